import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { demo, injectedSandbox, loginFields, post, testApiKey } from './testing.ts';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-app-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log("app")');
  return dir;
}

describe('serving the app', () => {
  it('serves the built app with a fallback to index.html for app routes only', async () => {
    const app = await injectedSandbox({ appDir: builtApp() });
    const get = (url: string) => app.inject({ method: 'GET', url });

    for (const url of ['/', '/contacts/list?page=2']) {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('app shell');
    }
    expect((await get('/assets/main.js')).body).toBe('console.log("app")');
    for (const url of ['/v2/images/missing.png', '/tamo/login', '/__test/requests?path=/tamo/login']) {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('app shell');
    }
    expect((await app.inject({ method: 'POST', url: '/somewhere' })).statusCode).toBe(404);
  });

  it('works without a built app, still serving images and the support page', async () => {
    const app = await injectedSandbox({ appDir: join(tmpdir(), 'quillory-no-such-dir') });
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/v2/images/logo-demo.png' })).statusCode).toBe(200);
    const support = await app.inject({ method: 'GET', url: '/support' });
    expect(support.statusCode).toBe(200);
    expect(support.headers['content-type']).toContain('text/html');
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('lets only loopback origins read replies (%s)', async (origin, allowed) => {
    const app = await injectedSandbox();
    const response = await app.inject({ method: 'GET', url: '/support', headers: { origin } });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('outside test mode', () => {
  it('has no test controls, and planned faults cannot exist', async () => {
    const app = await injectedSandbox({ appDir: builtApp(), testMode: false });
    const controls = [
      { method: 'POST', url: '/__test/faults', payload: { path: '/tamo/login', body: 'broken' } },
      { method: 'POST', url: '/__test/reset-faults' },
      { method: 'POST', url: '/__test/members' },
      { method: 'GET', url: '/__test/requests?path=/tamo/login' },
    ] as const;
    for (const control of controls) {
      expect((await app.inject(control)).statusCode).toBe(404);
    }
    expect((await post(app, 'login', loginFields(demo))).result).toBe('success');
  });
});

describe('command line', () => {
  it('creates and seeds its database, prints its address once ready and serves there', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quillory-data-'));
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      env: { ...process.env, QUILLORY_PORT: '0', QUILLORY_DATA_DIR: dataDir, QUILLORY_API_KEY: testApiKey, QUILLORY_APP_DIR: join(dataDir, 'none') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    onTestFinished(() => {
      child.kill('SIGTERM');
    });
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (data: Buffer) => {
        output += data.toString();
        const match = /^sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
    });

    const response = await fetch(`${url}/tamo/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(loginFields(demo)),
    });
    expect(((await response.json()) as { result: string }).result).toBe('success');
    expect((await fetch(`${url}/__test/requests?path=/tamo/login`)).status).toBe(404);
  });
});
