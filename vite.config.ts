import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { settingsFromEnv } from './src/config/validate.ts';
import { startPathHints } from './scripts/start-path-hints.ts';
import { installableWebApp } from './scripts/installable-web-app.ts';
import { precompressedFiles } from './scripts/precompressed-files.ts';
import { signInPrefetchTemplate } from './src/utils/idle-prefetch.ts';

export default defineConfig(() => {
  const settings = settingsFromEnv(process.env);
  return {
    plugins: [
      preact(),
      // After the login screen the digest and the dashboard come next.
      startPathHints({
        prefetchModules: /node_modules\/js-md5\/|src\/screens\/dashboard\/DashboardScreen\.tsx$/,
        prefetchTemplateId: signInPrefetchTemplate,
      }),
      installableWebApp({ enabled: settings.device === 'web', shellFonts: /^assets\/quillory-text-(400|700)-[\w-]+\.woff2$/, shellPictures: ['images/logo.png'] }),
      // The phone shells read their files from the device: compressed copies would only add to the download.
      precompressedFiles({ enabled: settings.device !== 'native' }),
    ],
    resolve: {
      alias: { '#selected-platform': fileURLToPath(new URL(`./src/platform/${settings.device}/index.ts`, import.meta.url)) },
    },
    define: {
      __QUILLORY_SETTINGS__: JSON.stringify(settings),
      __QUILLORY_DEVICE__: JSON.stringify(settings.device),
    },
    build: {
      target: 'es2022',
      // Packaged assets keep their own names and paths under public/; nothing is inlined.
      assetsInlineLimit: 0,
      // A lazy screen's styles are put in place with it, as they must be before it draws; its scripts
      // follow from its own imports (those of the screens after sign-in are prefetched). Listing them
      // too would put every screen's file names into the first screen's code.
      modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
      // The notices of the bundled packages (MIT and Apache licences ask for them), beside the
      // fonts' licences, in every build: the phone shells copy it with the rest of the web content.
      license: { fileName: 'licenses.md' },
      outDir: process.env.QUILLORY_OUT_DIR ?? 'dist',
      emptyOutDir: true,
    },
  };
});
