// Set-up shared by `npm start`, `npm test` and `npm run bench`: everything a fresh clone needs.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (about two minutes on a fresh clone: better-sqlite3 compiles from source)...');
  // The installer's own progress stays visible: every fetch, and the native build's output as it runs.
  run('npm', ['install', '--no-audit', '--no-fund', '--foreground-scripts', '--loglevel=http']);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** A Chromium from the QUILLORY_CHROMIUM setting or PATH; installed from Debian when running as root. */
export function ensureChromium() {
  const configured = process.env.QUILLORY_CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`QUILLORY_CHROMIUM points at ${configured}, which does not exist`);
    return configured;
  }
  const found = onPath(browserNames);
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set QUILLORY_CHROMIUM to its path');
  }
  console.log('Installing Chromium from Debian packages...');
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const installed = onPath(browserNames);
  if (!installed) throw new Error('Chromium was installed but is not on PATH');
  return installed;
}
