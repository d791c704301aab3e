/*
 * Runs Backend's requests through the Capacitor Android bridge script and checks both directions
 * of the exchange. A request goes from Backend through the replaced fetch to postMessage, which
 * queues it in `calls`; a test takes it out with nextHttpCall and settles it with answer. The
 * bridge works on globals, so they are set up once for the whole file and taken down at the end.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { honourAbortSignals } from '../platform/native/native-http.ts';
import { Backend } from './backend.ts';

// The Android shell's own bridge script, run over a recording stand-in of the native side, with
// its fetch replacement switched on as the shell's configuration does. The native side writes the
// parts it is handed, in their order, under the boundary of the request's Content-Type.
interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { url: string; method: string; dataType: string; headers: Record<string, string>; data: unknown };
}

/**
 * Shared by the tests and not cleared between them: each test has to take its own call out, or the
 * next one would receive it.
 */
const calls: NativeCall[] = [];
/**
 * Read while the module loads, before beforeAll runs the script that replaces fetch.
 */
const saved = { fetch: globalThis.fetch };
const shims = ['window', 'androidBridge', 'CapacitorHttpAndroidInterface', 'WEBVIEW_SERVER_URL', 'Document', 'HTMLDocument', 'XMLHttpRequest', 'FileReader', 'document', 'Capacitor', 'CapacitorWebFetch', 'CapacitorWebXMLHttpRequest'];
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * The echoed callbackId pairs the reply with its waiting request. `success` stays true even for a
 * 502: it speaks of the native call, while the HTTP status travels inside `data`.
 */
function answer(call: NativeCall, data: unknown): void {
  const bridge = scope.androidBridge as { onmessage: (event: { data: string }) => void };
  bridge.onmessage({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data }) });
}

/**
 * Polls because the call is posted some time after the request starts: up to 100 looks with 5 ms
 * pauses, so roughly half a second before it gives up.
 */
async function nextHttpCall(): Promise<NativeCall> {
  for (let tries = 0; tries < 100; tries++) {
    const call = calls.find((candidate) => candidate.pluginId === 'CapacitorHttp');
    if (call) {
      calls.splice(calls.indexOf(call), 1);
      return call;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('No native HTTP request was made');
}

beforeAll(() => {
  class Cookies {
    get cookie(): string {
      return '';
    }
  }
  class FileReaderShim {
    result: string | null = null;
    onloadend: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    readAsBinaryString(blob: Blob): void {
      blob.arrayBuffer().then((bytes) => {
        // latin1 gives one character per byte, so 0xff stays a single character; UTF-8 decoding
        // would replace it and spoil the photo. The result is set before onloadend, whose handler
        // reads it.
        this.result = Buffer.from(bytes).toString('latin1');
        this.onloadend?.();
      }, this.onerror);
    }
  }
  // `window` is globalThis itself, so what the script sets on window is also the global fetch that
  // Backend calls.
  Object.assign(scope, {
    window: globalThis,
    androidBridge: { postMessage: (json: string) => calls.push(JSON.parse(json) as NativeCall) },
    CapacitorHttpAndroidInterface: { isEnabled: () => true },
    WEBVIEW_SERVER_URL: 'https://localhost',
    Document: Cookies,
    HTMLDocument: Cookies,
    document: new Cookies(),
    XMLHttpRequest: class {},
    FileReader: FileReaderShim,
  });
  const script = createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  // A function built this way sees globals but none of this module's variables, so the shims above
  // must be assigned first.
  new Function(readFileSync(script, 'utf8'))();
  // The time-out test needs an aborted fetch to reject, since Backend leaves its wait only when
  // the transport settles.
  honourAbortSignals();
});

afterAll(() => {
  globalThis.fetch = saved.fetch;
  for (const name of shims) delete scope[name];
});

describe('backend requests through the shell\'s native HTTP', () => {
  // The 200 ms limit keeps the unanswered test short, but the other tests must answer within it.
  const backend = new Backend({ baseUrl: 'https://office.example.com', apiKey: 'k'.repeat(32), timeoutMs: 200 });

  it('hands the multipart upload over part by part, in order, under the boundary its Content-Type names', async () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0xfe])], { type: 'image/jpeg' });
    // Not awaited yet: the promise settles only after the answer further down.
    const reply = backend.postMultipart('profileSubmit', 't1', [['fldFirstName', 'Zoë'], ['fldLastName', 'Ng']], { field: 'file', name: 'me.jpg', data: photo }, [['id', '7']]);
    const call = await nextHttpCall();

    expect(call.options).toMatchObject({ url: 'https://office.example.com/tamo/profileSubmit', method: 'POST', dataType: 'formData' });
    expect(call.options.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(call.options.data).toEqual([
      { key: 'id', value: '7', type: 'string' },
      { key: 'key', value: 'k'.repeat(32), type: 'string' },
      { key: 'token', value: 't1', type: 'string' },
      { key: 'fldFirstName', value: 'Zoë', type: 'string' },
      { key: 'fldLastName', value: 'Ng', type: 'string' },
      { key: 'file', value: Buffer.from([0xff, 0xd8, 0x00, 0x7f, 0xfe]).toString('base64'), type: 'base64File', contentType: 'image/jpeg', fileName: 'me.jpg' },
    ]);

    // The data is handed over as an object although Backend parses text, so this passes only if
    // the bridge turns it back into JSON text.
    answer(call, { status: 200, headers: { 'Content-Type': 'application/json' }, data: { result: 'success', photo: 'p.jpg' } });
    await expect(reply).resolves.toEqual({ result: 'success', photo: 'p.jpg' });
  });

  it('sends the URL-encoded form as its text and reads a reply that is not JSON as a decode failure', async () => {
    const reply = backend.post('getNews', 't1', [['id', 'a&b']]);
    const call = await nextHttpCall();
    expect(call.options).toMatchObject({ dataType: 'text', data: `key=${'k'.repeat(32)}&token=t1&id=a%26b` });
    expect(call.options.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);

    // The status plays no part in the outcome; the failure comes from JSON.parse meeting "<".
    answer(call, { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<html>Bad gateway</html>' });
    await expect(reply).rejects.toMatchObject({ kind: 'decode' });
  });

  it('ends a request the native side never answers when its time is up', async () => {
    const reply = backend.post('getNews', 't1');
    // Taking the call proves that the request reached the native side and leaves the queue empty.
    await nextHttpCall();
    await expect(reply).rejects.toMatchObject({ kind: 'timeout' });
  });
});
