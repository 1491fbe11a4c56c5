/*
 * Runs the layout, style profile, preset and bank channels against a migrated database, with each
 * database suite repeated for the engines that `describeEngines` supplies. Records go in through
 * channels by name, or through plain SQL where a test needs a state of its own making, and the
 * checks read both the answers and the stored rows. Rows build on one another: a layout must exist
 * before the profile that names it, and a profile before its preset. Exports go through a fake
 * shell whose dialog answers are set beforehand, and write into a temporary folder. Two small
 * tables check the file name and the bank id list as pure functions.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import type { ShellWindow } from '../../../shell/contract';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, migratedDatabase } from '../../../test-support/service-fixture';
import type { DomainChannels } from '../channels/register-channels';
import type { DbConnection } from '../storage/db-connection';
import {
  bankChannels,
  businessChannels,
  clientChannels,
  layoutChannels,
  presetChannels,
  styleProfileChannels,
} from './catalogue-domains';
import { layoutFileName } from './layouts';
import { presetGoesWithBank } from '../../../shared/presets/preset-bank-ids';
import { presetBankIds } from './presets';

/**
 * `extra` is spread last, so it can replace a default or blank it: passing `fieldSortOrders:
 * undefined` yields a record without sort orders.
 */
const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  isArchived: false,
  labelUpperCase: false,
  showQuantity: true,
  showUnit: true,
  showRowNo: true,
  fieldSortOrders: { no: 0, item: 1 },
  ...extra,
});

/**
 * The layout's name sits inside the schema, at `meta.name`; the name check and the export's file
 * name both depend on it.
 */
const schema = (name: string) => ({ schemaVersion: 1, meta: { name }, sections: [{ type: 'header', visible: true }] });

/**
 * The default folder is made anew on each call, so two tables don't see each other's exports. The
 * same folder is the configured default directory, from which the dialog's proposed path is built.
 */
function layoutTable(folder = mkdtempSync(join(tmpdir(), 'fernwick-layouts-'))) {
  const shell = createFakeShell();
  const channels = layoutChannels({
    shell,
    mainWindow: null as unknown as ShellWindow,
    config: { defaultDirectory: folder } as never,
  });
  return { shell, channels, folder };
}

/**
 * Adds through a channel table of its own, because the row lives in `db` and tables made later can
 * use its id. The check inside ensures that the schema comes back parsed before a test relies on
 * the id.
 */
async function addLayout(db: DbConnection, name: string): Promise<number> {
  const { channels } = layoutTable();
  const answer = (await callChannel(channels, 'add-layout', db, { schema: schema(name), isArchived: false })) as {
    data: { id: number; schema: unknown };
  };
  expect(answer.data.schema).toEqual(schema(name));
  return answer.data.id;
}

describeEngines('style profiles', (engine) => {
  it('store the structured members as JSON text and answer them parsed, with the layout schema in lists', async () => {
    const db = await migratedDatabase(engine);
    const layoutId = await addLayout(db, 'Mine');
    const added = (await callChannel(
      styleProfileChannels,
      'add-styleProfile',
      db,
      profile('With layout', { layoutId, pdfTexts: { title: 'Bill' } }),
    )) as {
      data: Record<string, unknown>;
    };
    // `showItemDescriptions` was not sent, so `false` here is the value a left-out flag gets,
    // answered as a boolean.
    expect(added.data).toMatchObject({
      fieldSortOrders: { no: 0, item: 1 },
      pdfTexts: { title: 'Bill' },
      showItemDescriptions: false,
    });
    // Reads the column directly, since the channel's answer is already parsed and would hide how
    // the value is stored.
    expect(
      await db.get('SELECT "fieldSortOrders" FROM style_profiles WHERE id = ?', [added.data.id as number]),
    ).toEqual({ fieldSortOrders: '{"no":0,"item":1}' });
    await callChannel(styleProfileChannels, 'add-styleProfile', db, profile('Without layout'));
    const listed = (
      (await callChannel(styleProfileChannels, 'get-all-styleProfiles', db)) as { data: Record<string, unknown>[] }
    ).data;
    // The profile added second is listed first. Without a layout the schema must be `undefined`; a
    // `null` would fail this comparison.
    expect(listed.map((p) => [p.name, p.layoutSchema])).toEqual([
      ['Without layout', undefined],
      ['With layout', schema('Mine')],
    ]);
  });

  it('batch add keeps JSON text as it is and fails on a missing required flag', async () => {
    const db = await migratedDatabase(engine);
    // The members arrive here as JSON text already. Encoding them a second time would store a
    // quoted string, which the next check would catch.
    expect(
      await callChannel(styleProfileChannels, 'batch-add-styleProfile', db, [
        profile('Imported', { pdfTexts: '{"title":"Bill"}', fieldSortOrders: '{"no":0}' }),
      ]),
    ).toEqual({
      success: true,
    });
    expect(await db.get('SELECT "pdfTexts" FROM style_profiles')).toEqual({ pdfTexts: '{"title":"Bill"}' });
    // The undefined sort orders override the default of `profile`, and the failed NOT NULL
    // constraint must come back as a key in the answer, not as a rejection.
    expect(
      await callChannel(
        styleProfileChannels,
        'add-styleProfile',
        db,
        profile('No order', { fieldSortOrders: undefined }),
      ),
    ).toEqual({
      success: false,
      key: 'error.invalidConstraintNotNull',
    });
  });
});

