/*
 * Checks the web transport over real HTTP, against a local server that records what arrives and
 * answers what the test sets. The tests look at both ends: the headers, query and body the server
 * received, and the value or rejection the caller gets. One server serves the whole file and is
 * emptied before each test, so `server.requests[0]` is the first request of the running test. A
 * memory session stands for a browser tab: transports sharing one share its identifiers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { randomBase36 } from './session-ids';
import {
  memorySession,
  type RecordingServer,
  startRecordingServer,
  tabTransport,
  setUpRecordingServer,
} from './testing/recording-server';
import { createWebTransport } from './transport';

const recording = setUpRecordingServer();
let server: RecordingServer;
// Read in a hook because `current()` throws until the server has been started, which happens after
// the module body has run.
beforeEach(() => {
  server = recording.current();
});

describe('per-tab identifiers', () => {
  it('are made on the first request of a tab, kept for its next ones, and differ between tabs', async () => {
    const tab = memorySession();
    const first = tabTransport(server.origin, tab);
    await first.apiGet('/api/settings');
    // A second transport over the same session shows that the identifiers live in the storage, not
    // in the transport. The third call gets a new memory session by default and so counts as
    // another tab.
    await tabTransport(server.origin, tab).apiGet('/api/settings');
    await tabTransport(server.origin).apiGet('/api/settings');
    const [a, b, other] = server.requests.map((request) => request.headers);
    expect(a!['x-workspace-id']).toMatch(/^workspace-[0-9a-z]{10}$/);
    expect(a!['x-database-key']).toMatch(/^browser-[0-9a-z]{8}$/);
    expect(tab.values.get('quillbay-workspace-id')).toBe(a!['x-workspace-id']);
    expect(tab.values.get('quillbay-database-key')).toBe(a!['x-database-key']);
    expect(b!['x-workspace-id']).toBe(a!['x-workspace-id']);
    expect(b!['x-database-key']).toBe(a!['x-database-key']);
    expect(other!['x-workspace-id']).not.toBe(a!['x-workspace-id']);
    expect(other!['x-database-key']).not.toBe(a!['x-database-key']);
  });

  it('are fresh on every use where there is no session storage', async () => {
    const transport = createWebTransport({
      origin: () => server.origin,
      session: () => undefined,
      fetch: globalThis.fetch,
    });
    // Without storage each `apiHeaders()` call makes new identifiers, so even two reads from one
    // transport differ.
    expect(transport.apiHeaders()['x-workspace-id']).not.toBe(transport.apiHeaders()['x-workspace-id']);
  });

  it('always have their full length, drawing again past the unbiased range', () => {
    // `randomBase36` asks for twice as many bytes as characters. Ten characters take the 20 zeros
    // and give ten "0". Four characters take 8 bytes: 255 to 252 are skipped, 35 gives "z", 71 %
    // 36 = 35 gives "z" again, and the last two are skipped. Only two characters come from that
    // fill, so a second one is needed.
    const draws = [new Array<number>(20).fill(0), [255, 254, 253, 252, 35, 71, ...new Array<number>(14).fill(255)]];
    let call = 0;
    // The index stops at the last draw, so further fills repeat it. The slice matters because
    // `set` throws when the source is longer than the target.
    const fill = (bytes: Uint8Array) => bytes.set(draws[Math.min(call++, 1)]!.slice(0, bytes.length));
    expect(randomBase36(10, fill)).toBe('0000000000');
    call = 1;
    const text = randomBase36(4, fill);
    expect(text).toHaveLength(4);
    expect(text.startsWith('zz')).toBe(true);
  });
});

describe('requests', () => {
  // The rows pin down a difference for missing bodies: POST then sends no content type, while PUT
  // still names JSON.
  it.each([
    ['GET', (t: ReturnType<typeof tabTransport>) => t.apiGet('/api/clients'), undefined, ''],
    ['GET', (t: ReturnType<typeof tabTransport>) => t.apiGetBinary('/api/invoices/xml'), undefined, ''],
    [
      'POST',
      (t: ReturnType<typeof tabTransport>) => t.apiPost('/api/clients', { name: 'Ada' }),
      'application/json',
      '{"name":"Ada"}',
    ],
    ['POST', (t: ReturnType<typeof tabTransport>) => t.apiPost('/api/export'), undefined, ''],
    [
      'PUT',
      (t: ReturnType<typeof tabTransport>) => t.apiPut('/api/settings', { language: 'fr' }),
      'application/json',
      '{"language":"fr"}',
    ],
    ['PUT', (t: ReturnType<typeof tabTransport>) => t.apiPut('/api/settings'), 'application/json', ''],
    ['DELETE', (t: ReturnType<typeof tabTransport>) => t.apiDelete('/api/clients/3'), undefined, ''],
  ])('%s carries both tab headers, the content type %s and the body %j', async (method, call, contentType, body) => {
    const transport = tabTransport(server.origin);
    await call(transport);
    const [request] = server.requests;
    expect(request!.method).toBe(method);
    // Reading the headers after the request gives the same identifiers only because `tabTransport`
    // keeps them in its memory session.
    expect(request!.headers['x-workspace-id']).toBe(transport.apiHeaders()['x-workspace-id']);
    expect(request!.headers['x-database-key']).toBe(transport.apiHeaders()['x-database-key']);
    expect(request!.headers['content-type']).toBe(contentType);
    expect(request!.body.toString('utf8')).toBe(body);
  });

  it('encodes query values by the URL rules and leaves absent entries out', async () => {
    await tabTransport(server.origin).apiGet('/api/invoices/page', {
      search: 'a&b=c d',
      page: 2,
      type: undefined,
      sortField: null,
    });
    expect(server.requests[0]!.query).toEqual({ search: 'a&b=c d', page: '2' });
    // The raw text is compared too, since the parsed query would not show how it was encoded: "&"
    // and "=" inside a value are escaped and a space becomes "+".
    expect(server.requests[0]!.search).toBe('?search=a%26b%3Dc+d&page=2');
  });

  it('sends form data as multipart with the client-made boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    await tabTransport(server.origin).apiPost('/api/import', form);
    // The boundary is made while the body is encoded, so the transport must not set a content type
    // of its own for form data.
    expect(server.requests[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('refuses a path outside /api/ before anything is sent', async () => {
    const transport = tabTransport(server.origin);
    // Resolved against the origin, a path starting with "//" would name another host, so the
    // prefix is checked before the address is built.
    await expect(transport.apiGet('//elsewhere.example/api/x')).rejects.toThrow('outside /api/');
    await expect(transport.apiPost('/admin')).rejects.toThrow('outside /api/');
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  // JSON answers are read whatever their status; a 500 with a parsable body therefore resolves,
  // and the caller has to look at `success`.
  it('hands over a 500 with a failure envelope as that record', async () => {
    server.reply({ status: 500, json: { success: false, key: 'error.unknownError', message: 'disk full' } });
    await expect(tabTransport(server.origin).apiGet('/api/clients')).resolves.toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'disk full',
    });
  });

  it('rejects a body that is not JSON with the connection key', async () => {
    server.reply({ status: 502, text: '<html>Bad gateway</html>', type: 'text/html' });
    await expect(tabTransport(server.origin).apiPost('/api/clients', {})).rejects.toThrow('error.connectionFailed');
  });

  it('rejects a refused port with the connection key', async () => {
    // Starting a server and closing it again yields a port that was free a moment ago and has
    // nothing listening on it.
    const gone = await startRecordingServer();
    await gone.close();
    await expect(tabTransport(gone.origin).apiGet('/api/settings')).rejects.toThrow('error.connectionFailed');
    await expect(tabTransport(gone.origin).apiGetBinary('/api/invoices/xml')).rejects.toThrow('error.connectionFailed');
  });

  it('rejects when the page has no origin', async () => {
    // A relative path cannot be resolved against an empty origin. The URL error is turned into the
    // connection key, so the caller sees the same message as for a dead server.
    await expect(tabTransport('').apiGet('/api/settings')).rejects.toThrow('error.connectionFailed');
  });

  // A binary GET resolves on failure statuses too. Only a body with `success: false` and a text
  // `key` keeps its details; plain text or an empty body shrinks to a bare failure. The bytes 0
  // and 255 in the first row would show up any decoding of the body as text.
  it.each([
    [
      '200 with bytes',
      { bytes: new Uint8Array([60, 63, 120, 0, 255]) },
      { success: true, data: new Uint8Array([60, 63, 120, 0, 255]) },
    ],
    ['404 without an envelope', { status: 404, text: 'Not Found' }, { success: false }],
    ['500 with an empty body', { status: 500, text: '' }, { success: false }],
    [
      '422 with the server envelope',
      { status: 422, json: { success: false, key: 'error.peppolClientCC', message: 'error.peppolDueDate' } },
      { success: false, key: 'error.peppolClientCC', message: 'error.peppolDueDate' },
    ],
  ] as const)('binary %s', async (_case, reply, expected) => {
    server.reply(reply);
    expect(await tabTransport(server.origin).apiGetBinary('/api/invoices/xml', { invoiceId: 4 })).toEqual(expected);
  });
});
