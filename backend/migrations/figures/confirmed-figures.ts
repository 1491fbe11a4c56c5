import type { DbConnection } from '../../main/storage/db-connection';

/**
 * A statement that may change what the stored figures are computed from or where they are written: one that
 * is not a plain read and names a document table (the documents, their lines, payments and copies).
 */
const mayChangeFigures = (sql: string): boolean =>
  !/^\s*(SELECT|PRAGMA|CREATE\s+(UNIQUE\s+)?INDEX|DROP\s+INDEX)\b/i.test(sql) && /\binvoice/i.test(sql);

interface MigrationRun {
  /** A full recompute finished and no statement since could have made a stored figure wrong. */
  confirmed: boolean;
  /** The recompute's own statements, which leave the figures right. */
  recomputing: boolean;
}

const runs = new WeakMap<DbConnection, MigrationRun>();

/**
 * Runs a migration run's work on a connection that watches its statements. Inside it, a full recompute that
 * follows another with no statement in between that touched a document table (no row written, no column
 * added or changed) would find every stored figure right already, so it need not load and compute every
 * document again.
 */
export async function withinMigrationRun<T>(db: DbConnection, work: (watched: DbConnection) => Promise<T>): Promise<T> {
  const run: MigrationRun = { confirmed: false, recomputing: false };
  const watch =
    <A extends unknown[], R>(statement: (sql: string, ...rest: A) => Promise<R>) =>
    (sql: string, ...rest: A): Promise<R> => {
      if (!run.recomputing && mayChangeFigures(sql)) run.confirmed = false;
      return statement(sql, ...rest);
    };
  const watched: DbConnection = {
    type: db.type,
    run: watch(db.run.bind(db)),
    get: watch(db.get.bind(db)) as DbConnection['get'],
    all: watch(db.all.bind(db)) as DbConnection['all'],
    query: watch(db.query.bind(db)) as DbConnection['query'],
    close: () => db.close(),
    ...(db.spareClients ? { spareClients: db.spareClients.bind(db) } : {}),
  };
  runs.set(watched, run);
  return work(watched);
}

/** Whether, within a migration run, the stored figures are exactly what a full recompute would write. */
export const figuresStillConfirmed = (db: DbConnection): boolean => runs.get(db)?.confirmed === true;

/**
 * Runs a full recompute, whose own statements leave the figures right; once it finished, they are confirmed
 * (a recompute that fails confirms nothing).
 */
export async function recomputingFigures(db: DbConnection, recompute: () => Promise<void>): Promise<void> {
  const run = runs.get(db);
  if (!run) return recompute();
  run.confirmed = false;
  run.recomputing = true;
  try {
    await recompute();
    run.confirmed = true;
  } finally {
    run.recomputing = false;
  }
}
