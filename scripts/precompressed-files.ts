// Brotli and gzip copies of the build's text files, written beside them (`x.js.br`, `x.js.gz`), so a
// host answers `Accept-Encoding` with bytes compressed once at build time instead of per request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Fonts and pictures are compressed formats already; a second pass only adds bytes. */
export const compressibleFile = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;

export const encodings = [
  { extension: '.br', compress: (body: Buffer) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) },
  { extension: '.gz', compress: (body: Buffer) => gzipSync(body, { level: 9 }) },
] as const;

/** Writes the compressed copies of every compressible file below `dir` that they make smaller. */
export function precompress(dir: string): void {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && compressibleFile.test(entry.name));
  for (const entry of files) {
    const path = join(entry.parentPath, entry.name);
    const body = readFileSync(path);
    for (const { extension, compress } of encodings) {
      const compressed = compress(body);
      if (compressed.length < body.length) writeFileSync(path + extension, compressed);
    }
  }
}

/** Runs last, once every other plugin has written its files (the service worker among them). */
export function precompressedFiles({ enabled }: { enabled: boolean }): Plugin {
  let outDir = '';
  return {
    name: 'quillory-precompressed-files',
    apply: (_config, { command }) => enabled && command === 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', handler: () => precompress(outDir) },
  };
}
