/*
 * Runs each catalogue through one shared set of channel checks, on each engine that
 * `describeEngines` supplies. The `catalogues` table holds what differs between them: the name
 * stems from which channel names are built, the SQL table, a record builder and one change. The
 * first test walks a row through its whole life and then the batch add; the second takes away the
 * database, then the table, and watches how the channels fail. Both start from a newly migrated
 * database where they need one, so rows do not carry over between cases.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import type { ShellWindow } from '../../../shell/contract';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, migratedDatabase } from '../../../test-support/service-fixture';
import type { DomainChannels } from '../channels/domain-channels';
import {
  bankChannels,
  businessChannels,
  categoryChannels,
  clientChannels,
  currencyChannels,
  itemChannels,
  layoutChannels,
  presetChannels,
  styleProfileChannels,
  unitChannels,
} from './catalogue-domains';

type Fields = Record<string, unknown>;

/** One catalogue as its channels see it: a valid record numbered n, and one member an update changes. */
interface Catalogue {
  channels: DomainChannels;
  /**
   * Singular stem of the write channels: `styleProfile` gives `add-styleProfile`,
   * `update-styleProfile` and so on. `many` does the same for `get-all-`.
   */
  one: string;
  many: string;
  /**
   * Goes unquoted into raw SQL, and can differ from `many`: the style profiles live in
   * `style_profiles`.
   */
  table: string;
  record: (n: number) => Fields;
  /**
   * The value must differ from what `record` yields, or the update check would pass without a
   * change: a currency goes from rate '2' to '2.5'.
   */
  change: readonly [member: string, value: unknown];
  /**
   * False skips the batch steps of the first test, as for layouts.
   */
  batch: boolean;
}

/**
 * Layout channels come from a factory, so one instance is built at load and shared by both tests
 * on each engine. The window is a null cast to its type: a channel exercised here must not need
 * it.
 */
const layouts = layoutChannels({
  shell: createFakeShell(),
  mainWindow: null as unknown as ShellWindow,
  config: { defaultDirectory: mkdtempSync(join(tmpdir(), 'fernwick-roads-')) } as never,
});

/**
 * Curried so that it can serve directly as a `record`: `named('Bank')(3)` gives `{ name: 'Bank 3',
 * isArchived: false }`.
 */
const named = (prefix: string) => (n: number) => ({ name: `${prefix} ${n}`, isArchived: false });

const catalogues: Catalogue[] = [
  {
    channels: businessChannels,
    one: 'business',
    many: 'businesses',
    table: 'businesses',
    record: (n) => ({ ...named('Business')(n), shortName: 'BU' }),
    change: ['email', 'a@example.com'],
    batch: true,
  },
  {
    channels: clientChannels,
    one: 'client',
    many: 'clients',
    table: 'clients',
    // Keep the short name at two characters; a client with three is refused by a check constraint.
    record: (n) => ({ ...named('Client')(n), shortName: 'CL' }),
    change: ['buyerReference', 'PO-7'],
    batch: true,
  },
  {
    channels: bankChannels,
    one: 'bank',
    many: 'banks',
    table: 'banks',
    record: named('Bank'),
    change: ['iban', 'GB82WEST12345698765432'],
    batch: true,
  },
  {
    channels: currencyChannels,
    one: 'currency',
    many: 'currencies',
    table: 'currencies',
    // The code carries n, so records 1 and 3 become `Q1X` and `Q3X` and do not share a code. Sub
    // unit and rate have to pass `checkCurrencyRate`: a whole number of at least 1, and a valid
    // rate.
    record: (n) => ({
      code: `Q${n}X`,
      symbol: 'q',
      text: `Test ${n}`,
      format: '{amount} q',
      subunit: 100,
      isArchived: false,
      exchangeRate: '2',
    }),
    change: ['exchangeRate', '2.5'],
    batch: true,
  },
  {
    channels: unitChannels,
    one: 'unit',
    many: 'units',
    table: 'units',
    record: named('Unit'),
    change: ['isArchived', true],
    batch: true,
  },
  {
    channels: categoryChannels,
    one: 'category',
    many: 'categories',
    table: 'categories',
    record: named('Category'),
    change: ['isArchived', true],
    batch: true,
  },
  {
    channels: itemChannels,
    one: 'item',
    many: 'items',
    table: 'items',
    record: (n) => ({ ...named('Item')(n), amount: '1000' }),
    change: ['amount', '1500'],
    batch: true,
  },
  {
    channels: styleProfileChannels,
    one: 'styleProfile',
    many: 'styleProfiles',
    table: 'style_profiles',
    record: (n) => ({
      ...named('Profile')(n),
      labelUpperCase: false,
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      fieldSortOrders: { no: 0 },
    }),
    change: ['pdfTexts', { title: 'Bill' }],
    batch: true,
  },
  {
    channels: layouts,
    one: 'layout',
    many: 'layouts',
    table: 'layouts',
    // A layout record carries its name inside the schema, so `named` does not fit, and the change
    // replaces the whole schema.
    record: (n) => ({ schema: { meta: { name: `L${n}` } }, isArchived: false }),
    change: ['schema', { meta: { name: 'Changed' } }],
    batch: false,
  },
  {
    channels: presetChannels,
    one: 'preset',
    many: 'presets',
    table: 'presets',
    record: named('Preset'),
    change: ['customerNotes', 'Thanks'],
    batch: true,
  },
];

