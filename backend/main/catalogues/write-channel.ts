import { KeyedError } from '../../migrations/helpers/statement-helpers';
import { dataChannel, type ChannelEntry, type DataCall, type Envelope } from '../channels/channel-wrappers';

const isFailedRollback = (failure: unknown): boolean =>
  failure instanceof KeyedError && failure.message === 'error.rollbackFailed';

/**
 * A write channel whose failures are answered, except a ROLLBACK that failed: the transaction's state is then
 * unknown, so the call rejects with "error.rollbackFailed" rather than answering as if nothing was stored.
 */
export function writeChannel<A extends unknown[], D>(
  handler: (call: DataCall, ...args: A) => D | Promise<D>,
): ChannelEntry<A, Envelope<D>> {
  return {
    scope: 'request',
    async handle(context, event, ...args) {
      let failedRollback: unknown;
      const guarded = dataChannel<A, D>(async (call, ...callArgs) => {
        try {
          return await handler(call, ...callArgs);
        } catch (failure) {
          if (isFailedRollback(failure)) failedRollback = failure;
          throw failure;
        }
      });
      const answer = await guarded.handle(context, event, ...args);
      if (failedRollback !== undefined) throw failedRollback;
      return answer;
    },
  };
}
