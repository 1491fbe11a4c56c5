import { requireConnection } from '../storage/window-database';
import type { ChannelContext } from './channel-wrappers';

/** What the registration hands every channel: the lookup of the calling page's database. */
export const channelContext: ChannelContext = { connectionOf: requireConnection };
