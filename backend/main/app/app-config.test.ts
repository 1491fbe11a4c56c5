/*
 * Checks how configuration values are read, with plain objects standing in for the process
 * environment so that the machine's own variables don't affect the results. Only the environment
 * file tests touch the disk, in a temporary folder made at load time and removed after the last
 * test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadEnvironment, readAppConfig } from './app-config';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-config-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('AppConfig', () => {
  it('has a default for every value', () => {
    const config = readAppConfig({});
    expect(config).toMatchObject({ frontendUrl: '', databaseName: 'fernwick', openDevTools: false, postgresPool: {} });
    // The fallback depends on the home folder of the machine, so only its presence can be checked.
    expect(config.defaultDirectory).not.toBe('');
  });

  it('reads the environment file, and a variable of the process wins over it', () => {
    const file = join(folder, '.env');
    writeFileSync(
      file,
      'FERNWICK_DATABASE_NAME=books\nFERNWICK_OPEN_DEV_TOOLS=true\nFERNWICK_DEFAULT_DIRECTORY=/data\n',
    );
    // Both sources set the directory and the later spread of the process values replaces the
    // file's, while the other two keys come from the file alone.
    const config = readAppConfig(loadEnvironment(file, { FERNWICK_DEFAULT_DIRECTORY: '/elsewhere' }));
    expect(config).toMatchObject({ databaseName: 'books', openDevTools: true, defaultDirectory: '/elsewhere' });
  });

  it('works without an environment file', () => {
    expect(readAppConfig(loadEnvironment(join(folder, 'missing.env'), {})).databaseName).toBe('fernwick');
  });

  // The blank name is trimmed to nothing and takes the same fallback as the names with separators.
  it.each(['../outside', 'a/b', 'a\\b', '..', '   '])(
    'keeps the proposed file name %j from naming another folder',
    (name) => {
      expect(readAppConfig({ FERNWICK_DATABASE_NAME: name }).databaseName).toBe('fernwick');
    },
  );

  it('keeps only the pool’s tuning keys, and ignores pool options that are not JSON', () => {
    const pool = readAppConfig({ FERNWICK_POSTGRES_POOL: '{"max":4,"host":"elsewhere","password":"x"}' }).postgresPool;
    expect(pool).toEqual({ max: 4 });
    const silent = console.error;
    // `poolOptions` reports text it can't parse through `console.error`, so the output is muted
    // for this one read.
    console.error = () => undefined;
    expect(readAppConfig({ FERNWICK_POSTGRES_POOL: '{max:4' }).postgresPool).toEqual({});
    console.error = silent;
  });
});
