/*
 * Exercises the sandbox server from the outside: the app's files and their compressed copies,
 * security headers, connection limits, sign-in load, the absence of test controls, and the
 * command-line start. Header and routing tests inject requests without opening a socket, while the
 * connection and load tests listen on a real port because sockets and timing are what they
 * measure. The last group runs `sandbox/main.ts` as a child process and talks to it through its
 * output and the address it prints. Temporary directories and child processes are released through
 * `onTestFinished`, so a failing assertion still cleans up.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, onTestFinished } from 'vitest';
import { precompress } from '../scripts/precompressed-files.ts';
import { hashingQueue, hashingSlots } from './passwords.ts';
import { demo, injectedSandbox, listeningSandbox, loginFields, post, rawExchange, testApiKey } from './testing.ts';

/**
 * Repetitive on purpose: 100 lines of 20 characters make 2000 bytes, which compress far below the
 * quarter asserted further down.
 */
const appScript = 'console.log("app");\n'.repeat(100);

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-app-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app shell</title>${'<p>shell</p>'.repeat(50)}`);
  writeFileSync(join(dir, 'assets', 'main.js'), appScript);
  writeFileSync(join(dir, 'web-view.html'), '<!doctype html><title>web view host</title>');
  // Comes after all the writes, because it works on the files already in the directory.
  precompress(dir);
  return dir;
}

describe('serving the app', () => {
  it('serves the built app at its own page and answers 404 for any other path', async () => {
    const app = await injectedSandbox({ appDir: builtApp() });
    const get = (url: string) => app.inject({ method: 'GET', url });

    // The second address carries a query, an encoded `{}`, which must not stop it from matching
    // the root page.
    for (const url of ['/', '/?pushLaunch=%7B%7D', '/index.html']) {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('app shell');
    }
    expect((await get('/assets/main.js')).body).toBe(appScript);
    // There is no fallback to the shell for unknown paths: a reload at a client-side path such as
    // `/contacts/list` gets 404. `/tamo/login` is in the list because it is requested here with
    // GET, while sign-in is a POST.
    for (const url of ['/contacts/list?page=2', '/assets/missing.js', '/v2/images/missing.png', '/tamo/login', '/__test/requests?path=/tamo/login']) {
      const response = await get(url);
      expect(response.statusCode, url).toBe(404);
      expect(response.body).not.toContain('app shell');
    }
    expect((await app.inject({ method: 'POST', url: '/somewhere' })).statusCode).toBe(404);
  });

  it('sends the copies compressed at build time to a browser that takes them, with the same caching', async () => {
    const app = await injectedSandbox({ appDir: builtApp() });
    // Each case pairs what the browser accepts with the encoding expected back. When both are
    // offered, brotli wins over gzip; with `identity` the header is absent and the body is
    // compared as it came.
    const cases = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
    ];
    for (const { accept, encoding, decode } of cases) {
      const response = await app.inject({ method: 'GET', url: '/assets/main.js', headers: { 'accept-encoding': accept } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/javascript/);
      expect(response.headers['cache-control']).toContain('immutable');
      // Expected for the uncompressed reply too; otherwise a shared cache could hand one browser's
      // encoding to another that cannot read it.
      expect(response.headers.vary).toContain('Accept-Encoding');
      expect(decode(response.rawPayload).toString()).toBe(appScript);
      // For the 2000-byte script this means under 500 bytes on the wire, so a reply merely
      // labelled as compressed would fail.
      if (encoding) expect(response.rawPayload.length).toBeLessThan(appScript.length / 4);
    }
    // A request with both headers checks that the two reasons to vary are combined, neither
    // overwriting the other.
    const page = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br', origin: 'http://127.0.0.1:5173' } });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers.vary).toBe('Accept-Encoding, Origin');
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('app shell');
  });

  it('works without a built app, still serving images and the support page', async () => {
    // The directory does not exist, so startup has to tolerate a missing build.
    const app = await injectedSandbox({ appDir: join(tmpdir(), 'quillory-no-such-dir') });
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/v2/images/logo-demo.png' })).statusCode).toBe(200);
    const support = await app.inject({ method: 'GET', url: '/support' });
    expect(support.statusCode).toBe(200);
    expect(support.headers['content-type']).toContain('text/html');
  });

  // The last origin starts with the loopback address but names a different host, so matching by
  // prefix would wrongly let it in.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('lets only loopback origins read replies (%s)', async (origin, allowed) => {
    const app = await injectedSandbox();
    const response = await app.inject({ method: 'GET', url: '/support', headers: { origin } });
    // A refused origin still gets its reply; only the header that lets a page's script read it is
    // left out.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('security headers', () => {
  it('keeps the app and the sandbox pages from being framed or sniffed, and leaves its media embeddable', async () => {
    const app = await injectedSandbox({ appDir: builtApp(), publicAddress: 'http://127.0.0.1:8787' });
    // `/contacts/list` is answered with 404, so this covers error replies as well as the app page.
    for (const url of ['/', '/contacts/list']) {
      const { headers } = await app.inject({ method: 'GET', url });
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['referrer-policy']).toBe('no-referrer');
      const policy = String(headers['content-security-policy']);
      for (const directive of ["frame-ancestors 'none'", "object-src 'none'", "img-src 'self' http://127.0.0.1:8787 data: blob:", "connect-src 'self' http://127.0.0.1:8787 blob: data:"]) {
        expect(policy).toContain(directive);
      }
      // Split into whole directives first, so that a longer one such as `script-src 'self'
      // 'unsafe-inline'` does not pass as a substring match would let it.
      expect(policy.split('; ')).toContain("script-src 'self'");
    }
    const image = await app.inject({ method: 'GET', url: '/v2/images/logo-demo.png' });
    expect(image.headers['x-content-type-options']).toBe('nosniff');
    // Framing is denied to pages only; an image keeps the sniffing guard but carries no framing
    // header.
    expect(image.headers['x-frame-options']).toBeUndefined();
  });

  it('serves every page that is not the app so that no script runs as the app’s origin', async () => {
    const app = await injectedSandbox({ appDir: builtApp(), publicAddress: 'http://127.0.0.1:8787' });
    // Turns a policy into a map from directive name to its values: `default-src 'none'; sandbox`
    // gives `["'none'"]` and `[]`. An empty list therefore means present without values, and
    // undefined means absent; the checks below depend on that difference.
    const directives = (policy: string) => new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]));
    // The third column is the expected `frame-ancestors`. Undefined means the directive must be
    // absent, which leaves the two training pages open to framing.
    const pages = [
      ['/support', 'no script', ["'none'"]],
      ['/l/AAAAAAAAAAAAAAAAAAAAAAAA', 'an opaque origin', ["'none'"]],
      ['/v2/training/video', 'an opaque origin', undefined],
      ['/v2/training/notes', 'an opaque origin', undefined],
    ] as const;
    for (const [url, rule, framing] of pages) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['content-type'], url).toMatch(/^text\/html/);
      const policy = directives(String(response.headers['content-security-policy']));
      expect(policy.get('default-src'), url).toEqual(["'none'"]);
      // Sandboxed without allow-same-origin, a page is an origin of its own, whatever it runs.
      expect(policy.get('sandbox'), url).toBeDefined();
      // Adding this token would give the page back the server's origin, and with it the app's
      // storage.
      expect(policy.get('sandbox'), url).not.toContain('allow-same-origin');
      // With no `script-src`, scripts fall under `default-src 'none'`, and an empty `sandbox` does
      // not allow them either, so two separate rules block them.
      if (rule === 'no script') expect([policy.get('script-src'), policy.get('sandbox')], url).toEqual([undefined, []]);
      expect(policy.get('frame-ancestors'), url).toEqual(framing);
    }
  });

  it('lets only the web views’ host page run inline scripts, always sandboxed and framed by the app alone', async () => {
    const app = await injectedSandbox({ appDir: builtApp(), publicAddress: 'http://127.0.0.1:8787' });
    const directivesOf = async (url: string) => {
      const { headers, body } = await app.inject({ method: 'GET', url });
      return { body, frameOptions: headers['x-frame-options'], directives: String(headers['content-security-policy']).split('; ') };
    };
    const host = await directivesOf('/web-view.html?v=2');
    expect(host.body).toContain('web view host');
    expect(host.frameOptions).toBe('SAMEORIGIN');
    // Items are compared whole, so the sandbox directive must be exactly these two permissions; a
    // further one would fail the test.
    expect(host.directives).toEqual(expect.arrayContaining(["script-src 'self' http://127.0.0.1:8787 'unsafe-inline'", 'sandbox allow-scripts allow-forms', "frame-ancestors 'self'", "object-src 'none'"]));
    // The last path ends in the same file name in another folder, showing that the looser policy
    // belongs to one exact path and not to the name.
    for (const url of ['/', '/assets/main.js', '/contacts/web-view.html']) {
      const { directives, frameOptions } = await directivesOf(url);
      expect(directives.filter((directive) => directive.startsWith('script-src'))).toEqual(["script-src 'self'"]);
      expect(frameOptions).toBe('DENY');
    }
  });
});

