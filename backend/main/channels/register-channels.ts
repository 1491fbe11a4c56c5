import { channelTable } from '../../../shared/channels/channel-table';
import type { ShellCallEvent, ShellIpc } from '../../../shell/contract';
import { runInRequestScope } from '../storage/request-scope';
import type { ChannelContext, ChannelEntry } from './channel-wrappers';
import type { DomainChannels } from './domain-channels';

const invokeChannels: ReadonlySet<string> = new Set(
  channelTable.filter((row) => row.kind === 'invoke').map((row) => row.channel),
);

/**
 * Registers a request/response handler whose every call runs in a fresh request scope. Catches nothing:
 * the handler's answer, or its failure, goes to the page as it is.
 */
export function registerIpcHandler(
  ipc: ShellIpc,
  channel: string,
  handler: (event: ShellCallEvent, ...args: unknown[]) => Promise<unknown>,
): void {
  ipc.handle(channel, (event, ...args) => runInRequestScope(() => handler(event, ...args)));
}

/**
 * Registers every entry of a domain's channel table. A name outside the channel table, or one already
 * registered, fails at start-up.
 */
export function registerChannels(ipc: ShellIpc, channels: DomainChannels, context: ChannelContext): void {
  for (const [channel, entry] of Object.entries(channels) as [string, ChannelEntry<unknown[], unknown> | undefined][]) {
    if (!entry) continue;
    if (!invokeChannels.has(channel))
      throw new Error(`"${channel}" is not a request/response channel of the channel table.`);
    const handle = (event: ShellCallEvent, ...args: unknown[]) => entry.handle(context, event, ...args);
    if (entry.scope === 'request') registerIpcHandler(ipc, channel, handle);
    else ipc.handle(channel, handle);
  }
}
