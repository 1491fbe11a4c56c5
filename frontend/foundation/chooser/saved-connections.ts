import type { PostgresConfig } from '../../../shared/channels';

/** A remembered PostgreSQL connection: everything but the password, fields in this order. */
export interface SavedConnection {
  host: string;
  port: number;
  user: string;
  database: string;
  ssl: boolean;
}

/** The saved form of a connection; the password never reaches the interface storage. */
export function toSavedConnection({
  host,
  port,
  user,
  database,
  ssl,
}: PostgresConfig | SavedConnection): SavedConnection {
  return { host, port, user, database, ssl };
}

/** Two saved connections are one entry when host, port, database and user agree; `ssl` does not count. */
export function isSameConnection(a: SavedConnection, b: SavedConnection): boolean {
  return a.host === b.host && a.port === b.port && a.database === b.database && a.user === b.user;
}

const collator = new Intl.Collator();

/** Drops every entry that repeats an earlier one (the first stays), then sorts by database name. */
export function normaliseConnections(list: readonly SavedConnection[]): SavedConnection[] {
  const kept: SavedConnection[] = [];
  for (const entry of list) if (!kept.some((earlier) => isSameConnection(earlier, entry))) kept.push(entry);
  return kept.sort((a, b) => collator.compare(a.database, b.database));
}

/** The paths of the local list, sorted by locale comparison. */
export function sortPaths(list: readonly string[]): string[] {
  return [...list].sort(collator.compare);
}

/** The display address of a connection, never used to connect. */
export function postgresConnectionUrl({ host, port, user, database, ssl }: SavedConnection): string {
  return `postgresql://${encodeURIComponent(user)}@${host}:${port}/${database}${ssl ? '?sslmode=require' : ''}`;
}