const rows = (answer: unknown) => (answer as { data: Fields[] }).data;

describeEngines('every catalogue through its channels', (engine) => {
  it.each(catalogues)(
    '$many: add, list, update, delete and batch add',
    async ({ channels, one, many, table, record, change, batch }) => {
      const db = await migratedDatabase(engine);
      // Counts are taken relative to this number, so rows that the migrations may have put in the
      // table do not matter.
      const before = (await db.all(`SELECT id FROM ${table}`)).length;
      const added = (await callChannel(channels, `add-${one}`, db, record(1))) as { success: boolean; data: Fields };
      expect(added.success).toBe(true);
      const id = added.data.id as number;
      // Presets are left out of the usage count check; a row just added to another catalogue is
      // used by no document, hence 0 and 0.
      if (one !== 'preset') expect([added.data.invoiceCount, added.data.quotesCount]).toEqual([0, 0]);
      // Lists come newest first, so the row just added heads the list.
      expect(rows(await callChannel(channels, `get-all-${many}`, db))[0]!.id).toBe(id);

      const [member, value] = change;
      // The full record is sent again with the one member replaced, because an update writes a
      // missing member as NULL.
      const updated = (await callChannel(channels, `update-${one}`, db, { ...record(1), id, [member]: value })) as {
        success: boolean;
        data: Fields;
      };
      expect(updated.success).toBe(true);
      expect(updated.data[member]).toEqual(value);
      // The editor's time-stamp ids lie beyond every row id on both engines: they name no row either.
      for (const unknown of [987654, Date.now()]) {
        // An update must answer a row and so refuses an id that names none, while a delete of the
        // same id has already reached its goal and succeeds.
        expect(await callChannel(channels, `update-${one}`, db, { ...record(2), id: unknown })).toEqual({
          success: false,
          key: 'error.notFound',
        });
        expect(await callChannel(channels, `delete-${one}`, db, unknown)).toEqual({ success: true });
      }
      // One more than before: the updates with unknown ids inserted nothing and the deletes
      // removed nothing.
      expect((await db.all(`SELECT id FROM ${table}`)).length).toBe(before + 1);

      expect(await callChannel(channels, `delete-${one}`, db, id)).toEqual({ success: true });
      // The repeat is deliberate: the id names no row by now, and deleting must still succeed.
      expect(await callChannel(channels, `delete-${one}`, db, id)).toEqual({ success: true });
      expect(await db.get(`SELECT id FROM ${table} WHERE id = ?`, [id])).toBeNull();

      if (batch) {
        expect(await callChannel(channels, `batch-add-${one}`, db, [record(3), record(4)])).toEqual({ success: true });
        // Record 1 is deleted by now, so only records 3 and 4 come on top of the starting count.
        expect((await db.all(`SELECT id FROM ${table}`)).length).toBe(before + 2);
        // A blank archive cell of a spreadsheet row arrives as null or not at all: the row is not archived.
        const { isArchived: _left, ...unflagged } = record(6);
        expect(
          await callChannel(channels, `batch-add-${one}`, db, [{ ...record(5), isArchived: null }, unflagged]),
        ).toEqual({ success: true });
        // The two highest ids are the rows just inserted from records 5 and 6. This reads the
        // table directly, so `Boolean` lets 0 and false both count as not archived.
        const flags = await db.all<{ isArchived: unknown }>(
          `SELECT "isArchived" FROM ${table} ORDER BY id DESC LIMIT 2`,
        );
        expect(flags.map((row) => Boolean(row.isArchived))).toEqual([false, false]);
        // A bare record instead of a list is refused as a whole, not treated as a batch of one.
        expect(await callChannel(channels, `batch-add-${one}`, db, record(5))).toEqual({
          success: false,
          key: 'error.unsupportedValue',
        });
      }
    },
  );

  it.each(catalogues)(
    '$many: without a database every channel rejects; a failing statement rejects the list, the writes answer it',
    async ({ channels, one, many, table, record }) => {
      const names = Object.keys(channels);
      for (const name of names) {
        // A missing connection has to surface as a rejected call, not as a `success: false`
        // answer. List channels get an empty filter list, the others a record.
        await expect(callChannel(channels, name, null, name.startsWith('get-all-') ? [] : record(1))).rejects.toThrow(
          'error.databaseNotInitialized',
        );
      }
      const db = await migratedDatabase(engine);
      // Renaming the table makes statements that name it fail while the connection itself keeps
      // working. The list's rejection must mention the table, which ties the error to this cause.
      await db.run(`ALTER TABLE ${table} RENAME TO ${table}_elsewhere`);
      await expect(callChannel(channels, `get-all-${many}`, db, [{ type: 'Active' }])).rejects.toThrow(table);
      const writes: [string, unknown][] = [
        [`add-${one}`, record(1)],
        [`update-${one}`, { ...record(1), id: 1 }],
        [`delete-${one}`, 1],
        [`batch-add-${one}`, [record(1)]],
      ];
      // Layouts are not batch tested, so names that a catalogue does not offer are dropped before
      // calling.
      for (const [name, arg] of writes.filter(([name]) => names.includes(name))) {
        expect(await callChannel(channels, name, db, arg)).toMatchObject({
          success: false,
          key: expect.stringMatching(/^error\./),
        });
      }
    },
  );
});
