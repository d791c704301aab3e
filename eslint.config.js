/*
 * Builds the lint configuration for the whole project: the recommended sets, the project's
 * file-naming rule and the import boundaries. The table of forbidden imports is turned into path
 * zones, which join the two zones that separate the app from the sandbox. Later entries override
 * earlier ones, so the exception for e2e has to stay last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileNaming } from './eslint-rules/file-naming.js';

// Dependencies point one way: main → screens → widgets, services, models, utils → platform.
const layers = ['main', 'navigation', 'screens', 'widgets', 'services', 'models', 'utils', 'platform'];
/**
 * Lists for each folder the layers it may not import. main has no entry and so may import from any
 * of them, while platform is barred from every other layer. A new layer needs adding to the lists
 * here, except platform's, which is derived from layers.
 */
const mayNotImport = {
  navigation: ['main', 'screens', 'widgets', 'services'],
  screens: ['main'],
  widgets: ['main', 'screens'],
  services: ['main', 'screens', 'widgets', 'navigation'],
  models: ['main', 'screens', 'widgets', 'services', 'navigation'],
  utils: ['main', 'screens', 'widgets', 'services', 'navigation'],
  platform: layers.filter((layer) => layer !== 'platform'),
};
/**
 * Makes one zone per entry: screens: ['main'] gives target ./src/screens and from ['./src/main'].
 */
const layerZones = Object.entries(mayNotImport).map(([target, from]) => ({
  target: `./src/${target}`,
  from: from.map((layer) => `./src/${layer}`),
  message: `src/${target} sits below these folders and may not import from them.`,
}));

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run and not to one
 * group of files.
 */
export default tseslint.config(
  { ignores: ['dist/', 'data/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench-results/', 'android/', 'ios/', 'eslint-rules/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, quillory: { rules: { 'file-naming': fileNaming } } },
    settings: { 'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Type-only imports count too: a cycle of types still ties the modules' meaning together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'quillory/file-naming': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './sandbox', message: 'The app never reaches into the sandbox.' },
            { target: './sandbox', from: './src', except: ['./config'], message: 'The sandbox shares only the settings defaults with the app.' },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`, which is no hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
