// `npm run bench`: runs every benchmark against local builds and prints one table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { cpuSlowdown, launchBrowser, root, type Row } from './harness.ts';
import { contactsBenchmark } from './contacts.ts';
import { startupBenchmark } from './startup.ts';
import { dashboardBenchmark } from './dashboard.ts';
import { contactPickerBenchmark } from './contact-picker.ts';
import { sendInfoBenchmark } from './send-info.ts';
import { stackDepthBenchmark } from './stack-depth.ts';
import { slowNetworkBenchmark } from './slow-network.ts';
import { longListsBenchmark } from './long-lists.ts';
import { notificationCentreBenchmark } from './notification-centre.ts';
import { nativeBuildBenchmark } from './native-build.ts';

/** Each benchmark gets the browser and returns its rows; add new ones here. */
const benchmarks: { title: string; run: typeof startupBenchmark }[] = [
  { title: 'Start-up', run: startupBenchmark },
  { title: 'Start-up on slow networks', run: slowNetworkBenchmark },
  { title: 'Contacts', run: contactsBenchmark },
  { title: 'Dashboard', run: dashboardBenchmark },
  { title: 'Device contact picker', run: contactPickerBenchmark },
  { title: 'Send flow', run: sendInfoBenchmark },
  { title: 'Stack depth', run: stackDepthBenchmark },
  { title: 'Long lists', run: longListsBenchmark },
  { title: 'Notification centre', run: notificationCentreBenchmark },
  { title: 'Native build', run: nativeBuildBenchmark },
];

// `npm run bench -- dashboard startup` runs only the benchmarks whose titles contain one of the words.
const only = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = benchmarks.filter(({ title }) => only.length === 0 || only.some((word) => title.toLowerCase().replaceAll(/[^a-z]/g, '').includes(word)));

// The machine's load (1, 5 and 15 minutes) around the run: a busy machine moves every time, floors included.
const load = () => loadavg().map((value) => value.toFixed(1)).join(' / ');
const loadBefore = load();
const browser = await launchBrowser();
const sections: { title: string; rows: Row[] }[] = [];
try {
  for (const benchmark of chosen) {
    console.log(`Running: ${benchmark.title}...`);
    sections.push({ title: benchmark.title, rows: await benchmark.run(browser) });
  }
} finally {
  await browser.close();
}

const loadAfter = load();
const width = Math.max(...sections.flatMap((section) => section.rows.map((row) => row.measure.length)));
console.log(`\nChromium, 390x844 phone viewport, CPU slowed ${cpuSlowdown}x, loopback servers`);
console.log(`Load average (1 / 5 / 15 min): ${loadBefore} before, ${loadAfter} after\n`);
for (const section of sections) {
  console.log(`${section.title}`);
  for (const row of section.rows) console.log(`  ${row.measure.padEnd(width)}  ${row.value}${row.note ? `   (${row.note})` : ''}`);
}
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results', 'latest.json'), JSON.stringify({ at: new Date().toISOString(), load: { before: loadBefore, after: loadAfter }, sections }, null, 2));
