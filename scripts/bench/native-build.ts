// The phone build's first chunk: what the shell's web view parses before the first screen, as the
// build writes it and gzipped (level 9, as the start-up section counts scripts).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../app-build.ts';
import type { Row } from './harness.ts';

export async function nativeBuildBenchmark(): Promise<Row[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillory-bench-native-'));
  try {
    await buildApp({ outDir, backendBaseUrl: 'https://office.example.com', device: 'native' });
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
    if (!entry) throw new Error('The native build has no entry script');
    const body = readFileSync(join(outDir, entry));
    return [{ measure: 'native build: first chunk (gzip)', value: `${gzipSync(body, { level: 9 }).length} B`, note: `${body.length} B as built` }];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
