/*
 * Creates a table, inserts a row and reads it back through one handle, checking that a boolean
 * bound as a parameter comes back from an "isArchived" column as `true`.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';

describeEngines('connection handle basics', (engine) => {
  it('runs a statement and reads it back', async () => {
    const { connection } = await engine.fresh();
    await connection.run('CREATE TABLE t (id INTEGER PRIMARY KEY, "isArchived" INTEGER)');
    await connection.run('INSERT INTO t (id, "isArchived") VALUES (?, ?)', [1, true]);
    expect(await connection.get('SELECT id, "isArchived" FROM t')).toEqual({ id: 1, isArchived: true });
  });
});
