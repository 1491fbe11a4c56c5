/*
 * Checks what write channels answer when the disk fails in mid-write, with and without a working
 * ROLLBACK. `brokenDisk` takes the place of the connection, and each row of `writes` runs through
 * both cases. A failed rollback must reject the call, while a successful one leaves the disk error
 * to be answered as an envelope.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { callChannel } from '../../../test-support/service-fixture';
import type { DomainChannels } from '../channels/domain-channels';
import type { DbConnection } from '../storage/db-connection';
import { bankChannels, clientChannels, presetChannels } from './catalogue-domains';
import { settingsChannels } from './settings';

/** A connection whose writes fail like a broken disk, and whose ROLLBACK fails too when asked. */
function brokenDisk(rollbackFails: boolean): DbConnection {
  const ioError = () => Object.assign(new Error('SQLITE_IOERR: disk I/O error'), { code: 'SQLITE_IOERR' });
  return {
    type: DatabaseType.sqlite,
    async run(sql) {
      // The pattern looks only at the start of the trimmed statement, so a BEGIN still returns 1
      // and the failure strikes at the first write after it.
      if (/^(INSERT|UPDATE|DELETE)/.test(sql.trim()) || (rollbackFails && sql === 'ROLLBACK')) throw ioError();
      return 1;
    },
    // The settings row the update reads before it writes.
    get: async <T>() => ({ id: 1, baseCurrencyId: null }) as T,
    all: async () => [],
    query: async () => ({ rows: [] }),
    close: async () => undefined,
  };
}

/**
 * Each row holds a channel name, the domain that registers it and the call's argument; a batch
 * takes an array, a delete a bare id.
 */
const writes: [string, DomainChannels, unknown][] = [
  ['add-client', clientChannels, { name: 'C', shortName: 'C', isArchived: false }],
  ['update-client', clientChannels, { id: 1, name: 'C', shortName: 'C', isArchived: false }],
  ['batch-add-client', clientChannels, [{ name: 'C', shortName: 'C', isArchived: false }]],
  ['add-preset', presetChannels, { name: 'P', isArchived: false }],
  ['delete-bank', bankChannels, 1],
  ['update-settings', settingsChannels, { language: 'fr' }],
];

describe('a write whose transaction cannot be rolled back', () => {
  it.each(writes)('%s rejects with error.rollbackFailed', async (name, channels, arg) => {
    await expect(callChannel(channels, name, brokenDisk(true), arg)).rejects.toThrow('error.rollbackFailed');
  });

  it.each(writes)('%s answers the failure when the rollback works', async (name, channels, arg) => {
    expect(await callChannel(channels, name, brokenDisk(false), arg)).toEqual({
      success: false,
      key: 'error.diskIOError',
    });
  });
});
