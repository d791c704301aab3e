// `npm test`: set-up, type-check, lint, unit and end-to-end tests, then one line with the totals.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

// The tools that `bin` points to live in node_modules, so the installation comes before any step.
ensureDependencies();
const chromium = ensureChromium();
const reports = mkdtempSync(join(tmpdir(), 'quillory-test-'));
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;

function step(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal ended it, which counts as a
  // failure too.
  return result.status === 0;
}

/** A check without its own tests counts as one passed or one failed. */
function check(title, command, args) {
  if (step(title, command, args)) passed++;
  else failed++;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A runner that stopped before writing its report leaves no file; the caller gets undefined
    // and counts that as a failure.
    return undefined;
  }
}

check('type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.']);
check('native shells in step', bin('tsx'), ['scripts/native-shells.ts', 'check']);

const unitReport = join(reports, 'unit.json');
const unitOk = step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// A runner can fail without a failed test. With 40 passed, 0 failed and a non-zero exit, this adds
// one failure, so the run does not end as a success.
if (!unit || (!unitOk && unit.numFailedTests === 0)) failed++;

const e2eReport = join(reports, 'e2e.json');
const e2eOk = step('end-to-end tests', bin('playwright'), ['test'], {
  QUILLORY_CHROMIUM: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = readJson(e2eReport);
if (e2e) {
  // A flaky test failed first and passed on a retry, so it counts as passed: 8 expected and 1
  // flaky add 9.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (!e2e || (!e2eOk && e2e.stats.unexpected === 0)) failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
