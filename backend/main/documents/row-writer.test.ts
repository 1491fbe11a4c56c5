/*
 * Runs the row writer against a migrated database for the engines that describeEngines supplies
 * and reads the table back after each write. One test follows a row through insert and update. The
 * table of cases checks that a refused record comes back as an answer with a key and leaves the
 * stored rows as they were.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { migratedDatabase } from '../../../test-support/service-fixture';
import { upsertRow } from './row-writer';

const columns = ['name', 'isArchived'] as const;

describeEngines('row writer', (engine) => {
  it('insert answers the new id; an update writes every listed column, a missing one as NULL, and the update time', async () => {
    const db = await migratedDatabase(engine);
    const write = upsertRow(db, 'presets', ['name', 'customerNotes', 'isArchived']);
    // The id 77 is not among the listed columns, so the insert has to leave it aside and the row
    // gets an id of its own.
    const inserted = await write({ name: 'P', customerNotes: 'Hello', isArchived: true, id: 77 });
    expect(inserted.success).toBe(true);
    const id = (inserted as { data: number }).data;
    expect(id).not.toBe(77);
    // Backdating the row gives the year check below its meaning: the time set by the insert would
    // pass it even if the update never touched the column.
    await db.run(`UPDATE presets SET "updatedAt" = '2020-01-01 00:00:00' WHERE id = ?`, [id]);
    expect(await write({ id, name: 'Q', isArchived: false }, true)).toEqual({ success: true, data: id });
    const row = await db.get<Record<string, unknown>>(
      'SELECT name, "customerNotes", "isArchived", "updatedAt" FROM presets WHERE id = ?',
      [id],
    );
    expect([row!.name, row!.customerNotes, row!.isArchived]).toEqual(['Q', null, false]);
    expect(new Date(String(row!.updatedAt)).getFullYear()).toBeGreaterThan(2020);
  });

  it.each([
    ['a second row with a unique name', { name: 'hour', isArchived: false }, 'error.invalidConstraintUnique'],
    ['a missing NOT NULL column', { isArchived: false }, 'error.invalidConstraintNotNull'],
    ['a member that is a list', { name: ['hour'], isArchived: false }, 'error.unsupportedValue'],
  ])('answer %s as a failure instead of throwing', async (_title, record, key) => {
    const db = await migratedDatabase(engine);
    await db.run(`INSERT INTO units (name) VALUES ('hour')`);
    const before = await db.all('SELECT * FROM units ORDER BY id');
    expect(await upsertRow(db, 'units', columns)(record)).toEqual({ success: false, key });
    expect(await db.all('SELECT * FROM units ORDER BY id')).toEqual(before);
  });
});