describe('connections', () => {
  // Short limits let the timeouts happen within a test run. The cap of 5 matters only to the
  // second test here.
  const limits = { headersTimeoutMs: 300, requestTimeoutMs: 400, idleTimeoutMs: 400, keepAliveTimeoutMs: 200, maxConnections: 5 };

  // The second case announces 1000 body bytes and sends 4, so the server is left waiting for the
  // rest.
  it.each([
    ['headers that never end', 'POST /tamo/login HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['a body that never ends', 'POST /tamo/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nkey='],
    ['nothing at all', ''],
  ])('closes a connection that sends %s once its time is up', async (_case, bytes) => {
    const url = await listeningSandbox({ connectionLimits: limits });
    const { closed, elapsedMs } = await rawExchange(url, bytes, 3000);
    expect(closed).toBe(true);
    // Well above the longest limit of 400 ms to allow for a slow machine, yet below the 3000
    // handed to `rawExchange`.
    expect(elapsedMs).toBeLessThan(2500);
  });

  it('refuses connections beyond its cap and serves again once they end', async () => {
    // The longer timeouts keep the held sockets open. With the 400 ms limits they could be closed
    // mid-test, freeing a place for the extra connection.
    const url = await listeningSandbox({ connectionLimits: { ...limits, idleTimeoutMs: 5000, headersTimeoutMs: 5000, requestTimeoutMs: 5000 } });
    const { port } = new URL(url);
    const { connect } = await import('node:net');
    const held = await Promise.all(
      Array.from({ length: limits.maxConnections }, () => new Promise<import('node:net').Socket>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => resolve(socket));
      })),
    );
    onTestFinished(() => held.forEach((socket) => socket.destroy()));
    // A client may see its connection as open before the server has counted it, so give the server
    // a moment.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const extra = await rawExchange(url, 'GET /support HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 1500);
    // The refusal happens at the socket: it is closed without a single byte of HTTP, not answered
    // with an error status.
    expect(extra).toMatchObject({ closed: true, response: '' });
    held.forEach((socket) => socket.destroy());
    // The server has to notice the closed sockets before their places are free again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await fetch(`${url}/support`)).status).toBe(200);
  });
});

