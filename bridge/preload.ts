import { connectPage } from '../shell/page/page-channels';
import type { BackendApi } from '../shared/channels/backend-api';
import { buildDesktopApi } from './desktop-api';

declare global {
  interface Window {
    desktopApi?: BackendApi;
  }
}

// The bridge script runs before the page's own code; the socket lives at the origin it was served from.
const script = document.currentScript as HTMLScriptElement | null;
const address = new URL('/__fernwick/ws', script?.src ?? location.href);
address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';

Object.defineProperty(window, 'desktopApi', {
  value: Object.freeze(buildDesktopApi(connectPage(new WebSocket(address)))),
  enumerable: true,
});
