// `npm run cap:sync`: builds the app for the phone shells and brings the Android and iOS projects
// in step with it (web content, configuration, plugins). `npm run cap:check`: proves offline that
// the committed projects are in step with package.json and the configuration.
//
// The Capacitor CLI of the plugins' major needs Node 22 or newer. On an older Node this fetches a
// Node 22 from the npm registry (the `node` package) for the CLI alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import config from '../capacitor.config.ts';
import { buildApp } from './app-build.ts';
import { cliVersion, expectedFacts, licenceDifferences, shellDifferences } from './native-shells-check.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const cliNodeMajor = 22;

// The web content each shell packages; absent until the first sync (it is not committed).
const copiedBundles = ['android/app/src/main/assets/public', 'ios/App/App/public'];

function check(): boolean {
  const bundles = copiedBundles.filter((path) => existsSync(`${root}${path}`));
  const problems = [...shellDifferences(root, expectedFacts(root, config)), ...bundles.flatMap((path) => licenceDifferences(`${root}${path}`, path))];
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length) console.error('The native projects are out of step: run npm run cap:sync and commit android/ and ios/.');
  else console.log('✓ android/ and ios/ are in step with package.json and capacitor.config.ts');
  return problems.length === 0;
}

/** Runs the CLI of the installed Capacitor version, under a Node new enough for it. */
function runCli(args: string[]): void {
  const version = cliVersion(root);
  const ownNodeWillDo = Number(process.versions.node.split('.')[0]) >= cliNodeMajor;
  const packages = [...(ownNodeWillDo ? [] : [`node@${cliNodeMajor}`]), `@capacitor/cli@${version}`];
  console.log(`Capacitor CLI ${version}${ownNodeWillDo ? '' : ` on Node ${cliNodeMajor} from the npm registry`}: cap ${args.join(' ')}`);
  const result = spawnSync('npx', ['--yes', ...packages.flatMap((name) => ['-p', name]), '--', 'cap', ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`The Capacitor CLI failed. It needs Node ${cliNodeMajor} or newer: either a reachable npm registry (for the node package) or Node ${cliNodeMajor}+ installed.`);
  }
}

async function sync(): Promise<boolean> {
  // The shells' build: device code of the phone, settings from the QUILLORY_* variables.
  const backendBaseUrl = process.env.QUILLORY_BACKEND_BASE_URL ?? 'http://127.0.0.1:8787';
  await buildApp({ outDir: `${root}${config.webDir}`, backendBaseUrl, device: 'native' });
  runCli(['sync']);
  return check();
}

const command = process.argv[2];
if (command !== 'sync' && command !== 'check') throw new Error('Usage: tsx scripts/native-shells.ts sync|check');
process.exit((command === 'sync' ? await sync() : check()) ? 0 : 1);
