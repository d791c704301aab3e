import { md5 } from 'js-md5';
import { Backend } from '../../src/services/backend.ts';
import { endpoints } from '../../src/services/endpoint-catalogue.ts';
import type { CheckOptions } from './command-line.ts';
import { Checker } from './Checker.ts';
import { formatRows, ProgressLine, summary } from './report.ts';
import { Walk } from './Walk.ts';

/** What the back office is told the "device" is: it has no push address, so nothing can reach it. */
export const checkDeviceToken = 'quillory-contract-check';

export interface CheckStreams {
  out: NodeJS.WritableStream;
  /** The progress line goes here, and only when it is a terminal. */
  progress: NodeJS.WriteStream;
}

/** Signs in, walks the member's replies and prints one row per endpoint; the exit code is 1 on any mismatch. */
export async function checkBackend(options: CheckOptions, password: string, streams: CheckStreams): Promise<number> {
  const progress = new ProgressLine(streams.progress);
  const checker = new Checker({
    backend: new Backend({ baseUrl: options.address, apiKey: options.apiKey }),
    endpoints,
    onProgress: (endpoint, done, total) => progress.update(done, total, endpoint),
  });
  const signedIn = await checker.signIn({
    user: options.user,
    pass: md5(password),
    domain: options.domain,
    deviceType: 'Android',
    deviceToken: checkDeviceToken,
    appId: '1',
  });
  if (signedIn) await new Walk(checker, { breadth: 'sample', write: options.write }).run();
  else for (const { name } of endpoints) checker.skip(name, 'the sign-in gave no session');
  progress.clear();
  const rows = checker.rows();
  const heading = `${options.address}, signed in as ${options.user} at ${options.domain}${options.write ? ', with --write' : ''}:`;
  streams.out.write(`${heading}\n\n${formatRows(rows)}\n\n${summary(rows)}\n`);
  return rows.every((row) => row.outcome.kind !== 'wrong') ? 0 : 1;
}
