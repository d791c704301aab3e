import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { settingsFromEnv } from './src/config/validate.ts';

// Unit tests run against the sandbox defaults; files that render a view opt into jsdom themselves.
const settings = settingsFromEnv({ QUILLORY_DEVICE: 'simulated' });

export default defineConfig({
  plugins: [preact()],
  resolve: {
    alias: { '#selected-platform': fileURLToPath(new URL('./src/platform/simulated/index.ts', import.meta.url)) },
  },
  define: {
    __QUILLORY_SETTINGS__: JSON.stringify(settings),
    __QUILLORY_DEVICE__: JSON.stringify(settings.device),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
