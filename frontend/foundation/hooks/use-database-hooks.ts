import { useCallback } from 'react';
import type { DatabaseInitRequest, DatabasePathChoice, PostgresConfig } from '../../../shared/channels';
import type { ApiResult } from '../../../shared/api-result';
import { getApi } from '../api/get-api';
import { DatabaseOpenMode } from '../options/database-options';
import { type DoneAnswer, notSent } from './answer-types';
import { type ApiCallOptions, useApiCall } from './use-api-call';

/** Options of {@link useInitializeDatabase}. */
export interface InitializeDatabaseOptions extends ApiCallOptions<DoneAnswer>, Partial<DatabaseInitRequest> {}

/** Opens or creates the window's database; `mode` defaults to create. Without a `dbType` nothing is sent. */
export function useInitializeDatabase({
  fullPath,
  mode = DatabaseOpenMode.create,
  dbType,
  postgresConfig,
  ...options
}: InitializeDatabaseOptions = {}) {
  const initialize = useCallback(
    (): Promise<DoneAnswer> =>
      dbType ? getApi().initializeDatabase({ postgresConfig, fullPath, mode, dbType }) : Promise.resolve(notSent),
    [postgresConfig, fullPath, mode, dbType],
  );
  const { data, execute } = useApiCall(initialize, options);
  return { data, execute };
}

/** Options of {@link useTestConnection}. */
export interface TestConnectionOptions extends ApiCallOptions<DoneAnswer> {
  postgresConfig?: PostgresConfig;
}

/** Tries a PostgreSQL connection; without a `postgresConfig` nothing is sent. */
export function useTestConnection({ postgresConfig, ...options }: TestConnectionOptions = {}) {
  const test = useCallback(
    (): Promise<DoneAnswer> => (postgresConfig ? getApi().testConnection(postgresConfig) : Promise.resolve(notSent)),
    [postgresConfig],
  );
  const { data, execute } = useApiCall(test, options);
  return { data, execute };
}

type DialogAnswer = ApiResult<DatabasePathChoice>;
const openDialog = () => getApi().openDatabase();
const saveDialog = () => getApi().selectDatabase();

/** The desktop's open dialog for an existing database file. */
export function useOpenDatabaseDialog(options: ApiCallOptions<DialogAnswer> = {}) {
  const { data, execute } = useApiCall(openDialog, options);
  return { data, execute };
}

/** The desktop's save dialog for a new database file. */
export function useSaveDatabaseDialog(options: ApiCallOptions<DialogAnswer> = {}) {
  const { data, execute } = useApiCall(saveDialog, options);
  return { data, execute };
}

const loadDatabaseList = () => getApi().getDatabaseList();
const noDatabases: readonly unknown[] = [];

/** The databases a Web API server offers (web mode only; the desktop lists none). */
export function useDatabaseList(options: ApiCallOptions<unknown> = {}) {
  const { data, execute } = useApiCall(loadDatabaseList, options);
  const list = (data as { data?: unknown } | null | undefined)?.data;
  // The field bears the name `businesses` for the callers that read it so.
  return { businesses: Array.isArray(list) ? (list as readonly unknown[]) : noDatabases, execute };
}
