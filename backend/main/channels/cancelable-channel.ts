import { fail } from './channel-envelope';
import type { ChannelEntry, DataCall } from './channel-wrappers';
import type { ApiCancelable } from '../../../shared/channels/channel-signatures';

/**
 * A data channel behind a file dialog: a handler that answers null was cancelled by the user and is answered
 * `success` false with neither key nor message; failures are answered like any data channel's.
 */
export function cancelableChannel<A extends unknown[], D>(
  handler: (call: DataCall, ...args: A) => Promise<D | null>,
): ChannelEntry<A, ApiCancelable<D>> {
  return {
    scope: 'request',
    async handle(context, event, ...args) {
      const connection = context.connectionOf(event);
      try {
        const data = await handler({ connection, event }, ...args);
        return data === null ? { success: false } : { success: true, data };
      } catch (failure) {
        return fail(failure, connection.type);
      }
    },
  };
}
