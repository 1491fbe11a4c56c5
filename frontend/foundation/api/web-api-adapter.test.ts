/*
 * Runs the web adapter end to end against a local recording server: a test calls a bridge method,
 * then checks the request that arrived or the value that came back. The server is renewed or
 * fetched anew before each test, and adapter() builds its transport on that server's origin, so it
 * has to be called inside a test. What touches the page, such as downloads, file choice, tabs, log
 * and clock, is replaced by fakeBrowser. The suites go from the method set through requests and
 * answers to the methods that stay in the page and those that handle files.
 */
import { gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { type BackendApi, bridgeOnlyMethods, channelTable } from '../../../shared/channels';
import type { BrowserFacilities } from './browser-facilities';
import { type RecordingServer, tabTransport, setUpRecordingServer } from './testing/recording-server';
import { createWebApiAdapter } from './web-api-adapter';
import type { WebApiAdapter } from './web-api-adapter-type';

/**
 * Called once at module level; the server itself is read in beforeEach, because tests need the
 * current one and its request list.
 */
const recording = setUpRecordingServer();
let server: RecordingServer;
beforeEach(() => {
  server = recording.current();
});

/**
 * Each call makes new mocks, so call counts never carry over from another test. By default
 * chooseFile resolves to null, which stands for a cancelled choice.
 */
function fakeBrowser(overrides: Partial<BrowserFacilities> = {}) {
  const browser = {
    download: vi.fn<BrowserFacilities['download']>(),
    chooseFile: vi.fn<BrowserFacilities['chooseFile']>(async () => null),
    openTab: vi.fn<BrowserFacilities['openTab']>(),
    log: { log: vi.fn(), warn: vi.fn() },
    // A fixed clock keeps names built from the date predictable.
    now: () => new Date('2026-12-31T12:00:00Z'),
    ...overrides,
  };
  // The spread of a Partial widens each member's type to mock or plain function, which is why
  // tests reach the recorded calls through vi.mocked.
  return browser;
}

/**
 * The transport is handed back with the api so that a test can compare what was sent with the
 * headers of that same transport.
 */
function adapter(browser: BrowserFacilities = fakeBrowser()) {
  const transport = tabTransport(server.origin);
  return { api: createWebApiAdapter({ transport, browser }), transport };
}

/**
 * Holds 0 and 255 on purpose for the checks: 255 never occurs in UTF-8, so bytes passed through a
 * text conversion would not come back equal.
 */
const logo = new Uint8Array([137, 80, 78, 71, 0, 255]);
const logo64 = Buffer.from(logo).toString('base64');

// Guards the method set twice: the sorted keys at run time, and the key type when the tests are
// type-checked. A method added to the channel table without a web counterpart fails here.
describe('method set', () => {
  it('offers every bridge method but printReceipt', () => {
    // The desktop-only method is written out by name rather than taken from a shared list, so
    // making another method desktop-only needs a change here too.
    const bridgeMethods = [...channelTable.map((row) => row.method), ...bridgeOnlyMethods].filter(
      (name) => name !== 'printReceipt',
    );
    expect(Object.keys(adapter().api).sort()).toEqual(bridgeMethods.sort());
    expectTypeOf<keyof WebApiAdapter>().toEqualTypeOf<Exclude<keyof BackendApi, 'printReceipt'>>();
  });
});

/**
 * The answers differ from row to row, so only a promise of something is required.
 */
type Call = (api: WebApiAdapter) => Promise<unknown>;

describe('requests', () => {
  // Each row holds the title, the call, then the expected HTTP method, path, raw query and body.
  // The query is compared in its encoded form with its question mark, so parameter order and
  // escaping count; an empty string means no query, and an undefined body means none was sent. In
  // the delete row the slashes and question mark of the id become %2F and %3F, which keeps the id
  // a single path segment.
  it.each<[string, Call, string, string, string, unknown]>([
    ['a list with no filters sends no query', (api) => api.getAllClients([]), 'GET', '/api/clients', '', undefined],
    ['a list without an argument sends no query', (api) => api.getAllUnits(), 'GET', '/api/units', '', undefined],
    [
      'a list with one filter sends the single parameter filter',
      (api) => api.getAllClients([{ type: 'Active' }]),
      'GET',
      '/api/clients',
      '?filter=%5B%7B%22type%22%3A%22Active%22%7D%5D',
      undefined,
    ],
    [
      'an add posts the record',
      (api) => api.addCategory({ name: 'Tools' }),
      'POST',
      '/api/categories',
      '',
      { name: 'Tools' },
    ],
    [
      'an update puts the record',
      (api) => api.updateCurrency({ id: 2, code: 'EUR' }),
      'PUT',
      '/api/currencies',
      '',
      { id: 2, code: 'EUR' },
    ],
    [
      'a delete encodes the id in the path',
      (api) => api.deleteClient('7/../x?y' as unknown as number),
      'DELETE',
      '/api/clients/7%2F..%2Fx%3Fy',
      '',
      undefined,
    ],
    [
      'a batch posts the list',
      (api) => api.addBatchItem([{ name: 'A' }, { name: 'B' }]),
      'POST',
      '/api/items/batch',
      '',
      [{ name: 'A' }, { name: 'B' }],
    ],
    [
      'a batch of businesses sends the logos as base64',
      (api) => api.addBatchBusiness([{ name: 'F', logo }, { name: 'G' }]),
      'POST',
      '/api/businesses/batch',
      '',
      [
        { name: 'F', logo: logo64 },
        { name: 'G', logo: null },
      ],
    ],
    [
      'a batch of banks sends the QR codes as base64',
      (api) => api.addBatchBank([{ name: 'B', qrCode: logo }]),
      'POST',
      '/api/banks/batch',
      '',
      [{ name: 'B', qrCode: logo64 }],
    ],
    [
      'an added business sends its logo as base64',
      (api) => api.addBusiness({ name: 'F', logo }),
      'POST',
      '/api/businesses',
      '',
      { name: 'F', logo: logo64 },
    ],
    ['the version', (api) => api.getAppVersion(), 'GET', '/api/version', '', undefined],
    ['the database list', (api) => api.getDatabaseList(), 'GET', '/api/databases', '', undefined],
    ['the settings', (api) => api.getAllSettings(), 'GET', '/api/settings', '', undefined],
    [
      'a settings update',
      (api) => api.updateSettings({ language: 'ar' }),
      'PUT',
      '/api/settings',
      '',
      { language: 'ar' },
    ],
    ['a layout export', (api) => api.exportLayout(5), 'GET', '/api/layouts/export/5', '', undefined],
    [
      'the next sequence',
      (api) => api.getNextSequence({ businessId: 1, clientId: 2, invoiceType: 'invoice' }),
      'GET',
      '/api/invoices/sequence',
      '?businessId=1&clientId=2&invoiceType=invoice',
      undefined,
    ],
    [
      'the custom headers',
      (api) => api.getCustomHeaders('quotation'),
      'GET',
      '/api/invoices/headers',
      '?type=quotation',
      undefined,
    ],
    ['all documents without type or filter', (api) => api.getAllInvoices(), 'GET', '/api/invoices', '', undefined],
    [
      'all documents of a type and filter',
      (api) => api.getAllInvoices('invoice', [{ type: 'Status', value: 'paid' }]),
      'GET',
      '/api/invoices',
      `?type=invoice&filter=${encodeURIComponent('[{"type":"Status","value":"paid"}]')}`,
      undefined,
    ],
    [
      'an empty page request',
      (api) => api.getInvoicesPage({}),
      'GET',
      '/api/invoices/page',
      '?page=1&perPage=20',
      undefined,
    ],
    [
      'a full page request',
      (api) =>
        api.getInvoicesPage({
          page: 3,
          perPage: 50,
          type: 'quotation',
          filter: [{ type: 'All' }],
          search: 'Fern',
          sort: { field: 'total', direction: 'desc' },
        }),
      'GET',
      '/api/invoices/page',
      `?page=3&perPage=50&type=quotation&filter=${encodeURIComponent('[{"type":"All"}]')}&search=Fern&sortField=total&sortDirection=desc`,
      undefined,
    ],
    [
      'a page request with an empty search',
      (api) => api.getInvoicesPage({ search: '', filter: [] }),
      'GET',
      '/api/invoices/page',
      '?page=1&perPage=20',
      undefined,
    ],
    [
      'the snapshot names',
      (api) => api.getInvoiceSnapshotNames('invoice'),
      'GET',
      '/api/invoices/names',
      '?type=invoice',
      undefined,
    ],
    [
      'the analytics',
      (api) => api.getAnalytics({ parts: ['kpis'], currency: '*' }),
      'POST',
      '/api/analytics',
      '',
      { parts: ['kpis'], currency: '*' },
    ],
    [
      'a duplicate',
      (api) => api.duplicateInvoice(3, 'invoice'),
      'POST',
      '/api/invoices/duplicate',
      '',
      { invoiceId: 3, invoiceType: 'invoice' },
    ],
    ['a document delete', (api) => api.deleteInvoice(12), 'DELETE', '/api/invoices/12', '', undefined],
    [
      'a connection test',
      (api) => api.testConnection({ host: 'db', port: 5432, user: 'u', password: '', database: 'd', ssl: false }),
      'POST',
      '/api/databases/test',
      '',
      { host: 'db', port: 5432, user: 'u', password: '', database: 'd', ssl: false },
    ],
    ['the backup export', (api) => api.exportAllData(), 'GET', '/api/export', '', undefined],
  ])('%s', async (_case, call, method, path, search, body) => {
    // The answer is dropped here; only the request matters to these rows.
    await call(adapter().api);
    // Exactly one request, so a method that asked twice would fail even if its first request were
    // right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request!.method, request!.path, request!.search]).toEqual([method, path, search]);
    // An empty body is mapped to undefined first, because JSON.parse throws on an empty string.
    expect(request!.body.length === 0 ? undefined : JSON.parse(request!.body.toString('utf8'))).toEqual(body);
  });

  // Covers both levels at which bytes occur: a field of the document itself and a field inside
  // each attachment.
  it('sends a new document with its binary fields as base64', async () => {
    await adapter().api.addInvoice({
      id: undefined,
      signatureData: logo,
      invoiceAttachments: [{ fileName: 'x', data: logo }],
    });
    // The id is missing from the expected body because JSON has no undefined: a key with that
    // value is left out when the record is serialised.
    expect(JSON.parse(server.requests[0]!.body.toString('utf8'))).toEqual({
      signatureData: logo64,
      invoiceAttachments: [{ fileName: 'x', data: logo64 }],
    });
  });

  it('adds the tab identifiers to the database initialisation', async () => {
    const { api, transport } = adapter();
    await api.initializeDatabase({ dbType: 'SQLite', fullPath: '/tmp/a.db', mode: 'create' });
    // Read after the call, so the comparison also needs the transport to return the same
    // identifiers each time it is asked.
    const headers = transport.apiHeaders();
    expect(server.requests[0]!.path).toBe('/api/databases');
    expect(JSON.parse(server.requests[0]!.body.toString('utf8'))).toEqual({
      dbType: 'SQLite',
      fullPath: '/tmp/a.db',
      mode: 'create',
      databaseKey: headers['x-database-key'],
      workspaceId: headers['x-workspace-id'],
    });
  });

  // The casts get values past the compiler that the types forbid but that can still turn up at run
  // time, both undefined and null.
  it.each<[string, Call]>([
    [
      'a sequence without a client',
      (api) => api.getNextSequence({ businessId: 1, clientId: undefined as unknown as number, invoiceType: 'invoice' }),
    ],
    [
      'a sequence without a business',
      (api) => api.getNextSequence({ businessId: null as unknown as number, clientId: 2, invoiceType: 'invoice' }),
    ],
    [
      'an XML export without a document',
      (api) => api.getEInvoiceXML({ invoiceId: undefined as unknown as number, einvoice: 'ubl21' }),
    ],
    ['a delete without an id', (api) => api.deleteBank(undefined as unknown as number)],
  ])('refuses %s before any request', async (_case, call) => {
    // The refusal has to arrive as a rejected promise. A method that threw synchronously would
    // throw before expect received anything, and the row would fail.
    await expect(call(adapter().api)).rejects.toThrow('error.unsupportedValue');
    // Without a refusal the missing value could be turned into text, as in String(undefined), and
    // a request for an id called "undefined" would go out.
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  // The version comes as a bare record without the success field of the other answers, and the
  // caller gets only its text.
  it('gives the version text of the version record', async () => {
    server.reply({ json: { version: '2.4.0' } });
    expect(await adapter().api.getAppVersion()).toBe('2.4.0');
  });

  it('gives the XML bytes on success, a bare failure for a 404, and the envelope of a refused check', async () => {
    const { api } = adapter();
    const xml = new TextEncoder().encode('<Invoice/>');
    server.reply({ bytes: xml, type: 'application/xml' });
    expect(await api.getEInvoiceXML({ invoiceId: 4, einvoice: 'xrechnung' })).toEqual({ success: true, data: xml });
    expect(server.requests[0]!.search).toBe('?invoiceId=4&einvoice=xrechnung');
    // A 404 with a plain text body carries no envelope, so the method reports failure without a
    // key. The strict comparison would reject even a key set to undefined.
    server.reply({ status: 404, text: 'Not Found' });
    expect(await api.getEInvoiceXML({ invoiceId: 4, einvoice: 'ubl21' })).toStrictEqual({ success: false });
    // Here the 400 has a JSON envelope, and its key has to reach the caller so that the reason of
    // the refusal can be shown.
    server.reply({ status: 400, json: { success: false, key: 'error.xrechnungBusinessEmail' } });
    expect(await api.getEInvoiceXML({ invoiceId: 4, einvoice: 'xrechnung' })).toStrictEqual({
      success: false,
      key: 'error.xrechnungBusinessEmail',
    });
  });

  it('makes an absent list the empty list for style profiles, banks and presets, and leaves it absent for businesses', async () => {
    const { api } = adapter();
    // A reply stays in force until the next one is set; this single call serves all four lists
    // below. The status 500 does not cause a rejection, since the body is a valid envelope.
    server.reply({ status: 500, json: { success: false, key: 'error.unknownError' } });
    for (const answer of [await api.getAllStyleProfiles(), await api.getAllBanks(), await api.getAllPresets()]) {
      expect(answer).toEqual({ success: false, key: 'error.unknownError', data: [] });
    }
    // The strict comparison proves that data is truly absent, not present as undefined. This
    // matches absentList, which is 'absent' for businesses and 'empty' for the three lists above.
    expect(await api.getAllBusinesses()).toStrictEqual({ success: false, key: 'error.unknownError' });
  });

  it('decodes the binary fields of lists, returned records and document pages', async () => {
    const { api } = adapter();
    server.reply({
      json: {
        success: true,
        data: [
          { id: 1, logo: logo64 },
          { id: 2, logo: null },
        ],
      },
    });
    // A null logo on the wire becomes undefined in the page. The loose comparison used here would
    // accept a missing key as well.
    expect(await api.getAllBusinesses([])).toEqual({
      success: true,
      data: [
        { id: 1, logo },
        { id: 2, logo: undefined },
      ],
    });
    server.reply({ json: { success: true, data: { id: 3, qrCode: logo64 } } });
    // The record sent has no QR code, yet the one returned does: decoding depends on the answer,
    // not on what was sent.
    expect(await api.updateBank({ id: 3 })).toEqual({ success: true, data: { id: 3, qrCode: logo } });
    server.reply({ json: { success: true, data: { items: [{ id: 5, signatureData: logo64 }], total: 1, page: 1 } } });
    // The records sit one level deeper, under data.items, and an item that came without
    // attachments gets an empty list.
    expect(await api.getInvoicesPage({})).toEqual({
      success: true,
      data: { items: [{ id: 5, signatureData: logo, invoiceAttachments: [] }], total: 1, page: 1 },
    });
    server.reply({ json: { success: true, data: { id: 6, invoiceAttachments: [{ data: logo64 }] } } });
    expect(await api.duplicateInvoice(5, 'invoice')).toEqual({
      success: true,
      data: { id: 6, invoiceAttachments: [{ data: logo }] },
    });
  });

  it('rejects an answer that is no result envelope', async () => {
    // Valid JSON of the wrong shape: an array parses without trouble, so the shape of the answer
    // has to be checked separately.
    server.reply({ json: ['not', 'an', 'envelope'] });
    await expect(adapter().api.getAllClients()).rejects.toThrow('error.connectionFailed');
  });
});

describe('local methods', () => {
  it('answers the file dialogs as cancelled and leaves updates to the desktop', async () => {
    const browser = fakeBrowser();
    const { api } = adapter(browser);
    expect(await api.selectDatabase()).toEqual({ success: true, data: { canceled: true, filePath: '' } });
    expect(await api.openDatabase()).toEqual({ success: true, data: { canceled: true, filePath: '' } });
    expect(await api.checkForUpdates()).toBeUndefined();
    // Subscribes and at once calls the returned unsubscribe function. For the error event both
    // steps are silent, and this has to be checked before the next event writes its warning to the
    // same mock.
    api.onUpdateError(() => undefined)();
    expect(browser.log.warn).not.toHaveBeenCalled();
    // For the progress event the warning is written when the returned function is called.
    api.onUpdateProgress(() => undefined)();
    expect(browser.log.warn).toHaveBeenCalledWith('Not supported for WEB API');
    api.ping();
    expect(browser.log.log).toHaveBeenCalledWith('pong');
    expect(server.requests).toHaveLength(0);
  });

  it.each(['https://example.com/help?a=1', 'http://example.com', 'mailto:billing@example.com', 'HTTPS://EXAMPLE.COM/'])(
    'opens %s in a new tab',
    async (address) => {
      const browser = fakeBrowser();
      await adapter(browser).api.openUrl(address);
      expect(browser.openTab).toHaveBeenCalledWith(new URL(address).href);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    '//evil.example/x',
    '/dashboard',
    'http://',
    '',
  ])('refuses to open %j', async (address) => {
    const browser = fakeBrowser();
    // A refused address still resolves; the caller learns nothing, and only the log shows it.
    await adapter(browser).api.openUrl(address);
    expect(browser.openTab).not.toHaveBeenCalled();
    expect(browser.log.warn).toHaveBeenCalled();
  });
});

describe('files', () => {
  // Each replaced character gives its own underscore and runs are not merged: the space, the
  // ampersand and the second space of "Blue & Green" make three.
  it('downloads a layout under its cleaned name, indented by two spaces', async () => {
    const browser = fakeBrowser();
    const schema = { schemaVersion: 2, meta: { name: 'Blue & Green' }, regions: [] };
    server.reply({ json: { success: true, data: { id: 5, schema } } });
    expect(await adapter(browser).api.exportLayout(5)).toEqual({
      success: true,
      data: { filePath: 'Blue___Green.json' },
    });
    // The first recorded call holds the arguments of download: the file name, then the blob.
    const [name, blob] = vi.mocked(browser.download).mock.calls[0]!;
    expect(name).toBe('Blue___Green.json');
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe(JSON.stringify(schema, null, 2));
  });

  // A missing and an empty name both fall back to "layout". In "Été/2026" the two accented letters
  // and the slash are each replaced, while the plain t and the digits stay, giving _t__2026.
  it.each([
    [{ meta: {} }, 'layout.json'],
    [{ meta: { name: '' } }, 'layout.json'],
    [{ meta: { name: 'Été/2026' } }, '_t__2026.json'],
  ])('names the layout file of %j %s', async (schema, fileName) => {
    const browser = fakeBrowser();
    server.reply({ json: { success: true, data: { schema } } });
    await adapter(browser).api.exportLayout(1);
    expect(vi.mocked(browser.download).mock.calls[0]![0]).toBe(fileName);
  });

  // Both exports share one browser, so the last check covers the two of them.
  it('hands back a failed export as it is and downloads nothing', async () => {
    const browser = fakeBrowser();
    server.reply({ json: { success: false, key: 'error.noDatabase' } });
    expect(await adapter(browser).api.exportLayout(1)).toEqual({ success: false, key: 'error.noDatabase' });
    expect(await adapter(browser).api.exportAllData()).toEqual({ success: false, key: 'error.noDatabase' });
    expect(browser.download).not.toHaveBeenCalled();
  });

  it('downloads the backup under the UTC date', async () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, so the name must carry
    // 2027-01-01 although the local date is still 2026-12-31.
    const browser = fakeBrowser({ now: () => new Date('2026-12-31T23:30:00-05:00') });
    const data = { settings: { id: 1 }, tables: { clients: [] } };
    server.reply({ json: { success: true, data } });
    expect(await adapter(browser).api.exportAllData()).toEqual({
      success: true,
      data: { filePath: 'fernwick-backup-2027-01-01.json' },
    });
    expect(await vi.mocked(browser.download).mock.calls[0]![1].text()).toBe(JSON.stringify(data, null, 2));
  });

  it('uploads the chosen backup as one gzip file field that the server can read back', async () => {
    // The uneven spacing and the line break are deliberate for the check at the end: the upload
    // holds the parsed and reserialised JSON, not the file's original text.
    const backup = '{ "settings": {"language": "fr"},\n "rows": [1, 2] }';
    const browser = fakeBrowser({
      chooseFile: async () => new File([backup], 'backup.json', { type: 'application/json' }),
    });
    server.reply({ json: { success: true, data: { imported: 2 } } });
    expect(await adapter(browser).api.importAllData()).toEqual({ success: true, data: { imported: 2 } });
    const [request] = server.requests;
    expect([request!.method, request!.path]).toEqual(['POST', '/api/import']);
    // Nothing is sent here. The Request only lends its multipart parser, which needs the recorded
    // content type because the boundary between the parts is stated there.
    const form = await new Request(server.origin, {
      method: 'POST',
      headers: { 'content-type': String(request!.headers['content-type']) },
      body: new Uint8Array(request!.body),
    }).formData();
    // Comparing the whole key list also rules out extra fields.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['backup.json.gz', 'application/gzip']);
    expect(gunzipSync(Buffer.from(await file.arrayBuffer())).toString('utf8')).toBe(JSON.stringify(JSON.parse(backup)));
  });

  // The file is parsed in the page before the upload, so a bad one is reported by key and never
  // reaches the server.
  it('answers a file that is not JSON with error.invalidFile and sends nothing', async () => {
    const browser = fakeBrowser({ chooseFile: async () => new File(['not json'], 'b.json') });
    expect(await adapter(browser).api.importAllData()).toEqual({ success: false, key: 'error.invalidFile' });
    expect(server.requests).toHaveLength(0);
  });

  it('answers a cancelled choice with a bare failure and sends nothing', async () => {
    // Relies on the default chooseFile, which resolves to null. The strict comparison keeps a
    // cancelled choice, which has no key, distinct from an invalid file.
    expect(await adapter().api.importAllData()).toStrictEqual({ success: false });
    expect(server.requests).toHaveLength(0);
  });
});
