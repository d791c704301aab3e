/*
 * Exercises Backend, and serviceCall on top of it, over real HTTP against a server on the loopback
 * address. A test scripts `answer`, sends a request, then inspects either the settled promise or
 * what the server put in `received`. The first group covers the form sent and the kinds of
 * failure; the second puts a local client in place of the app's backend and covers the results
 * that services hand to screens. Both shared variables are reset before each test, so a script has
 * to be set inside the test that needs it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, RequestFailure } from './backend.ts';
import { serviceCall } from './endpoint-call.ts';
import { catalogue } from './endpoint-catalogue.ts';
import { replaceBackendForTests } from './backend.ts';
import { transportFailureText } from '../utils/constants.ts';
import { SessionState } from '../utils/globals.ts';

/** A local server that records each body and answers with whatever the test scripted. */
let server: Server;
/**
 * Known only once the server listens, which is why `client` is a function and not a ready-made
 * Backend.
 */
let baseUrl: string;
let received: { path: string; contentType: string; body: string }[] = [];
let answer: (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Only builds a handler; nothing is sent until the server calls it with a request.
 */
const reply = (status: number, body: string, contentType = 'application/json') => (_: IncomingMessage, response: ServerResponse) => {
  response.writeHead(status, { 'content-type': contentType });
  response.end(body);
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    // Decoding on the stream keeps a character whole when its bytes are split between two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      received.push({ path: request.url ?? '', contentType: request.headers['content-type'] ?? '', body });
      // The variable is read when the request's body has ended, so a test can change the script
      // between two calls.
      answer(request, response);
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The hung-request tests leave responses open, and close() alone would wait for those
  // connections to end.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  received = [];
  answer = reply(200, '{"result":"success"}');
});

const apiKey = '0123456789abcdef0123456789abcdef';
/**
 * Without an argument timeoutMs is undefined and Backend falls back to its 30 second default.
 */
const client = (timeoutMs?: number) => new Backend({ baseUrl, apiKey, timeoutMs });

describe('the request envelope', () => {
  it('posts key, token, then the fields in order, form-encoded as UTF-8', async () => {
    // Holds the form's own separators, a plus, a space, a slash, a two-byte letter and a four-byte
    // emoji. The space travels as "+", so the real plus has to become "%2B" to come back intact.
    const awkward = 'a&b=c+d e/ü😀';
    await client().post('contactsHome', 'tok en', [['searchString', awkward], ['start', 12]]);
    const [request] = received;
    expect(request?.path).toBe('/tamo/contactsHome');
    expect(request?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Spreading the parsed pairs into a list makes their order part of the check; the number 12
    // arrives as the text "12".
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['key', apiKey],
      ['token', 'tok en'],
      ['searchString', awkward],
      ['start', '12'],
    ]);
    // Reserved characters are escaped, not sent raw.
    expect(request?.body).toContain('a%26b%3Dc%2Bd+e%2F%C3%BC%F0%9F%98%80');
  });

  it('sends the sign-in without a token field', async () => {
    await client().postWithoutToken('login', [['user', 'demo']]);
    expect([...new URLSearchParams(received[0]?.body)].map(([name]) => name)).toEqual(['key', 'user']);
  });

  it('fails before sending when a field has no value', async () => {
    // The body is built inside the async `send`, before the timer and the transport start, so the
    // missing value surfaces as a rejection and not as a synchronous throw.
    await expect(client().post('getDashboard', undefined)).rejects.toMatchObject({ kind: 'missing-field' });
    await expect(client().post('x', 't', [['name', null]])).rejects.toBeInstanceOf(RequestFailure);
    expect(received).toHaveLength(0);
  });

  it('decodes the body whatever the status code', async () => {
    answer = reply(500, '{"result":"success","n":1}');
    await expect(client().post('getDashboard', 't')).resolves.toEqual({ result: 'success', n: 1 });
  });

  // The HTML page fails in JSON.parse. The other rows parse and fail the object check, where the
  // list and null need tests of their own because typeof calls both "object".
  it.each([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'text/html'],
    ['a JSON list', 200, '[{"result":"success"}]', 'application/json'],
    ['a JSON text', 200, '"success"', 'application/json'],
    ['JSON null', 200, 'null', 'application/json'],
  ])('treats %s as an undecodable reply', async (_, status, body, type) => {
    answer = reply(status, body, type);
    await expect(client().post('getDashboard', 't')).rejects.toMatchObject({ kind: 'decode' });
  });

  it('hands the response to the reader given, whose text is decoded as the reply', async () => {
    answer = reply(200, '{"result":"success","n":1}');
    const seen: string[] = [];
    // The reader changes n from 1 to 2, so the expected 2 shows that its returned text is decoded,
    // not the body as sent.
    const read = async (response: Response) => {
      seen.push(response.headers.get('content-type') ?? '');
      return (await response.text()).replace('"n":1', '"n":2');
    };
    await expect(client().post('notificationsHome', 't', [], read)).resolves.toEqual({ result: 'success', n: 2 });
    expect(seen).toEqual(['application/json']);
  });

  it('turns a hung request into a time-out', async () => {
    answer = () => {}; // never answers
    const started = Date.now();
    await expect(client(150).post('getDashboard', 't')).rejects.toMatchObject({ kind: 'timeout' });
    // A loose bound for slow machines, yet far below the 30 second default, so it shows that the
    // 150 ms limit was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a transport failure', async () => {
    const closed = new Backend({ baseUrl: 'http://127.0.0.1:9', apiKey });
    // The fetch fails while the signal is not aborted, so `send` chooses "transport" over
    // "timeout" and puts the fixed text in place of fetch's own.
    await expect(closed.post('getDashboard', 't')).rejects.toMatchObject({ kind: 'transport', message: transportFailureText });
  });

  it('sends the multipart variant with the same leading fields and a file part', async () => {
    const file = new Blob(['JPEGDATA'], { type: 'image/jpeg' });
    // This "Content-type" is a text part at the head of the form; the request's real header, with
    // its boundary, comes from fetch.
    await client().postMultipart('morePersonalInfoUpdate', 't', [['fname', 'Ann']], { field: 'image', name: 'me.jpg', data: file }, [['Content-type', 'multipart/form-data']]);
    const body = received[0]?.body ?? '';
    expect(received[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The "; " before "name" keeps the pattern from matching inside "filename=".
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
    expect(names).toEqual(['Content-type', 'key', 'token', 'fname', 'image']);
    expect(body).toContain('filename="me.jpg"');
    expect(body).toContain('JPEGDATA');
  });
});