describeEngines('layouts', (engine) => {
  // Counted in UTF-16 code units, as the page's validator counts: an emoji outside the basic plane is two.
  it.each([
    ['120 letters', 'x'.repeat(120), true],
    ['60 emoji (120 units)', '😀'.repeat(60), true],
    ['121 letters', 'x'.repeat(121), false],
    ['61 emoji (122 units)', '😀'.repeat(61), false],
    ['only blanks', '   ', false],
  ])('take or refuse a name of %s on add and on update, storing nothing refused', async (_case, name, taken) => {
    // The limit includes its end: 120 units pass and 121 do not. Three blanks are well within the
    // length and are still refused, so length alone does not decide.
    const db = await migratedDatabase(engine);
    const { channels } = layoutTable();
    const stored = await addLayout(db, 'Kept');
    // Taken after 'Kept' is stored, so that the comparison covers the very row the update aims at.
    const before = await db.all('SELECT * FROM layouts ORDER BY id');
    const added = await callChannel(channels, 'add-layout', db, { schema: schema(name), isArchived: false });
    const updated = await callChannel(channels, 'update-layout', db, {
      id: stored,
      schema: schema(name),
      isArchived: false,
    });
    if (taken) {
      expect(added).toMatchObject({ success: true, data: { schema: schema(name) } });
      expect(updated).toMatchObject({ success: true, data: { id: stored, schema: schema(name) } });
    } else {
      for (const answer of [added, updated]) expect(answer).toEqual({ success: false, key: 'layouts.validation.name' });
      // Whole rows are compared, so a refused update may not alter any column of the kept layout,
      // and a refused add may not leave a row.
      expect(await db.all('SELECT * FROM layouts ORDER BY id')).toEqual(before);
    }
  });

  it('export a layout to the file the dialog gives, indented by two spaces, and refuse a missing one', async () => {
    const db = await migratedDatabase(engine);
    const id = await addLayout(db, 'Élégant invoice');
    const { shell, channels, folder } = layoutTable();
    const target = join(folder, 'chosen.json');
    // The answers are used in order: the first export gets the path, the second the cancel. None
    // is left for the third export, which names a missing layout.
    shell.dialog.answer({ filePath: target }, { canceled: true });
    expect(await callChannel(channels, 'export-layout', db, id)).toEqual({ success: true, data: { filePath: target } });
    // Compares the exact text, so a trailing line break or an escaped 'É' would fail.
    expect(readFileSync(target, 'utf8')).toBe(JSON.stringify(schema('Élégant invoice'), null, 2));
    // The proposed name comes from the layout: 'É', 'é' and the blank each turn into an
    // underscore, giving `_l_gant_invoice.json`. The file still goes to the path the dialog
    // answers, not to this proposal.
    expect(shell.dialog.shown[0]!.options).toMatchObject({
      title: 'Export layout',
      titleKey: 'shell.dialogExportLayout',
      defaultPath: join(folder, '_l_gant_invoice.json'),
    });
    // Cancelled: no key, and nothing beside the first export is written.
    expect(await callChannel(channels, 'export-layout', db, id)).toEqual({ success: false });
    expect(await callChannel(channels, 'export-layout', db, 99999)).toEqual({ success: false, key: 'error.notFound' });
    expect(readdirSync(folder)).toEqual(['chosen.json']);
  });

  it('export a schema stored as a JSON text value as that value', async () => {
    const db = await migratedDatabase(engine);
    const { shell, channels, folder } = layoutTable();
    const added = (await callChannel(channels, 'add-layout', db, { schema: 'plain text', isArchived: false })) as {
      data: { id: number; schema: unknown };
    };
    // A schema that is a bare string has no `meta.name`, yet it is taken and must come back as the
    // same string.
    expect(added.data.schema).toBe('plain text');
    const target = join(folder, 'text.json');
    shell.dialog.answer({ filePath: target });
    expect(await callChannel(channels, 'export-layout', db, added.data.id)).toEqual({
      success: true,
      data: { filePath: target },
    });
    // The quotes belong to the file: the export writes the value as JSON, not as raw text.
    expect(readFileSync(target, 'utf8')).toBe('"plain text"');
  });

  it('a stored schema that is no JSON rejects every list that parses it and fails the export', async () => {
    const db = await migratedDatabase(engine);
    const layoutId = await addLayout(db, 'Broken');
    const profileId = (
      (await callChannel(styleProfileChannels, 'add-styleProfile', db, profile('On broken', { layoutId }))) as {
        data: { id: number };
      }
    ).data.id;
    // Links preset to profile to layout, so that the preset list reaches the broken schema through
    // two steps.
    await callChannel(presetChannels, 'add-preset', db, { name: 'P', styleProfilesId: profileId, isArchived: false });
    // Written by SQL, because the channel encodes what it is given and could not store text that
    // fails to parse.
    await db.run('UPDATE layouts SET "schema" = ? WHERE id = ?', ['{broken', layoutId]);
    const { shell, channels, folder } = layoutTable();
    for (const [table, name] of [
      [channels, 'get-all-layouts'],
      [styleProfileChannels, 'get-all-styleProfiles'],
      [presetChannels, 'get-all-presets'],
    ] as const) {
      // The lists reject with the parser's own error, whereas the export below answers with a
      // failure. Callers of the two kinds have to handle them differently.
      await expect(callChannel(table, name, db)).rejects.toThrow(SyntaxError);
    }
    // A path is at hand, so the file's absence below is due to the failed parse and not to a
    // missing answer from the dialog.
    shell.dialog.answer({ filePath: join(folder, 'never.json') });
    expect(await callChannel(channels, 'export-layout', db, layoutId)).toEqual({
      success: false,
      key: 'error.unknownError',
      message: expect.stringMatching(/JSON/),
    });
    expect(existsSync(join(folder, 'never.json'))).toBe(false);
  });

  // A blank and a slash each become one underscore, so 'A b/c' gives `A_b_c.json`. A missing
  // `meta` or a `null` value must not throw, since a stored schema can be any JSON value; both
  // fall back to `layout.json`.
  it.each([
    [{ meta: { name: 'A b/c' } }, 'A_b_c.json'],
    [{ meta: { name: '' } }, 'layout.json'],
    [{}, 'layout.json'],
    [null, 'layout.json'],
  ])('file name of %j is %s', (value, name) => expect(layoutFileName(value)).toBe(name));
});

