import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'dotenv';
import { pickPoolOptions, type PoolTuning } from '../storage/postgres/pool-options';

/** The backend's configuration: values that live outside any database's settings row. */
export interface AppConfig {
  /** Address of the user interface during development; empty: the page the shell serves. */
  frontendUrl: string;
  /** File name, without extension, that the database file dialogs propose. */
  databaseName: string;
  /** Folder the database, backup and layout-export file dialogs start in. */
  defaultDirectory: string;
  /** Whether the page's developer tools open during development. */
  openDevTools: boolean;
  /** Options given unchanged to every PostgreSQL pool. */
  postgresPool: PoolTuning;
}

/** The environment keys of each value. */
export const configKeys = {
  frontendUrl: 'FERNWICK_FRONTEND_URL',
  databaseName: 'FERNWICK_DATABASE_NAME',
  defaultDirectory: 'FERNWICK_DEFAULT_DIRECTORY',
  openDevTools: 'FERNWICK_OPEN_DEV_TOOLS',
  postgresPool: 'FERNWICK_POSTGRES_POOL',
} as const satisfies Record<keyof AppConfig, string>;

export const defaultDatabaseName = 'fernwick';

/** The environment file's values under the process's own: a variable set when starting wins over the file. */
export function loadEnvironment(
  envFile: string,
  processEnv: NodeJS.ProcessEnv = process.env,
): Record<string, string | undefined> {
  const fromFile = existsSync(envFile) ? parse(readFileSync(envFile)) : {};
  return { ...fromFile, ...processEnv };
}

function documentsFolder(): string {
  const documents = join(homedir(), 'Documents');
  return existsSync(documents) ? documents : homedir();
}

/** A proposed file name stays a name: anything that would lead to another folder falls back to the default. */
function fileName(value: string | undefined): string {
  const name = value?.trim() ?? '';
  return name === '' || /[/\\\0]/.test(name) || name === '.' || name === '..' ? defaultDatabaseName : name;
}

function poolOptions(value: string | undefined): PoolTuning {
  if (!value?.trim()) return {};
  try {
    return pickPoolOptions(JSON.parse(value));
  } catch {
    console.error(`${configKeys.postgresPool} is not JSON; the pool's defaults apply.`);
    return {};
  }
}

/** Reads `AppConfig` from the environment, with a default for every value. */
export function readAppConfig(env: Record<string, string | undefined>): AppConfig {
  return {
    frontendUrl: env[configKeys.frontendUrl]?.trim() ?? '',
    databaseName: fileName(env[configKeys.databaseName]),
    defaultDirectory: env[configKeys.defaultDirectory]?.trim() || documentsFolder(),
    openDevTools: /^(1|true|yes)$/i.test(env[configKeys.openDevTools]?.trim() ?? ''),
    postgresPool: poolOptions(env[configKeys.postgresPool]),
  };
}
