/*
 * Runs the layouts that the backend seeds, stores, lists and exports through the page's validator.
 * The seed texts are checked first without a database. The engine tests then take a migrated
 * database, call the layout channels on it with a fake shell, and read the exported files back
 * from a temporary folder.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { ShellWindow } from '../shell/contract';
import { createFakeShell } from '../shell/fake/fake-shell';
import { layoutChannels } from '../backend/main/catalogues/catalogue-domains';
import { buildSeedLayoutSchema, type SeedLayoutName } from '../backend/migrations/helpers/layout-seeds';
import { isValidLayoutRecord, validateLayoutText } from '../frontend/output/layout-schema';
import { describeEngines } from './engines';
import { callChannel, migratedDatabase } from './service-fixture';

// The backend stores layouts unchecked and the page's validator is their one gate, so what the backend itself
// seeds and exports must pass it. This is the one place a test may see both sides.

const seedNames: SeedLayoutName[] = [
  'Classic',
  'Legacy Classic',
  'Modern',
  'Legacy Modern',
  'Compact',
  'Legacy Compact',
];

it.each(seedNames.flatMap((name) => [[name, false] as const, [name, true] as const]))(
  'the seed text of %s (payment section %s) passes',
  (name, withPayment) => {
    const result = validateLayoutText(buildSeedLayoutSchema(name, withPayment));
    expect(result.errors).toEqual([]);
    expect(result.schema?.meta.name).toBe(name);
  },
);

describeEngines('layouts of a new database', (engine) => {
  it('the six seeded layouts pass as stored, as listed and as exported and read back', async () => {
    const db = await migratedDatabase(engine);
    const stored = await db.all<{ schema: string }>('SELECT "schema" FROM layouts ORDER BY id');
    // Both lists are sorted because the check is about which names are stored, not their order. A
    // row that yields no schema would put undefined in the list and fail the comparison.
    expect(stored.map((row) => validateLayoutText(row.schema).schema?.meta.name).sort()).toEqual([...seedNames].sort());

    const folder = mkdtempSync(join(tmpdir(), 'fernwick-layout-gate-'));
    const shell = createFakeShell();
    // The channels get the same fake shell whose dialog is answered below, which is how a test
    // picks the export path. The window is a null cast past the type checker and the config holds
    // just the folder, so the channels called here have to get by with that.
    const channels = layoutChannels({
      shell,
      mainWindow: null as unknown as ShellWindow,
      config: { defaultDirectory: folder } as never,
    });
    const listed = (await callChannel(channels, 'get-all-layouts', db)) as { data: Record<string, unknown>[] };
    // Without this count an empty list would skip the loop and pass.
    expect(listed.data).toHaveLength(6);
    for (const record of listed.data) {
      expect(isValidLayoutRecord(record), String(record.id)).toBe(true);
      const target = join(folder, `${String(record.id)}.json`);
      // The answer has to be set before the export is called, once per record. The id in the file
      // name gives each record its own file.
      shell.dialog.answer({ filePath: target });
      expect(await callChannel(channels, 'export-layout', db, record.id)).toEqual({
        success: true,
        data: { filePath: target },
      });
      const exported = validateLayoutText(readFileSync(target, 'utf8'));
      expect(exported.errors).toEqual([]);
      // The list carries the schema as a parsed object and the export writes it as text, so the
      // two are compared after parsing.
      expect(exported.schema).toEqual(record.schema);
    }
  });

  it('a version 2 layout saved by the page comes back from the export as it was sent', async () => {
    const db = await migratedDatabase(engine);
    // The sample mixes the shapes a region can take: one holds `blocks`, the other `children` with
    // a column and a whole section inside. The name has accented, emoji and Arabic characters, so
    // a wrong encoding on the way to the database or the file would show.
    const schema = {
      schemaVersion: 2,
      meta: { name: 'Ünïcode 😀 تخطيط', description: 'Zwei Spalten' },
      orientation: 'landscape',
      regions: [
        {
          id: 'left',
          width: '35%',
          direction: 'column',
          gap: 5,
          blocks: [{ type: 'row', children: [{ type: 'logo' }] }],
        },
        {
          id: 'right',
          width: '65%',
          direction: 'grid',
          overflow: 'keepTogether',
          children: [
            {
              type: 'column',
              width: '50%',
              gap: 10,
              children: [{ type: 'block', block: { type: 'invoiceMeta', textAlign: 'right' } }],
            },
            { type: 'section', section: { type: 'itemsTable', visible: true, columnSizing: 'proportional' } },
          ],
        },
      ],
    };
    // Checks the sample itself first, so that a failure further down points to storing or
    // exporting and not to an invalid sample.
    expect(validateLayoutText(JSON.stringify(schema)).errors).toEqual([]);
    const folder = mkdtempSync(join(tmpdir(), 'fernwick-layout-gate-'));
    const shell = createFakeShell();
    const channels = layoutChannels({
      shell,
      mainWindow: null as unknown as ShellWindow,
      config: { defaultDirectory: folder } as never,
    });
    const added = (await callChannel(channels, 'add-layout', db, { schema, isArchived: false })) as {
      data: { id: number };
    };
    const target = join(folder, 'v2.json');
    shell.dialog.answer({ filePath: target });
    await callChannel(channels, 'export-layout', db, added.data.id);
    const exported = validateLayoutText(readFileSync(target, 'utf8'));
    // Compares the whole result, so an error, a lost property or an added one fails. `toEqual`
    // does not look at property order.
    expect(exported).toEqual({ errors: [], schema });
  });
});
