import type { InvokeSignatures } from '../../../shared/channels/channel-signatures';
import type { Shell, ShellWindow } from '../../../shell/contract';
import type { AppConfig } from '../app/app-config';
import type { ChannelEntry } from './channel-wrappers';

// The shapes a domain's channel table takes, apart from the code that registers the tables, so a domain
// and the registration both depend on this module and not on each other.

/** A request/response channel's name. */
export type InvokeChannel = keyof InvokeSignatures;

/** The entry a channel's table slot must hold: its arguments and its answer as the channel table types them. */
export type EntryFor<C extends InvokeChannel> = ChannelEntry<
  InvokeSignatures[C]['args'],
  InvokeSignatures[C]['answer']
>;

/** A domain's channel table: some channels, each with its wrapped handler. */
export type DomainChannels = { readonly [C in InvokeChannel]?: EntryFor<C> };

/** What a domain's channel table may need besides the page's database. */
export interface ChannelDependencies {
  shell: Shell;
  mainWindow: ShellWindow;
  config: AppConfig;
}

/** A domain's channel table, or a function that builds it from the dependencies. */
export type DomainTable = DomainChannels | ((deps: ChannelDependencies) => DomainChannels);