describeEngines('presets', (engine) => {
  it('answer presets with what they name, banks in the order of their list, missing banks left out', async () => {
    const db = await migratedDatabase(engine);
    // The last argument `true` makes `run` give the new row's id.
    const bank = (name: string) => db.run('INSERT INTO banks (name) VALUES (?)', [name], true);
    const [a, b, c] = [await bank('A'), await bank('B'), await bank('C')];
    // Leaves an id in the list below that no longer names a bank. The list C, B, A must then
    // answer as C, A, with the order kept and no gap.
    await db.run('DELETE FROM banks WHERE id = ?', [b]);
    const added = (await callChannel(presetChannels, 'add-preset', db, {
      name: 'P',
      bankIds: JSON.stringify([c, b, a]),
      isArchived: false,
    })) as {
      data: Record<string, unknown>;
    };
    expect((added.data.banks as { name: string }[]).map((x) => x.name)).toEqual(['C', 'A']);
    // Names of unset references are answered as `null`, but `layoutSchema` is left out altogether.
    expect([added.data.businessName, added.data.styleProfileName, 'layoutSchema' in added.data]).toEqual([
      null,
      null,
      false,
    ]);
    // The list text cannot be parsed, so the banks come from the single `bankId`, as the check on
    // 'Legacy' shows.
    await callChannel(presetChannels, 'add-preset', db, {
      name: 'Legacy',
      bankId: a,
      bankIds: 'not json',
      isArchived: true,
    });
    // The archived filter drops 'P'. The client filter does not narrow this list: 'Legacy' names
    // no client and is still answered.
    const archived = (
      (await callChannel(presetChannels, 'get-all-presets', db, [
        { type: 'Archived' },
        { type: 'Client', value: 'x' },
      ])) as {
        data: Record<string, unknown>[];
      }
    ).data;
    expect(archived.map((p) => [p.name, (p.banks as { id: number }[]).map((x) => x.id)])).toEqual([['Legacy', [a]]]);
    expect(await callChannel(presetChannels, 'add-preset', db, { name: 'P', isArchived: false })).toEqual({
      success: false,
      key: 'error.invalidConstraintUnique',
    });
  });
});

