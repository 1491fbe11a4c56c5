import { EventEmitter } from 'node:events';
import type { UpdateService, UpdateServiceEvents } from '../contract';

/**
 * The update service of an installation without an update feed: every check finds nothing, and since nothing
 * is ever downloaded, installing runs nothing.
 */
export function createNoFeedUpdater(): UpdateService {
  const events = new EventEmitter();
  return {
    async checkForUpdates() {
      // Answered on the next turn, as a real check would be, after the caller has set its state.
      await Promise.resolve();
      events.emit('update-not-available');
    },
    quitAndInstall() {
      console.log('No update has been downloaded; nothing to install.');
    },
    on<E extends keyof UpdateServiceEvents>(event: E, listener: (...args: UpdateServiceEvents[E]) => void) {
      events.on(event, listener as (...args: unknown[]) => void);
    },
  };
}
