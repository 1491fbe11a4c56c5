// Test-only: a database with one row of every catalogue made through the channels, and for every write channel
// a call that succeeds on it. The fault and load suites run these; the fuzz suite mutates them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InvoiceRecord } from '../../shared/documents/invoice-record';
import { fullRecord } from '../main/documents/document-fixture';
import type { FramePage } from './channel-frame';

/** The ids of the rows a seeded page holds. */
export interface Seeded {
  businessId: number;
  otherBusinessId: number;
  clientId: number;
  otherClientId: number;
  currencyId: number;
  itemId: number;
  bankId: number;
  styleProfileId: number;
  layoutId: number;
  unitId: number;
  categoryId: number;
  presetId: number;
  /** A stored invoice and a stored quotation. */
  invoiceId: number;
  quotationId: number;
}

let uniqueCount = 0;
/** A text no other call of this run has used, short enough for the two-letter short names. */
const unique = (prefix: string): string => `${prefix}${(uniqueCount += 1)}`;
const shortName = (): string => {
  uniqueCount += 1;
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return letters[Math.floor(uniqueCount / 26) % 26]! + letters[uniqueCount % 26]!;
};

/** A new, valid record of each catalogue; the seeded ids fill its references. */
export const catalogueRecords: Readonly<Record<string, (s: Seeded | null) => Record<string, unknown>>> = {
  business: () => ({ name: unique('Business '), shortName: shortName(), countryCode: 'DE', isArchived: false }),
  client: () => ({ name: unique('Client '), shortName: shortName(), email: 'a@example.com', isArchived: false }),
  bank: () => ({
    name: unique('Bank '),
    kind: 'bank',
    bankName: 'Bank of Tests',
    iban: 'DE89370400440532013000',
    isArchived: false,
  }),
  currency: () => ({
    code: `Q${shortName()}`,
    symbol: 'q',
    text: 'Test money',
    format: '%s %v',
    subunit: 100,
    exchangeRate: '1.5',
    isArchived: false,
  }),
  unit: () => ({ name: unique('Unit '), isArchived: false }),
  category: () => ({ name: unique('Category '), isArchived: false }),
  item: (s) => ({
    name: unique('Item '),
    amount: '1250',
    unitId: s?.unitId ?? null,
    categoryId: s?.categoryId ?? null,
    isArchived: false,
  }),
  styleProfile: () => ({
    name: unique('Profile '),
    isArchived: false,
    labelUpperCase: false,
    showQuantity: true,
    showUnit: true,
    showRowNo: true,
    fieldSortOrders: { no: 0, item: 1 },
  }),
  layout: () => ({
    schema: { schemaVersion: 1, meta: { name: unique('Layout ') }, sections: [{ type: 'header', visible: true }] },
    isArchived: false,
  }),
  preset: (s) => ({
    name: unique('Preset '),
    businessId: s?.businessId ?? null,
    bankIds: s ? JSON.stringify([s.bankId]) : null,
    isArchived: false,
  }),
};

/** The catalogue names of the channels, as in `add-<one>`. */
export const catalogueNames = Object.keys(catalogueRecords);

const idOf = (row: unknown): number => Number((row as { id: unknown }).id);

/** A document of the seeded rows, with every kind of child, numbered `number`. */
export function documentRecord(s: Seeded, overrides: Partial<InvoiceRecord> = {}): InvoiceRecord {
  const ids = { ...s, db: null as never };
  return fullRecord(ids, { invoiceNumber: unique(''), ...overrides });
}

/** Adds one row of every catalogue and two documents through the page's channels. */
export async function seedPage(page: FramePage): Promise<Seeded> {
  const add = async (one: string, s: Seeded | null) => idOf(await page.ok(`add-${one}`, catalogueRecords[one]!(s)));
  const partial = {
    businessId: await add('business', null),
    otherBusinessId: await add('business', null),
    clientId: await add('client', null),
    otherClientId: await add('client', null),
    currencyId: await add('currency', null),
    bankId: await add('bank', null),
    unitId: await add('unit', null),
    categoryId: await add('category', null),
    styleProfileId: await add('styleProfile', null),
    layoutId: await add('layout', null),
  } as Seeded;
  partial.itemId = await add('item', partial);
  partial.presetId = await add('preset', partial);
  partial.invoiceId = idOf(await page.ok('add-invoice', documentRecord(partial)));
  partial.quotationId = idOf(
    await page.ok('add-invoice', documentRecord(partial, { invoiceType: 'quotation', status: 'open' })),
  );
  return partial;
}

