// Helpers for the sandbox's own tests: a fresh sandbox on a temporary database per test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { demoAccounts, type DemoAccount } from './demo.ts';
import { md5Hex } from './passwords.ts';
import { buildSandbox, startSandbox, type SandboxOptions } from './server.ts';

export const testApiKey = '0123456789abcdef0123456789abcdef';
export const [demo, demo2] = demoAccounts() as [DemoAccount, DemoAccount];

function temporaryDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-sandbox-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

type Overrides = Partial<Omit<SandboxOptions, 'dbFile'>>;

function optionsFor(overrides: Overrides): SandboxOptions {
  return { dbFile: join(temporaryDir(), 'sandbox.sqlite'), apiKey: testApiKey, testMode: false, ...overrides };
}

/** A sandbox answering through `inject`, closed when the test ends. */
export async function injectedSandbox(overrides: Overrides = {}): Promise<FastifyInstance> {
  const app = await buildSandbox(optionsFor(overrides));
  onTestFinished(() => app.close());
  return app;
}

/** A sandbox listening on a free loopback port, closed when the test ends. */
export async function listeningSandbox(overrides: Overrides = {}): Promise<string> {
  const sandbox = await startSandbox({ ...optionsFor(overrides), port: 0 });
  onTestFinished(() => sandbox.close());
  return sandbox.url;
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** Posts a URL-encoded form to /tamo/<name> and decodes the JSON reply. */
export async function post(app: FastifyInstance, name: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: 'POST',
    url: `/tamo/${name}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(fields),
  });
  return response.json();
}

export function loginFields(account: { domain: string; user: string; password: string }): Record<string, string> {
  return {
    key: testApiKey,
    user: account.user,
    pass: md5Hex(account.password),
    domain: account.domain,
    deviceType: 'Android',
    deviceToken: 'device-registration-token',
    appId: '1',
  };
}

/** Signs the account in and returns its token, failing the test when sign-in fails. */
export async function signIn(app: FastifyInstance, account: { domain: string; user: string; password: string }): Promise<string> {
  const reply = await post(app, 'login', loginFields(account));
  if (reply.result !== 'success' || typeof reply.token !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  return reply.token;
}

/**
 * Writes raw bytes to a listening sandbox and collects what comes back until the server closes
 * the connection or `waitMs` passes, for requests no HTTP client would send.
 */
export async function rawExchange(url: string, bytes: string, waitMs = 2000): Promise<{ response: string; closed: boolean; elapsedMs: number }> {
  const { port } = new URL(url);
  const started = Date.now();
  const socket = connect(Number(port), '127.0.0.1');
  onTestFinished(() => {
    socket.destroy();
  });
  let response = '';
  socket.on('data', (chunk: Buffer) => (response += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  socket.write(bytes);
  const closed = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  return { response, closed, elapsedMs: Date.now() - started };
}