describe('sign-in storms', () => {
  it('keep images quick, and beyond the hashing queue are refused as busy', async () => {
    const url = await listeningSandbox();
    // 2 running, 100 waiting and 50 more: 152 sign-ins at once.
    const storm = hashingSlots + hashingQueue + 50;
    const logins = Array.from({ length: storm }, () =>
      fetch(`${url}/tamo/login`, { method: 'POST', body: new URLSearchParams(loginFields(demo)) }).then((response) => response.json() as Promise<Record<string, unknown>>),
    );
    // Once the hashes are queued, fetch the logo a few times.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const imageMs: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const started = performance.now();
      expect((await fetch(`${url}/v2/images/logo-demo.png`)).status).toBe(200);
      imageMs.push(performance.now() - started);
    }
    const replies = await Promise.all(logins);
    // Without the bound, each image waited behind the queued hashes: about fifteen seconds here.
    imageMs.sort((a, b) => a - b);
    // After sorting five times, index 2 is the median and index 4 the slowest, so one slow fetch
    // is tolerated up to the looser bound.
    expect(imageMs[2]).toBeLessThan(500);
    expect(imageMs[4]).toBeLessThan(2000);
    const busy = replies.filter((reply) => reply.message === 'The server is busy, please try again in a moment');
    // Not exactly 50, since hashes that finish while requests still arrive make room for some of
    // the extra ones.
    expect(busy.length).toBeGreaterThan(0);
    // Every sign-in ends as either a success or a busy reply; none may be lost or fail in another
    // way.
    expect(busy.length + replies.filter((reply) => reply.result === 'success').length).toBe(storm);
  }, 30_000);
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
    // Also shows that the fault posted above for this very path was not recorded.
    expect((await post(app, 'login', loginFields(demo))).result).toBe('success');
  });
});

describe('command line', () => {
  it('creates and seeds its database, prints its address once ready and serves there', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quillory-data-'));
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    // The script path is relative, so the tests must run from the project root. Port 0 avoids
    // clashes with a sandbox already running, and the app directory named here does not exist.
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
        // Output can arrive in pieces, so it is collected and the whole text searched each time.
        output += data.toString();
        const match = /^sandbox listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      // Fails at once with the collected output if the child dies before it is ready. After the
      // address has been found, this rejection has no effect, so stopping the child at the end is
      // harmless.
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

  it('stops on a damaged database with one line on stderr that names the file', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quillory-data-'));
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }));
    // 7500 bytes of text without SQLite's file header. An empty file would not do, because SQLite
    // takes that for a new database.
    writeFileSync(join(dataDir, 'sandbox.sqlite'), 'not a database '.repeat(500));
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      env: { ...process.env, QUILLORY_PORT: '0', QUILLORY_DATA_DIR: dataDir, QUILLORY_API_KEY: testApiKey, QUILLORY_APP_DIR: join(dataDir, 'none') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    onTestFinished(() => {
      child.kill('SIGTERM');
    });
    let stderr = '';
    child.stderr.on('data', (data: Buffer) => (stderr += data.toString()));
    // The code is null when a signal ended the child, so expecting 1 also proves that it stopped
    // by itself.
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // Comparing the full list of lines makes any extra output, such as a stack trace, fail the
    // test.
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringContaining(`The sandbox database ${join(dataDir, 'sandbox.sqlite')} cannot be read as a database`)]);
  });
});
