import type { BackendApi, DesktopOnlyMethod } from '../../../shared/channels';
import { wireCodecs, type WireCodec } from './wire-records';

/** Every method of the Web API adapter: the bridge's methods but those only the desktop can do. */
export type WebMethod = Exclude<keyof BackendApi, DesktopOnlyMethod>;

/** How a list answer without `data` comes back: left absent, or as the empty list. */
export type AbsentList = 'absent' | 'empty';

/** One catalogue of the Web API: its path segment, its methods and its binary fields. */
export interface EntityRoute {
  readonly segment: string;
  readonly list: WebMethod;
  readonly add: WebMethod;
  readonly update: WebMethod;
  readonly remove: WebMethod;
  readonly batch?: WebMethod;
  /** Binary fields, converted on every way including batches; none when absent. */
  readonly codec?: WireCodec;
  readonly absentList: AbsentList;
}

/** The catalogues under `/api/<segment>`: list GET, add POST, update PUT, delete DELETE /id, batch POST /batch. */
export const entityRoutes = [
  {
    segment: 'businesses',
    list: 'getAllBusinesses',
    add: 'addBusiness',
    update: 'updateBusiness',
    remove: 'deleteBusiness',
    batch: 'addBatchBusiness',
    codec: wireCodecs.business,
    absentList: 'absent',
  },
  {
    segment: 'styleProfiles',
    list: 'getAllStyleProfiles',
    add: 'addStyleProfile',
    update: 'updateStyleProfile',
    remove: 'deleteStyleProfile',
    batch: 'addBatchStyleProfile',
    codec: wireCodecs.styleProfile,
    absentList: 'empty',
  },
  {
    segment: 'layouts',
    list: 'getAllLayouts',
    add: 'addLayout',
    update: 'updateLayout',
    remove: 'deleteLayout',
    absentList: 'absent',
  },
  {
    segment: 'clients',
    list: 'getAllClients',
    add: 'addClient',
    update: 'updateClient',
    remove: 'deleteClient',
    batch: 'addBatchClient',
    absentList: 'absent',
  },
  {
    segment: 'items',
    list: 'getAllItems',
    add: 'addItem',
    update: 'updateItem',
    remove: 'deleteItem',
    batch: 'addBatchItem',
    absentList: 'absent',
  },
  {
    segment: 'units',
    list: 'getAllUnits',
    add: 'addUnit',
    update: 'updateUnit',
    remove: 'deleteUnit',
    batch: 'addBatchUnit',
    absentList: 'absent',
  },
  {
    segment: 'categories',
    list: 'getAllCategories',
    add: 'addCategory',
    update: 'updateCategory',
    remove: 'deleteCategory',
    batch: 'addBatchCategory',
    absentList: 'absent',
  },
  {
    segment: 'currencies',
    list: 'getAllCurrencies',
    add: 'addCurrency',
    update: 'updateCurrency',
    remove: 'deleteCurrency',
    batch: 'addBatchCurrency',
    absentList: 'absent',
  },
  {
    segment: 'banks',
    list: 'getAllBanks',
    add: 'addBank',
    update: 'updateBank',
    remove: 'deleteBank',
    batch: 'addBatchBank',
    codec: wireCodecs.bank,
    absentList: 'empty',
  },
  {
    segment: 'presets',
    list: 'getAllPresets',
    add: 'addPreset',
    update: 'updatePreset',
    remove: 'deletePreset',
    batch: 'addBatchPreset',
    codec: wireCodecs.preset,
    absentList: 'empty',
  },
] as const satisfies readonly EntityRoute[];

type EntityRow = (typeof entityRoutes)[number];
/** The methods of the catalogues. */
export type EntityMethod =
  EntityRow['list' | 'add' | 'update' | 'remove'] | Extract<EntityRow, { batch: string }>['batch'];

/** HTTP method of a request. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request of a method outside the catalogues. `/:id` marks a path that ends in the URL-encoded id. */
export interface Route {
  readonly http: HttpMethod;
  readonly path: string;
}

/** The methods answered in the page, without a request. */
export const localMethods = [
  'ping',
  'checkForUpdates',
  'restartApp',
  'onUpdateError',
  'onUpdateProgress',
  'onUpdateAvailable',
  'onUpdateNotAvailable',
  'onUpdateDownloaded',
  'openUrl',
  'selectDatabase',
  'openDatabase',
] as const satisfies readonly WebMethod[];

/** The methods answered without a request. */
export type LocalMethod = (typeof localMethods)[number];

/** Requests of the methods that are neither catalogue nor local; the type demands exactly these keys. */
export const requestRoutes: { readonly [M in Exclude<WebMethod, EntityMethod | LocalMethod>]: Route } = {
  getAppVersion: { http: 'GET', path: '/api/version' },
  initializeDatabase: { http: 'POST', path: '/api/databases' },
  getDatabaseList: { http: 'GET', path: '/api/databases' },
  testConnection: { http: 'POST', path: '/api/databases/test' },
  getAllSettings: { http: 'GET', path: '/api/settings' },
  updateSettings: { http: 'PUT', path: '/api/settings' },
  exportLayout: { http: 'GET', path: '/api/layouts/export/:id' },
  getNextSequence: { http: 'GET', path: '/api/invoices/sequence' },
  getEInvoiceXML: { http: 'GET', path: '/api/invoices/xml' },
  getCustomHeaders: { http: 'GET', path: '/api/invoices/headers' },
  getAllInvoices: { http: 'GET', path: '/api/invoices' },
  getInvoicesPage: { http: 'GET', path: '/api/invoices/page' },
  getInvoiceSnapshotNames: { http: 'GET', path: '/api/invoices/names' },

  getAnalytics: { http: 'POST', path: '/api/analytics' },
  addInvoice: { http: 'POST', path: '/api/invoices' },
  updateInvoice: { http: 'PUT', path: '/api/invoices' },
  duplicateInvoice: { http: 'POST', path: '/api/invoices/duplicate' },
  deleteInvoice: { http: 'DELETE', path: '/api/invoices/:id' },
  exportAllData: { http: 'GET', path: '/api/export' },
  importAllData: { http: 'POST', path: '/api/import' },
};

// Catalogue, local and request methods together are exactly the adapter's methods: no gap, no extra.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyMethodRouted: Same<EntityMethod | LocalMethod | keyof typeof requestRoutes, WebMethod> = true;
void everyMethodRouted;

/** The path of a route with its `:id` replaced by the URL-encoded id. */
export function routePath(route: Route, id?: string | number): string {
  if (!route.path.endsWith('/:id')) return route.path;
  return entityPath(route.path.slice(0, -'/:id'.length), id);
}

/** `base` followed by "/" and the URL-encoded id; a missing id is refused before any request. */
export function entityPath(base: string, id: string | number | undefined | null): string {
  if (id === undefined || id === null || id === '') throw new Error('error.unsupportedValue');
  return `${base}/${encodeURIComponent(String(id))}`;
}
