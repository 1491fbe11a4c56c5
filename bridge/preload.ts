import { connectPage } from '../shell/page/page-channels';
import type { BackendApi } from '../shared/channels/backend-api';
import { shellPageKey, type ShellPageApi } from '../shared/channels/shell-page';
import { buildDesktopApi } from './desktop-api';

declare global {
  interface Window {
    desktopApi?: BackendApi;
    desktopShell?: ShellPageApi;
  }
}

// The bridge script runs before the page's own code; the socket lives at the origin it was served from.
const script = document.currentScript as HTMLScriptElement | null;
const address = new URL('/__fernwick/ws', script?.src ?? location.href);
address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';

const page = connectPage(new WebSocket(address));
Object.defineProperty(window, 'desktopApi', { value: Object.freeze(buildDesktopApi(page)), enumerable: true });
// The connection state and the file dialog the page draws: the shell's page side, apart from the channels.
Object.defineProperty(window, shellPageKey, { value: page.shellPage, enumerable: true });
