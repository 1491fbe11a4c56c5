/*
 * Makes the last database statement of selected scripts fail and checks that up returns a failure
 * record instead of throwing. Each script runs twice, on separate databases: first undisturbed to
 * count its statements, then with the statement at that count failing.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection } from '../../main/storage/db-connection';
import { defaultMigrationsDir } from '../runner/migration-files';
import type { MigrationModule } from '../runner/run-migrations';
import { failOnStatement } from '../testing/failing-connection';
import { migrateFirst, scriptBases } from './migrate-through';
import { createVersion0Database } from './version-0-fixture';

const upOf = async (base: string) =>
  ((await import(/* @vite-ignore */ pathToFileURL(join(defaultMigrationsDir, `${base}.ts`)).href)) as MigrationModule)
    .up!;

describeEngines('a layout-era script whose step fails', (engine) => {
  /** A legacy database brought up to just before the script. */
  async function before(base: string): Promise<DbConnection> {
    const { connection } = await engine.fresh();
    await createVersion0Database(connection);
    // The index of the script equals the number of scripts before it, so the run stops just short
    // of it.
    expect(await migrateFirst(connection, (await scriptBases()).indexOf(base))).toEqual({ success: true });
    return connection;
  }

  it.each([
    '10-converting-amount-fields',
    '12-banks-table',
    '14-invoice_sequences',
    '24-invoice-unique',
    '28-layout-schema-seeds',
    '30-layout-schema-repair',
  ])('%s answers the failure record of its last step instead of raising', async (topic) => {
    const base = (await scriptBases()).find((b) => b.slice(9) === topic)!;
    const up = await upOf(base);
    const counting = failOnStatement(await before(base), 0);
    await up(counting);
    // This needs a database of its own, since the first run has already changed the other one.
    const failing = failOnStatement(await before(base), counting.statements.length);
    const outcome = await up(failing);
    expect(outcome).toMatchObject({ success: false, key: expect.stringMatching(/^error\./) });
    // Equal lists show that the second run got as far as the last statement and issued nothing
    // after it.
    expect(failing.statements).toEqual(counting.statements);
  });
});
