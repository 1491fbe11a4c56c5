import type { Shell } from '../../../shell/contract';
import { isExternalUrl } from '../app/external-url';
import { directChannel } from './channel-wrappers';
import type { DomainChannels } from './domain-channels';

/** `open-url`: an outside link the page asks to open, handed to the system browser. Answers nothing. */
export function appChannels(shell: Shell): DomainChannels {
  return {
    'open-url': directChannel(async (_event, address: unknown) => {
      if (!isExternalUrl(address)) return;
      try {
        await shell.openExternal(address);
      } catch (failure) {
        // The page is not told: a link the system cannot open is only logged.
        console.error('Opening an outside link failed:', failure);
      }
    }),
  };
}
