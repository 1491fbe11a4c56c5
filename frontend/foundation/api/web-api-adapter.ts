/*
 * Puts the bridge object together from methods answered in the page, single requests written out
 * here, catalogue methods generated from entityRoutes, and the document and file groups spread in
 * last. The requests written here take their path from requestRoutes, and all but the version pass
 * their answer through envelope. The closing satisfies turns a missing method into a compile
 * error.
 */
import { browserFacilities, type BrowserFacilities } from './browser-facilities';
import { documentMethods } from './document-methods';
import { entityMethods } from './entity-methods';
import { envelope } from './envelope';
import { externalLinkTarget } from './external-link';
import { fileMethods } from './file-methods';
import { webTransport, type WebTransport } from './transport';
import type { WebApiAdapter } from './web-api-adapter-type';
import { type EntityMethod, entityRoutes, requestRoutes } from './web-api-routes';

/**
 * What a method resolves to. The casts to it act at compile time only and check nothing in the
 * data.
 */
type Answer<M extends keyof WebApiAdapter> = Awaited<ReturnType<WebApiAdapter[M]>>;

/** What an adapter is built over; the page's own transport and browser by default. */
export interface WebApiAdapterDeps {
  transport?: WebTransport;
  browser?: BrowserFacilities;
}

/**
 * One object shared by all callers, read-only just to the compiler. A cancelled dialog counts as
 * success.
 */
const noFileDialog = { success: true, data: { canceled: true, filePath: '' } } as const;

/**
 * The `BackendApi` of web mode: each method a request under `/api/` of the page's origin, answered with the
 * server's result envelope and binary fields turned back into bytes. It keeps no state of its own: the
 * per-tab identifiers live in the tab's session storage.
 */
export function createWebApiAdapter({
  transport = webTransport,
  browser = browserFacilities,
}: WebApiAdapterDeps = {}): WebApiAdapter {
  const r = requestRoutes;
  // The outer function ignores the listener; the one it returns, meant for unsubscribing, writes
  // the warning.
  const unsupported = () => () => browser.log.warn('Not supported for WEB API');
  // Merges one object of methods per catalogue. A method name used in two rows would silently keep
  // the later one.
  const catalogues = Object.assign({}, ...entityRoutes.map((route) => entityMethods(transport, route))) as Pick<
    WebApiAdapter,
    EntityMethod
  >;

  return {
    ping: () => browser.log.log('pong'),
    checkForUpdates: async () => undefined,
    restartApp: () => undefined,
    onUpdateError: () => () => undefined,
    onUpdateProgress: unsupported,
    onUpdateAvailable: unsupported,
    onUpdateNotAvailable: unsupported,
    onUpdateDownloaded: unsupported,
    openUrl: async (address) => {
      const target = externalLinkTarget(address);
      if (target === null) browser.log.warn('Refused to open a link that is not http, https or mailto.');
      else browser.openTab(target);
    },
    selectDatabase: async () => noFileDialog,
    openDatabase: async () => noFileDialog,

    getAppVersion: async () => {
      // This answer is a bare record, not an envelope. Anything without a text version, null
      // included, gives an empty string.
      const answer = await transport.apiGet(r.getAppVersion.path);
      const version = (answer as { version?: unknown } | null)?.version;
      return typeof version === 'string' ? version : '';
    },
    initializeDatabase: async ({ dbType, fullPath, mode, postgresConfig }) => {
      // The identifiers also go into the body, taken from the same headers the transport supplies.
      const { 'x-database-key': databaseKey, 'x-workspace-id': workspaceId } = transport.apiHeaders();
      const body = { dbType, fullPath, mode, postgresConfig, databaseKey, workspaceId };
      return envelope(await transport.apiPost(r.initializeDatabase.path, body)) as Answer<'initializeDatabase'>;
    },
    getDatabaseList: async () => envelope(await transport.apiGet(r.getDatabaseList.path)),
    testConnection: async (config) =>
      envelope(await transport.apiPost(r.testConnection.path, config)) as Answer<'testConnection'>,
    getAllSettings: async () => envelope(await transport.apiGet(r.getAllSettings.path)) as Answer<'getAllSettings'>,
    updateSettings: async (settings) =>
      envelope(await transport.apiPut(r.updateSettings.path, settings)) as Answer<'updateSettings'>,

    ...catalogues,
    ...documentMethods(transport),
    ...fileMethods(transport, browser),
  } satisfies WebApiAdapter;
}
