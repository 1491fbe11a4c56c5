import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import type { CheckedRequest } from './analytics-request';

/** A currency of the catalogue with a usable rate: one unit is worth `rate` units of the base currency. */
export interface CatalogueRate {
  code: string;
  rate: number;
}

/** Raised for a statement that would start after another part of the same request has failed. */
export class AnalyticsStopped extends Error {
  constructor() {
    super('analytics: stopped after an earlier failure');
    this.name = 'AnalyticsStopped';
  }
}

/** What every part of one request reads through. */
export interface AnalyticsContext {
  readonly db: DbConnection;
  readonly request: CheckedRequest;
  /** The base currency's code, null when the settings name none. */
  readonly base: string | null;
  /** Converted mode only; empty otherwise. */
  readonly rates: readonly CatalogueRate[];
  /** Every statement of a part goes through here, so a failed request starts no further statements. */
  all(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  /**
   * A read several parts of the request share: the first part to ask starts it, the others get the same
   * answer, so rows that several parts read are scanned once.
   */
  shared<T>(key: string, read: () => Promise<T>): Promise<T>;
}

/** A context whose statements stop once `stop` was called. */
export function analyticsContext(
  db: DbConnection,
  request: CheckedRequest,
  base: string | null,
  rates: readonly CatalogueRate[],
): AnalyticsContext & { stop(): void } {
  let stopped = false;
  const reads = new Map<string, Promise<unknown>>();
  return {
    db,
    request,
    base,
    rates,
    stop: () => {
      stopped = true;
    },
    async all(sql, params = []) {
      if (stopped) throw new AnalyticsStopped();
      return db.all(sql, params);
    },
    shared<T>(key: string, read: () => Promise<T>): Promise<T> {
      let started = reads.get(key) as Promise<T> | undefined;
      if (started === undefined) {
        started = read();
        reads.set(key, started);
      }
      return started;
    },
  };
}

export const isPostgres = (ctx: AnalyticsContext): boolean => ctx.db.type === DatabaseType.postgre;
