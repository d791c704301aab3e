// The browser build as an installable app: its manifest, linked from index.html, and its service
// worker (src/platform/web/service-worker.js), written after the build with the shell it caches when
// it installs (the page, the entry's code, the login screen's fonts and pictures), the build's other
// hashed files it keeps as they are fetched, and a version drawn from the contents of them all.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const manifestFile = 'manifest.webmanifest';
const workerFile = 'service-worker.js';
const workerSource = new URL('../src/platform/web/service-worker.js', import.meta.url);
const shellSlot = /\/\* global __QUILLORY_SHELL__ \*\/\nconst shell = __QUILLORY_SHELL__;/;

// Addresses are relative to the manifest, which sits beside index.html.
export const webAppManifest = {
  id: './',
  name: 'Quillory',
  short_name: 'Quillory',
  description: 'Your home business back office on your phone',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  // The login screen's own colours, so the splash screen leads into it.
  background_color: '#f5f5f5',
  theme_color: '#68d3f6',
  icons: [
    { src: 'images/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'images/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'images/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

export interface InstallableWebApp {
  enabled: boolean;
  /** Emitted fonts the login screen draws with. */
  shellFonts: RegExp;
  /** Packaged pictures the login screen draws (paths under public/). */
  shellPictures: readonly string[];
}

export function installableWebApp({ enabled, shellFonts, shellPictures }: InstallableWebApp): Plugin {
  let outDir = '';
  let base = '/';
  let entryFiles: string[] = [];
  return {
    name: 'quillory-installable-web-app',
    apply: (_config, { command }) => enabled && command === 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
      base = config.base;
    },
    generateBundle(_options, bundle) {
      entryFiles = entryCode(bundle);
      this.emitFile({ type: 'asset', fileName: manifestFile, source: `${JSON.stringify(webAppManifest, null, 2)}\n` });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${manifestFile}` }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}images/app-icon-192.png` }, injectTo: 'head' },
    ],
    // After the public folder is copied too, so its images and sound are part of the shell.
    closeBundle() {
      const built = filesUnder(outDir).filter((file) => file !== workerFile);
      const files = ['index.html', manifestFile, ...entryFiles, ...built.filter((file) => shellFonts.test(file)), ...shellPictures];
      const missing = files.filter((file) => !built.includes(file));
      if (missing.length > 0) throw new Error(`The app shell names files the build did not put out: ${missing.join(', ')}`);
      const kept = built.filter((file) => file.startsWith('assets/') && !files.includes(file));
      const digest = createHash('sha256');
      for (const file of built) digest.update(`${file}\0`).update(readFileSync(join(outDir, file)));
      const shell = { version: digest.digest('hex').slice(0, 16), files, kept };
      const source = readFileSync(workerSource, 'utf8');
      if (!shellSlot.test(source)) throw new Error(`${workerSource.pathname} lost the line the build fills with the shell's files`);
      writeFileSync(join(outDir, workerFile), source.replace(shellSlot, `const shell = ${JSON.stringify(shell)};`));
    },
  };
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, (...args: never[]) => unknown>>[1];

/** The entry chunk and the chunks it imports statically: the code that runs before the first screen. */
function entryCode(bundle: Bundle): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The bundle has no entry chunk');
  const files = new Set<string>();
  const reach = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) reach(imported);
  };
  reach(entry.fileName);
  return [...files];
}

/** Every file below `dir`, as sorted forward-slash paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}
