import { execFile } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import { fillEveryTable } from '../main/backup/backup-fixture';
import { registeredChannels, startFrame, type Frame } from './channel-frame';
import { testPgServer } from './test-server';
import { crashChannels, crashWrites, type CrashInput, type CrashWrite } from './crash-writes';
import { seedPage } from './write-calls';

// A child process writing to an SQLite file is killed with SIGKILL after a chosen statement of a save, a batch
// import and a backup import. The file must open, pass the integrity and foreign-key checks, and hold the
// whole write or none of it.

const registered = await registeredChannels();
const writes = (Object.keys(crashWrites) as CrashWrite[]).filter((write) => registered.includes(crashChannels[write]));

const child = fileURLToPath(new URL('./crash-child.ts', import.meta.url));

/** Row counts of every table: equal to the counts before the write, or to those after it ran whole. */
function rowCounts(path: string): { counts: Record<string, number>; integrity: string; foreignKeyFaults: number } {
  const db = new Database(path, { fileMustExist: true });
  try {
    const tables = db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
      .all() as { name: string }[];
    const counts: Record<string, number> = {};
    for (const { name } of tables)
      counts[name] = (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n;
    const integrity = (db.prepare('PRAGMA integrity_check').get() as { integrity_check: string }).integrity_check;
    return { counts, integrity, foreignKeyFaults: db.prepare('PRAGMA foreign_key_check').all().length };
  } finally {
    db.close();
  }
}

/** Runs the child; answers whether it died by SIGKILL (true) or finished its write (false). */
function runChild(order: Record<string, unknown>): Promise<boolean> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', child, JSON.stringify(order)],
      { timeout: 30_000 },
      (error, stdout, stderr) => {
        if (error && error.signal === 'SIGKILL') resolve(true);
        else if (!error && stdout.includes('completed')) resolve(false);
        else reject(new Error(`child failed: ${error?.message ?? ''} ${stderr.slice(0, 600)}`));
      },
    );
  });
}

/** Where to die: after the first statement, through the middle, right before and right after the COMMIT. */
const killPoints = (total: number): number[] =>
  [...new Set([1, 2, Math.floor(total / 3), Math.floor((2 * total) / 3), total - 1, total])].filter((n) => n >= 1);

describe('a write killed with SIGKILL in the middle [SQLite]', () => {
  let frame: Frame;
  let base: string;
  let input: CrashInput;

  beforeAll(async () => {
    frame = await startFrame(testPgServer());
    // The backup comes from a fuller database than the one it is imported into, so the import changes every table.
    const source = await frame.openPage(DatabaseType.sqlite);
    await seedPage(source);
    await fillEveryTable(source.connection());
    const backupFile = join(source.scratch, 'crash-backup.json');
    if (registered.includes('export-all-data')) {
      source.dialogs.answer({ filePath: backupFile });
      await source.ok('export-all-data');
    }
    const target = await frame.openPage(DatabaseType.sqlite);
    input = { seeded: await seedPage(target), backupFile };
    base = target.location;
  });
  afterAll(async () => frame.closeAll());

  let copies = 0;
  /** A copy of the seeded database file, between transactions. */
  const copyOfBase = (): string => {
    const path = join(dirname(base), `crash-${(copies += 1)}.db`);
    copyFileSync(base, path);
    return path;
  };

  it.each(writes)(
    '%s holds all of the write or none of it',
    async (write) => {
      const before = rowCounts(copyOfBase()).counts;
      // The reference: the same write run whole, counting its statements.
      const whole = copyOfBase();
      const reference = await frame.openPage(DatabaseType.sqlite, whole);
      let statements = 0;
      reference.swapConnection((real) => ({
        type: real.type,
        run: (...a) => ((statements += 1), real.run(...a)),
        get: (...a) => ((statements += 1), real.get(...a)),
        all: (...a) => ((statements += 1), real.all(...a)),
        query: (...a) => ((statements += 1), real.query(...a)),
        close: () => real.close(),
      }));
      await crashWrites[write](reference, input);
      const after = rowCounts(whole).counts;
      expect(after, 'the write changes some table').not.toEqual(before);

      const points = killPoints(statements);
      const outcomes = await Promise.all(
        points.map(async (killAfter) => {
          const path = copyOfBase();
          const killed = await runChild({ path, write, killAfter, ...input });
          const found = rowCounts(path);
          const holds =
            JSON.stringify(found.counts) === JSON.stringify(before)
              ? 'none'
              : JSON.stringify(found.counts) === JSON.stringify(after)
                ? 'all'
                : 'part';
          return { killAfter, killed, integrity: found.integrity, foreignKeyFaults: found.foreignKeyFaults, holds };
        }),
      );
      for (const outcome of outcomes) {
        expect(outcome, `killed after statement ${outcome.killAfter} of ${statements}`).toMatchObject({
          killed: true,
          integrity: 'ok',
          foreignKeyFaults: 0,
        });
        expect(['none', 'all'], `killed after statement ${outcome.killAfter} of ${statements}`).toContain(
          outcome.holds,
        );
      }
      // Killed after its COMMIT the write is there whole; killed after its first statement, not at all.
      expect(outcomes.at(-1)!.holds).toBe('all');
      expect(outcomes[0]!.holds).toBe('none');
    },
    60_000,
  );
});
