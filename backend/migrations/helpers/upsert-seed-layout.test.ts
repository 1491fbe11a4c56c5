/*
 * Checks that seeding a layout replaces, inserts or re-flags rows without creating duplicates.
 * Each test takes a fresh connection, builds the tables, calls the helper and compares the
 * complete list of rows.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { migrateThrough } from '../history/migrate-through';
import { layoutRows } from '../history/seeded-layouts';
import { createBaseSchema } from '../schema/base-schema';
import { upsertSeedLayout } from './upsert-seed-layout';

describeEngines('upsertSeedLayout', (engine) => {
  // The base schema must exist before the migrations run, and their result is checked here because
  // a failed step is answered as a record, not thrown.
  async function withLayoutsTable(): Promise<DbConnection> {
    const { connection } = await engine.fresh();
    await createBaseSchema(connection);
    expect(await migrateThrough(connection, '27')).toEqual({ success: true });
    return connection;
  }

  // The replaced row keeps id 2, so references to it stay valid. The second call finds no 'old'
  // row left and must not insert another 'new'.
  it('turns the replaced text into the seed in place, and a second call adds nothing', async () => {
    const db = await withLayoutsTable();
    await db.run('INSERT INTO layouts ("schema") VALUES (?), (?)', ['other', 'old']);
    await upsertSeedLayout(db, 'new', true, 'old');
    await upsertSeedLayout(db, 'new', true, 'old');
    expect(await layoutRows(db)).toEqual([
      { id: 1, schema: 'other', isArchived: false },
      { id: 2, schema: 'new', isArchived: true },
    ]);
  });

  // 'twin' is stored with flag 0, and no row holds 'absent'; the call must still set the flag on
  // row 2 and add no third row.
  it('inserts the seed when no row holds it, and sets the flag of rows that already hold it', async () => {
    const db = await withLayoutsTable();
    await upsertSeedLayout(db, 'seed', false);
    await db.run('INSERT INTO layouts ("schema", "isArchived") VALUES (?, ?)', ['twin', 0]);
    await upsertSeedLayout(db, 'twin', true, 'absent');
    expect(await layoutRows(db)).toEqual([
      { id: 1, schema: 'seed', isArchived: false },
      { id: 2, schema: 'twin', isArchived: true },
    ]);
  });
});