describeEngines('deleting a bank that presets name', (engine) => {
  it('deletes exactly the presets the page foresees: those left without a bank', async () => {
    const db = await migratedDatabase(engine);
    const bank = (name: string) => db.run('INSERT INTO banks (name) VALUES (?)', [name], true);
    const [a, b] = [await bank('A'), await bank('B')];
    // With A as 1 and B as 2, deleting A turns `[1,2]` into `[2]` with main bank 2, while `[1,1]`
    // ends up empty and its preset goes. Without a list the main bank decides, so 'A alone, no
    // list' goes too; 'A main, list of B' stays, because the list outranks the main bank.
    const presets: [name: string, bankId: number | null, bankIds: string | null][] = [
      ['only A', a, JSON.stringify([a])],
      ['A then B', a, JSON.stringify([a, b])],
      ['B then A', b, JSON.stringify([b, a])],
      ['A twice', a, JSON.stringify([a, a])],
      ['A alone, no list', a, null],
      ['A main, list of B', a, JSON.stringify([b])],
      ['only B', b, JSON.stringify([b])],
    ];
    // Inserted by SQL so that the rows have exactly these shapes, including the repeated id and
    // the main bank absent from its own list.
    for (const [name, bankId, bankIds] of presets)
      await db.run('INSERT INTO presets (name, "bankId", "bankIds") VALUES (?, ?, ?)', [name, bankId, bankIds]);
    // Uses the shared rule on the rows as they were before the deletion. That rule and the channel
    // must agree, or the page would announce the wrong presets.
    const foreseen = presets
      .filter(([, bankId, bankIds]) => !presetGoesWithBank({ bankId, bankIds }, a))
      .map(([name]) => name);
    expect(await callChannel(bankChannels, 'delete-bank', db, a)).toEqual({ success: true });
    const left = await db.all<{ name: string; bankId: number; bankIds: string }>(
      'SELECT name, "bankId", "bankIds" FROM presets ORDER BY id',
    );
    expect(left.map((row) => row.name)).toEqual(foreseen);
    // Spells the names out as well, so that the rule and the channel cannot both be wrong in the
    // same way unnoticed.
    expect(foreseen).toEqual(['A then B', 'B then A', 'A main, list of B', 'only B']);
    // The ones that stay keep their other banks, the first of them as the main bank.
    expect(left.map((row) => [Number(row.bankId), row.bankIds])).toEqual([
      [b, JSON.stringify([b])],
      [b, JSON.stringify([b])],
      [b, JSON.stringify([b])],
      [b, JSON.stringify([b])],
    ]);
  });
});

