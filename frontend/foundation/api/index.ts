export { type BrowserFacilities, browserFacilities } from './browser-facilities';
export { externalLinkTarget } from './external-link';
export { bridgeKey, getApi, hasDesktopApi, isWebMode, type PageApi, resolveApi } from './get-api';
export { gzipBytes } from './gzip';
export {
  databaseKeyKey,
  getDatabaseKey,
  getWorkspaceId,
  randomBase36,
  type SessionStore,
  workspaceIdKey,
} from './session-ids';
export {
  type ApiHeaders,
  apiDelete,
  apiGet,
  apiGetBinary,
  apiHeaders,
  apiOrigin,
  apiPost,
  apiPut,
  type BinaryAnswer,
  browserEnv,
  connectionFailedKey,
  createWebTransport,
  type QueryValues,
  type TransportEnv,
  type WebTransport,
  webTransport,
} from './transport';
export { createWebApiAdapter, type WebApiAdapterDeps } from './web-api-adapter';
export type { WebApiAdapter } from './web-api-adapter-type';
export {
  base64ToBytes,
  type BinaryValue,
  bytesToBase64,
  encodeBase64,
  fromBase64,
  toBytes,
  toDataUrl,
} from './wire-bytes';
export {
  fromWireAttachment,
  fromWireBank,
  fromWireInvoice,
  fromWirePreset,
  fromWireStyleProfile,
  toWireAttachment,
  toWireBank,
  toWireInvoice,
  toWirePreset,
  toWireStyleProfile,
  wireCodecs,
} from './wire-records';