/** A write channel's arguments, made just before the call (a row to delete is added first). */
export type WriteCall = (page: FramePage, s: Seeded) => Promise<unknown[]>;

/** The arguments an update of a stored catalogue row sends: the row re-read from its list, changed. */
async function storedRow(page: FramePage, many: string, id: number): Promise<Record<string, unknown>> {
  const rows = await page.ok<Record<string, unknown>[]>(`get-all-${many}`);
  const row = rows.find((r) => Number(r.id) === id);
  if (!row) throw new Error(`no ${many} row ${id}`);
  return row;
}

const plurals: Readonly<Record<string, string>> = {
  business: 'businesses',
  client: 'clients',
  bank: 'banks',
  currency: 'currencies',
  unit: 'units',
  category: 'categories',
  item: 'items',
  styleProfile: 'styleProfiles',
  layout: 'layouts',
  preset: 'presets',
};

const seededId: Readonly<Record<string, keyof Seeded>> = {
  business: 'businessId',
  client: 'clientId',
  bank: 'bankId',
  currency: 'currencyId',
  unit: 'unitId',
  category: 'categoryId',
  item: 'itemId',
  styleProfile: 'styleProfileId',
  layout: 'layoutId',
  preset: 'presetId',
};

function catalogueCalls(one: string): [string, WriteCall][] {
  const record = catalogueRecords[one]!;
  return [
    [`add-${one}`, async (_page, s) => [record(s)]],
    [
      `update-${one}`,
      async (page, s) => {
        const fresh = record(s);
        const row = await storedRow(page, plurals[one]!, s[seededId[one]!]);
        // A changed name (or code) and the fresh record's other members; the stored id names the row.
        return [{ ...row, ...fresh, id: row.id }];
      },
    ],
    [`delete-${one}`, async (page, s) => [idOf(await page.ok(`add-${one}`, record(s)))]],
    [`batch-add-${one}`, async (_page, s) => [[record(s), record(s), record(s)]]],
  ];
}

let backupCount = 0;

/** A write channel and a call of it that succeeds on a seeded page. */
export interface WriteScenario {
  readonly title: string;
  readonly channel: string;
  readonly args: WriteCall;
}

const scenario = (channel: string, args: WriteCall, title = channel): WriteScenario => ({ title, channel, args });

/** Every write channel with a call that succeeds on a seeded page; duplicate-invoice both copies and converts. */
export const writeScenarios: readonly WriteScenario[] = [
  ...catalogueNames.flatMap(catalogueCalls).map(([channel, args]) => scenario(channel, args)),
  scenario('update-settings', async (_page, s) => [
    { language: 'fr', invoicePrefix: 'F-', quotesON: false, numberingScope: 'business', baseCurrencyId: s.currencyId },
  ]),
  scenario('add-invoice', async (_page, s) => [documentRecord(s)]),
  scenario('update-invoice', async (_page, s) => [documentRecord(s, { id: s.invoiceId, customerNotes: 'changed' })]),
  scenario('delete-invoice', async (page, s) => [idOf(await page.ok('add-invoice', documentRecord(s)))]),
  scenario('duplicate-invoice', async (_page, s) => [s.invoiceId, 'invoice'], 'duplicate-invoice (copy)'),
  scenario('duplicate-invoice', async (_page, s) => [s.quotationId, 'invoice'], 'duplicate-invoice (convert)'),
  scenario('import-all-data', async (page) => {
    // The dialog hands back a backup of the page's own database, changed so that the import changes rows.
    const file = join(page.scratch, `backup-${(backupCount += 1)}.json`);
    page.dialogs.answer({ filePath: file });
    await page.ok('export-all-data');
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll('Business ', 'Imported business '));
    page.dialogs.answer({ filePath: file });
    return [];
  }),
];
