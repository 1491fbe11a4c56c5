/*
 * Runs the application's start-up on a fake shell and compares the channels that end up registered
 * with the shared channel table. One registration is shared by the tests, while the duplicate case
 * starts a second application with its own two tables.
 */
import { describe, expect, it } from 'vitest';
import { channelTable } from '../../../shared/channels/channel-table';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import { dataChannel } from '../channels/channel-wrappers';
import { startUp } from './start-up';

async function registered(tables?: Parameters<typeof startUp>[1]) {
  const shell = createFakeShell();
  const starting = startUp(shell, { processEnv: {}, ...tables });
  // `startUp` waits for the shell to be ready before it registers anything, so awaiting it first
  // would never finish.
  shell.ready();
  await starting;
  return new Set(shell.ipc.registeredChannels());
}

const channels = await registered();

describe('registered channels', () => {
  it('are all channels of the channel table, each of its kind', () => {
    const known = new Map<string, string>(channelTable.map((row) => [row.channel, row.kind]));
    for (const channel of channels) expect(known.get(channel), channel).toMatch(/^(invoke|send)$/);
    expect(channels.has('restart-app')).toBe(true);
  });

  it('fail at start-up when two domains register the same channel', async () => {
    const twice = {
      tables: [{ 'delete-client': dataChannel(() => undefined) }, { 'delete-client': dataChannel(() => undefined) }],
    };
    await expect(registered(twice)).rejects.toThrow('"delete-client" is registered twice');
  });

  // One entry per channel still waiting for its handler; it disappears once a domain registers it.
  for (const row of channelTable) {
    if (row.kind === 'event' || channels.has(row.channel)) continue;
    it.todo(`${row.channel} (${row.method}) has a handler`);
  }
});
