// The browser build as an installable app: its manifest, linked from index.html, and its service
// worker (src/platform/web/service-worker.js), written after the build with the list of every file
// the build put out and a version drawn from their contents.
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

export function installableWebApp({ enabled }: { enabled: boolean }): Plugin {
  let outDir = '';
  let base = '/';
  return {
    name: 'quillory-installable-web-app',
    apply: (_config, { command }) => enabled && command === 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
      base = config.base;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: manifestFile, source: `${JSON.stringify(webAppManifest, null, 2)}\n` });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `${base}${manifestFile}` }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}images/app-icon-192.png` }, injectTo: 'head' },
    ],
    // After the public folder is copied too, so its images and sound are part of the shell.
    closeBundle() {
      const files = filesUnder(outDir).filter((file) => file !== workerFile);
      const digest = createHash('sha256');
      for (const file of files) digest.update(`${file}\0`).update(readFileSync(join(outDir, file)));
      const shell = { version: digest.digest('hex').slice(0, 16), files };
      const source = readFileSync(workerSource, 'utf8');
      if (!shellSlot.test(source)) throw new Error(`${workerSource.pathname} lost the line the build fills with the shell's files`);
      writeFileSync(join(outDir, workerFile), source.replace(shellSlot, `const shell = ${JSON.stringify(shell)};`));
    },
  };
}

/** Every file below `dir`, as sorted forward-slash paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}
