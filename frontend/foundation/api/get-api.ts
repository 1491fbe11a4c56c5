import type { BackendApi } from '../../../shared/channels';
import { createWebApiAdapter } from './web-api-adapter';
import type { WebApiAdapter } from './web-api-adapter-type';

/** The backend as a page reaches it: the bridge on the desktop; in web mode the adapter, without `printReceipt`. */
export type PageApi = WebApiAdapter & Partial<Pick<BackendApi, 'printReceipt'>>;

/** The window key under which the bridge script places `desktopApi`. */
export const bridgeKey = 'desktopApi';

type BridgeHost = { [bridgeKey]?: BackendApi | null };

const pageWindow: BridgeHost | undefined = typeof window === 'undefined' ? undefined : (window as BridgeHost);

/** Whether the page was loaded with the desktop bridge: a window exists and carries the bridge's key. */
export const hasDesktopApi: boolean = pageWindow !== undefined && bridgeKey in pageWindow;

/** True unless the page was loaded with the bridge and the bridge object is there (not null). */
export function isWebMode(): boolean {
  return !hasDesktopApi || pageWindow?.[bridgeKey] == null;
}

/**
 * The API of a host: its bridge when it carries one (not null), else a fresh Web API adapter (the adapter
 * keeps no state, so a new one per call costs nothing).
 */
export function resolveApi(
  host: BridgeHost | undefined,
  makeAdapter: () => WebApiAdapter = createWebApiAdapter,
): PageApi {
  const bridge = host?.[bridgeKey];
  return bridge ?? makeAdapter();
}

/** The `BackendApi` in use: `desktopApi` on the desktop, a Web API adapter in web mode. */
export function getApi(): PageApi {
  return resolveApi(isWebMode() ? undefined : pageWindow);
}
