import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * A migration script: eight digits of date, two of the day's step, a description without dots, and one of the
 * script suffixes. Dots are kept out of the description so that tests (`name.test.ts`) and declarations
 * (`name.d.ts`) beside the scripts never count as migrations.
 */
export const migrationFilePattern = /^(\d{8}-\d{2}-[^.]+)\.(js|mjs|ts)$/;

/** The suffix every migration is recorded with, whether it ran from source or from a build. */
export const recordedSuffix = '.js';

/** The scripts folder beside this module: source under tests and tsx, the compiled copy in a build. */
export const defaultMigrationsDir: string = fileURLToPath(new URL('../scripts/', import.meta.url));

/** One script of the folder under the name it is recorded with. */
export interface MigrationFile {
  /** The description with its date and step, without suffix. */
  base: string;
  /** The name written to `migrations`. */
  recordedName: string;
  /** The file name in the folder. */
  fileName: string;
}

/** The base name of a recorded migration name, whichever script suffix an earlier build recorded. */
export function recordedBase(name: string): string | null {
  return migrationFilePattern.exec(name)?.[1] ?? null;
}

/**
 * The folder's migration scripts in the order of application (text order of their names), or null when the
 * folder cannot be read. A base name present under two suffixes counts once.
 */
export async function listMigrationFiles(folder: string): Promise<MigrationFile[] | null> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return null;
  }
  const byBase = new Map<string, MigrationFile>();
  for (const fileName of names.sort()) {
    const base = recordedBase(fileName);
    if (base === null || byBase.has(base)) continue;
    byBase.set(base, { base, recordedName: base + recordedSuffix, fileName });
  }
  return [...byBase.values()].sort((a, b) => (a.base < b.base ? -1 : a.base > b.base ? 1 : 0));
}
