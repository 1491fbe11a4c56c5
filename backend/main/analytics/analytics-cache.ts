import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import type { DbConnection } from '../storage/db-connection';

/** Answers kept per connection, most recently used last. */
export const analyticsCacheLimit = 40;

// Weak: a closed, dropped connection takes its answers with it.
const analyticsCache = new WeakMap<DbConnection, Map<string, AnalyticsResult>>();

function cacheOf(db: DbConnection): Map<string, AnalyticsResult> {
  let cache = analyticsCache.get(db);
  if (!cache) analyticsCache.set(db, (cache = new Map()));
  return cache;
}

/** A cached answer, moved to the most recently used place; undefined when there is none. */
export function cachedAnswer(db: DbConnection, key: string): AnalyticsResult | undefined {
  const cache = cacheOf(db);
  const hit = cache.get(key);
  if (hit === undefined) return undefined;
  cache.delete(key);
  cache.set(key, hit);
  return hit;
}

/** Stores an answer as the most recently used, dropping the least recently used beyond the limit. */
export function storeAnswer(db: DbConnection, key: string, result: AnalyticsResult): void {
  const cache = cacheOf(db);
  cache.delete(key);
  cache.set(key, result);
  while (cache.size > analyticsCacheLimit) cache.delete(cache.keys().next().value!);
}

/** How many answers a connection holds. */
export const cachedCount = (db: DbConnection): number => analyticsCache.get(db)?.size ?? 0;

/** Forgets every answer of a connection, so a measurement sees the engine itself. */
export const forgetAnswers = (db: DbConnection): void => void analyticsCache.delete(db);
