/*
 * Checks how long test databases live: one made in beforeAll must last for the whole file, one
 * made inside a test must be closed when that test ends.
 */
import { beforeAll, expect, it } from 'vitest';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { describePostgres } from './engines';

// Test files side by side share one server: a test's pools must not outlive it.
describePostgres('test databases', (engine) => {
  let madeForTheFile: DbConnection;
  let madeInATest: DbConnection | undefined;

  beforeAll(async () => {
    madeForTheFile = (await engine.fresh()).connection;
  });

  it('answers on a database made inside a test', async () => {
    madeInATest = (await engine.fresh()).connection;
    expect(await madeInATest.get('SELECT 1 AS one')).toEqual({ one: 1 });
  });

  // Depends on the test before it, which sets madeInATest; run alone, it fails at the first
  // expectation.
  it("has closed that test's database once it ended, and keeps the file's own", async () => {
    expect(madeInATest).toBeDefined();
    await expect(madeInATest!.get('SELECT 1 AS one')).rejects.toThrow();
    expect(await madeForTheFile.get('SELECT 1 AS one')).toEqual({ one: 1 });
  });
});
