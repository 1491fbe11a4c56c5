/*
 * Checks that a catalogue write is undone when reading the written row back fails.
 * `failOnStatement` wraps the connection so that a chosen statement fails, while seeding and the
 * final checks use the plain connection. The position 3 depends on the order of statements within
 * a write, so an extra statement there would move the failure elsewhere.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, migratedDatabase } from '../../../test-support/service-fixture';
import { failOnStatement } from '../../migrations/testing/failing-connection';
import { businessChannels, itemChannels, presetChannels } from './catalogue-domains';

// An add or update answers the row it stored, re-read; when that re-read fails the page is told the write
// failed, so the write must not stay.
describeEngines('a catalogue write whose re-read fails', (engine) => {
  // The count is typed unknown and passed through `Number`, so it compares equal however the
  // engine returns it.
  const count = async (db: Awaited<ReturnType<typeof migratedDatabase>>, table: string) =>
    Number((await db.get<{ n: unknown }>(`SELECT COUNT(*) AS "n" FROM ${table}`))?.n);

  it.each([
    ['add-business', businessChannels, 'businesses', { name: 'Studio', shortName: 'ST', isArchived: false }],
    ['add-item', itemChannels, 'items', { name: 'Hour', amount: '100', isArchived: false }],
    ['add-preset', presetChannels, 'presets', { name: 'Usual', isArchived: false }],
  ] as const)('%s stores nothing', async (channel, channels, table, record) => {
    const db = await migratedDatabase(engine);
    const before = await count(db, table);
    // Statement 1 opens the transaction, 2 writes the row, 3 re-reads it.
    const answer = await callChannel(channels, channel, failOnStatement(db, 3), record);
    expect(answer).toMatchObject({ success: false });
    expect(await count(db, table)).toBe(before);
  });

  it('update-preset keeps the stored row', async () => {
    const db = await migratedDatabase(engine);
    // Added through the plain connection, so these statements do not count towards the third one
    // that fails below.
    const added = (await callChannel(presetChannels, 'add-preset', db, { name: 'Usual', isArchived: false })) as {
      data: { id: number };
    };
    const answer = await callChannel(presetChannels, 'update-preset', failOnStatement(db, 3), {
      id: added.data.id,
      name: 'Renamed',
      isArchived: false,
    });
    expect(answer).toMatchObject({ success: false });
    // The update had already run when the re-read failed; finding 'Usual' instead of 'Renamed'
    // proves the rollback.
    expect(await db.get('SELECT "name" FROM presets WHERE id = ?', [added.data.id])).toEqual({ name: 'Usual' });
  });
});