describe('service results', () => {
  // Runs after the outer beforeEach. The token is set anew each time because one case below clears
  // it, and 300 ms bounds the hung case.
  beforeEach(() => {
    replaceBackendForTests(client(300));
    SessionState.token = 'session-token';
  });

  it('wraps a success reply as body and passes a fail reply through', async () => {
    answer = reply(200, '{"result":"ok","goal":3}');
    await expect(serviceCall(catalogue.getDashboard, {})).resolves.toEqual({
      result: 'success',
      body: { result: 'ok', goal: 3 },
    });
    answer = reply(200, '{"result":"fail","message":"No such goal"}');
    await expect(serviceCall(catalogue.getDashboard, {})).resolves.toEqual({ result: 'fail', message: 'No such goal' });
  });

  it('merges every reply member after "result", a reply "result" overwriting it in place', async () => {
    answer = reply(200, '{"link":"l","result":"done","text":"t"}');
    const merged = await serviceCall(catalogue.getSmartLink, { prospectId: '41', typeId: 2, resourceId: 21 }, { merged: true });
    // Compared as entries because toEqual on objects ignores key order: "result" comes first here
    // although the reply puts "link" before it.
    expect(Object.entries(merged)).toEqual([
      ['result', 'done'],
      ['link', 'l'],
      ['text', 't'],
    ]);
  });

  // The arrangements are functions so that they run inside the test; done while the table is
  // built, they would be undone by beforeEach. The rows fail as "decode", "missing-field" and
  // "timeout", and serviceCall gives the endpoint's failureText for each.
  it.each([
    ['an HTML page', () => (answer = reply(503, '<h1>Service unavailable</h1>', 'text/html'))],
    ['no token held', () => (SessionState.token = undefined)],
    ['a hung request', () => (answer = () => {})],
  ])('completes with the fixed text on %s', async (_, arrange) => {
    arrange();
    await expect(serviceCall(catalogue.getDashboard, {})).resolves.toEqual({
      result: 'fail',
      message: 'Get dashboard failed',
    });
  });
});
