import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DbConnection } from '../../main/storage/db-connection';
import { defaultMigrationsDir, listMigrationFiles } from '../runner/migration-files';
import { runMigrations, type MigrationModule, type MigrationRunResult } from '../runner/run-migrations';

/** The scripts of the folder, in the order the runner applies them. */
export async function scriptBases(): Promise<string[]> {
  return ((await listMigrationFiles(defaultMigrationsDir)) ?? []).map((file) => file.base);
}

/** How many scripts lead up to and include the last one numbered `step` (the two-digit label, such as '21'). */
export async function countThrough(step: string): Promise<number> {
  const bases = await scriptBases();
  const last = bases.findLastIndex((base) => base.slice(9, 11) === step);
  if (last < 0) throw new Error(`no migration numbered ${step}`);
  return last + 1;
}

/**
 * Runs the real runner over only the first `count` scripts: a folder of empty stand-ins under the same names
 * is listed, and each stand-in loads the real script, so names, order and records are those of a full run.
 */
export async function migrateFirst(db: DbConnection, count: number): Promise<MigrationRunResult> {
  const files = ((await listMigrationFiles(defaultMigrationsDir)) ?? []).slice(0, count);
  const folder = await mkdtemp(join(tmpdir(), 'fernwick-migrations-'));
  try {
    for (const file of files) await writeFile(join(folder, file.fileName), '');
    const load = (path: string) =>
      import(
        /* @vite-ignore */ pathToFileURL(join(defaultMigrationsDir, basename(path))).href
      ) as Promise<MigrationModule>;
    return await runMigrations(db, folder, load);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Runs the scripts up to and including the last one numbered `step`. */
export async function migrateThrough(db: DbConnection, step: string): Promise<MigrationRunResult> {
  return migrateFirst(db, await countThrough(step));
}