describe('preset bank ids', () => {
  // Numeric text counts, so "4" becomes 4, while 0, -1, 2.5 and `null` are dropped and a repeated
  // 3 stays. An empty list is taken at its word and gives no banks even with `bankId` 4; text that
  // is no JSON, or JSON that is no list, falls back to `bankId`.
  it.each([
    ['[3, "4", 0, -1, 2.5, null, 3]', 9, [3, 4, 3]],
    ['[]', 4, []],
    ['not json', 4, [4]],
    ['{"first": 1}', 4, [4]],
    [null, 4, [4]],
    ['', null, []],
  ])('%j with bankId %j gives %j', (bankIds, bankId, expected) =>
    expect(presetBankIds(bankIds, bankId)).toEqual(expected),
  );
});

describeEngines('presets with what they name', (engine) => {
  it('answer the named rows, flags as booleans and JSON parsed, and clear on update what the record leaves out', async () => {
    const db = await migratedDatabase(engine);
    // Adds a record through the given channel and hands back only its id, so that the preset below
    // can refer to real rows.
    const id = (channels: DomainChannels, name: string, record: Record<string, unknown>) =>
      callChannel(channels, name, db, record).then((answer) => (answer as { data: { id: number } }).data.id);
    const layoutId = await addLayout(db, 'Named');
    const record = {
      name: 'Full',
      businessId: await id(businessChannels, 'add-business', { name: 'Acme', shortName: 'AC', isArchived: false }),
      clientId: await id(clientChannels, 'add-client', { name: 'Buyer', shortName: 'BU', isArchived: false }),
      currencyId: await currencyId(db, 'EUR'),
      bankId: await id(bankChannels, 'add-bank', { name: 'Main', bankName: 'Big Bank', isArchived: false }),
      styleProfilesId: await id(
        styleProfileChannels,
        'add-styleProfile',
        profile('Look', { layoutId, showUnit: false }),
      ),
      customerNotes: 'Thanks',
      isArchived: false,
    };
    const added = ((await callChannel(presetChannels, 'add-preset', db, record)) as { data: Record<string, unknown> })
      .data;
    // The record holds no `layoutId`; it is found through the style profile, as is the schema.
    // `showUnit: false` returns as a real `false` under its prefixed name.
    expect(added).toMatchObject({
      businessName: 'Acme',
      clientName: 'Buyer',
      currencyCode: 'EUR',
      bankLabel: 'Main',
      bankName: 'Big Bank',
      styleProfileName: 'Look',
      styleProfileShowUnit: false,
      styleProfileFieldSortOrders: { no: 0, item: 1 },
      layoutId,
      layoutSchema: schema('Named'),
      customerNotes: 'Thanks',
    });
    // No `bankIds` was sent, so the list consists of the main bank alone.
    expect((added.banks as { name: string }[]).map((b) => b.name)).toEqual(['Main']);
    const { customerNotes: _dropped, ...withoutNotes } = record;
    const updated = (
      (await callChannel(presetChannels, 'update-preset', db, { ...withoutNotes, id: added.id })) as {
        data: Record<string, unknown>;
      }
    ).data;
    // An update of a preset replaces the whole record: a left-out member is cleared, not kept, so
    // callers must send every value they want to keep.
    expect(updated.customerNotes).toBeNull();
  });

  // The first entry completes the channel names `add-…` and `delete-…`, so it must match their
  // spelling exactly; the third is the preset member that holds the reference.
  it.each([
    ['business', businessChannels, 'businessId', { name: 'Gone', shortName: 'GO', isArchived: false }],
    ['client', clientChannels, 'clientId', { name: 'Gone', shortName: 'GO', isArchived: false }],
    ['styleProfile', styleProfileChannels, 'styleProfilesId', profile('Gone')],
  ] as const)('deleting a %s deletes the presets that name it and no other', async (one, channels, column, record) => {
    const db = await migratedDatabase(engine);
    const id = ((await callChannel(channels, `add-${one}`, db, record)) as { data: { id: number } }).data.id;
    await callChannel(presetChannels, 'add-preset', db, { name: 'Naming it', [column]: id, isArchived: false });
    // This preset has no reference at all, so it shows that the deletion goes by the matching id
    // and does not sweep up unset ones.
    await callChannel(presetChannels, 'add-preset', db, { name: 'Naming nothing', isArchived: false });
    expect(await callChannel(channels, `delete-${one}`, db, id)).toEqual({ success: true });
    expect(await db.all('SELECT name FROM presets')).toEqual([{ name: 'Naming nothing' }]);
  });
});
