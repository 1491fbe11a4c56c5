/** Where a pool connects; built from fields, never from a joined connection string. */
export interface PgTarget {
  host: string;
  port: number;
  user: string;
  password?: string;
  database: string;
  ssl?: boolean;
}

/** The pool's own tuning keys: configuration may set these and nothing that changes where or as whom it connects. */
const poolKeys = [
  'max',
  'min',
  'idleTimeoutMillis',
  'connectionTimeoutMillis',
  'maxUses',
  'maxLifetimeSeconds',
  'allowExitOnIdle',
  'keepAlive',
  'keepAliveInitialDelayMillis',
  'statement_timeout',
  'query_timeout',
  'lock_timeout',
  'idle_in_transaction_session_timeout',
  'application_name',
] as const;

export type PoolTuning = Partial<Record<(typeof poolKeys)[number], number | boolean | string>>;

/** Keeps only the pool keys of a configuration record with values of a plain kind. */
export function pickPoolOptions(source: unknown): PoolTuning {
  const picked: PoolTuning = {};
  if (typeof source !== 'object' || source === null) return picked;
  const record = source as Record<string, unknown>;
  for (const key of poolKeys) {
    const value = record[key];
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') picked[key] = value;
  }
  return picked;
}
