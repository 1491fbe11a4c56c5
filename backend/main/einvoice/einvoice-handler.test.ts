// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { ShellCallEvent } from '../../../shell/contract';
import type { ChannelContext } from '../channels/channel-wrappers';
import type { DbConnection } from '../storage/db-connection';
import { eInvoiceChannels, type LoadInvoice } from './einvoice-handler';
import { eInvoiceProfiles, getEInvoiceProfile } from './einvoice-profiles';
import { baseInvoice } from './test-helpers/invoice-fixtures';
import { checkInvoiceRules } from './test-helpers/rule-checker';

/**
 * Only the type tag is filled in. No query runs on this object, it only has to be recognisable by
 * identity in the loader below.
 */
const connection = { type: DatabaseType.sqlite } as DbConnection;
const event = { sender: { id: 1 } } as unknown as ShellCallEvent;
const context: ChannelContext = { connectionOf: () => connection };
/**
 * The name holds a non-ASCII letter and an ampersand, so one document exercises both the UTF-8
 * encoding and the XML escaping.
 */
const stored = baseInvoice({
  id: 7,
  invoiceBusinessSnapshot: { ...baseInvoice().invoiceBusinessSnapshot, businessName: 'Müller & Söhne' },
});

/** A loader over a map of documents, recording the ids asked for. */
function loaderOf(documents: Record<number, InvoiceRecord>): LoadInvoice & { asked: number[] } {
  const asked: number[] = [];
  const load = async (db: DbConnection, id: number) => {
    // Identity, not equality: the loader must receive the very connection that the channel context
    // handed out.
    expect(db).toBe(connection);
    asked.push(id);
    return documents[id] ?? null;
  };
  // The function and the test share one array, so ids pushed by later calls show up in `asked`.
  return Object.assign(load, { asked });
}

/**
 * Goes through the registered channel entry, so the envelope of `dataChannel` is part of what is
 * tested. The request is typed `unknown` because several cases send malformed ones; the cast below
 * changes nothing at run time.
 */
async function call(load: LoadInvoice, request: unknown) {
  const entry = eInvoiceChannels(load)['get-einvoice-xml'];
  if (!entry) throw new Error('no entry');
  return entry.handle(context, event, request as { invoiceId: number; einvoice: string });
}

describe('get-einvoice-xml', () => {
  it.each(['ubl21', 'xrechnung'])('answers the %s XML as UTF-8 bytes of the stored document', async (format) => {
    const load = loaderOf({ 7: stored });
    const answer = await call(load, { invoiceId: 7, einvoice: format, extra: 'ignored' });
    expect(answer.success).toBe(true);
    const bytes = answer.success ? answer.data : new Uint8Array();
    // The DOM environment has its own Uint8Array class, so the kind is checked by its tag.
    expect(Object.prototype.toString.call(bytes)).toBe('[object Uint8Array]');
    // With `fatal` set, malformed bytes throw here instead of turning into replacement characters.
    const xml = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(xml).toContain('<cbc:Name>Müller &amp; Söhne</cbc:Name>');
    expect(checkInvoiceRules(xml)).toEqual([]);
    // The id reaches the loader as the number 7, and one request loads the document once.
    expect(load.asked).toEqual([7]);
  });

  // The cases end in the same answer by different ways: 8 is a proper id for which the loader
  // gives null, a missing id and 'seven' both become NaN, and an undefined request is first
  // replaced by an empty object.
  it.each<[string, unknown]>([
    ['an unknown id', { invoiceId: 8, einvoice: 'ubl21' }],
    ['no id', { einvoice: 'ubl21' }],
    ['an id that is no number', { invoiceId: 'seven', einvoice: 'ubl21' }],
    ['no request at all', undefined],
  ])('answers "error.invoiceNotFound" for %s', async (_label, request) => {
    expect(await call(loaderOf({ 7: stored }), request)).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'error.invoiceNotFound',
    });
  });

  it('answers "error.unknownError" for a format that names no profile', async () => {
    // Document 7 does load; the refusal comes afterwards from `generateEInvoice`, which has no
    // message key for an unknown format. `toEqual` treats an undefined `message` like an absent
    // one.
    expect(await call(loaderOf({ 7: stored }), { invoiceId: 7, einvoice: 'cii' })).toEqual({
      success: false,
      key: 'error.unknownError',
    });
  });

  it('answers the first failing check as the message', async () => {
    const document = baseInvoice({
      invoiceClientSnapshot: { ...baseInvoice().invoiceClientSnapshot, clientBuyerReference: null },
    });
    expect(await call(loaderOf({ 7: document }), { invoiceId: 7, einvoice: 'xrechnung' })).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'error.xrechnungClientReference',
    });
  });

  it('maps a database error of the loader to its message key', async () => {
    const locked = Object.assign(new Error('SQLITE_BUSY: database is locked'), { code: 'SQLITE_BUSY' });
    const failing: LoadInvoice = async () => {
      throw locked;
    };
    // A partial match: the envelope may add further fields, such as a message, without failing
    // this test.
    expect(await call(failing, { invoiceId: 7, einvoice: 'ubl21' })).toMatchObject({
      success: false,
      key: 'error.databaseLocked',
    });
  });

  // Unlike a failing loader, a failing `connectionOf` is not turned into a `success: false`
  // answer: the promise itself rejects.
  it('rejects the call without a database for the page', async () => {
    const entry = eInvoiceChannels(loaderOf({}))['get-einvoice-xml']!;
    const none: ChannelContext = {
      connectionOf: () => {
        throw new Error('error.databaseNotInitialized');
      },
    };
    await expect(entry.handle(none, event, { invoiceId: 7, einvoice: 'ubl21' })).rejects.toThrow(
      'error.databaseNotInitialized',
    );
  });
});

describe('profiles', () => {
  it('names both formats and nothing else', () => {
    expect(getEInvoiceProfile('ubl21')?.name).toBe('UBL 2.1 (PEPPOL BIS Billing 3.0)');
    expect(getEInvoiceProfile('xrechnung')?.name).toBe('XRechnung (UBL 2.1)');
    expect(getEInvoiceProfile('UBL21')).toBeUndefined();
    // An inherited property name must not pass for a format. A plain index into the profile table
    // would find `Object.prototype.toString` here.
    expect(getEInvoiceProfile('toString')).toBeUndefined();
    // Comparing the whole list also fixes the number of profiles, so a newly added one fails here
    // until the expectation is extended.
    expect(Object.values(eInvoiceProfiles).map((p) => [p.mediaType, p.fileExtension])).toEqual([
      ['application/xml', 'xml'],
      ['application/xml', 'xml'],
    ]);
  });
});
