/**
 * Every way the page reaches the backend, in the order of the bridge object: one row per channel with its
 * bridge method and its kind. The bridge, the backend's registration check and the Web API adapter all
 * follow from this one list.
 */

/** `invoke` waits for an answer, `send` does not, `event` subscribes to a push from the backend. */
export type ChannelKind = 'invoke' | 'send' | 'event';

/** One row of the channel table. */
export interface ChannelRow {
  /**
   * Becomes the property name on `ChannelMethods`, and through it on `BackendApi`, so renaming it
   * changes what every caller of the bridge must write. It is written by hand because it cannot be
   * derived from the channel: `batch-add-business` is reached by `addBatchBusiness`, and
   * `show-save-db-dialog` by `selectDatabase`. It must be unique in the table, since two rows with
   * one method would merge into a single property whose type is the union of both. `ping` and
   * `getDatabaseList` are declared on `BackendApi` itself and have no row here.
   */
  readonly method: string;
  /**
   * The key under which `MethodOf` finds the arguments and answer: `get-app-version` leads to `()
   * => Promise<string>`. This field accepts any string, so a misspelt name passes the `satisfies`
   * check on the table; its method then gets the type `never`, and the type comparison in the
   * table's test fails. A new channel therefore needs its row here and an entry in the signature
   * map of its kind, under exactly the same text. Names are hyphenated lower-case words, except
   * that `styleProfile` keeps its capital, as in `get-all-styleProfiles`.
   */
  readonly channel: string;
  /**
   * Decides which signature map is searched and what shape the method takes. An `invoke` method
   * returns a promise of the answer and a `send` method returns nothing. An `event` method takes a
   * callback and returns a function without arguments: `onUpdateDownloaded` hands its callback the
   * version text. The kind must agree with the map that holds the channel: `restart-app` marked
   * `invoke` is not found in `InvokeSignatures`, so `restartApp` would be typed `never`. Changing
   * a kind means moving the signature to the other map and adjusting the counts the test expects.
   */
  readonly kind: ChannelKind;
}

/** All 79 channels: 73 invoke, 1 send, 5 events. */
export const channelTable = [
  { method: 'getAppVersion', channel: 'get-app-version', kind: 'invoke' },
  { method: 'checkForUpdates', channel: 'check-for-updates', kind: 'invoke' },
  { method: 'onUpdateError', channel: 'update-error', kind: 'event' },
  { method: 'restartApp', channel: 'restart-app', kind: 'send' },
  { method: 'onUpdateProgress', channel: 'update-progress', kind: 'event' },
  { method: 'onUpdateAvailable', channel: 'update-available', kind: 'event' },
  { method: 'onUpdateNotAvailable', channel: 'update-not-available', kind: 'event' },
  { method: 'onUpdateDownloaded', channel: 'update-downloaded', kind: 'event' },
  { method: 'testConnection', channel: 'test-connection', kind: 'invoke' },
  { method: 'selectDatabase', channel: 'show-save-db-dialog', kind: 'invoke' },
  { method: 'openDatabase', channel: 'show-open-db-dialog', kind: 'invoke' },
  { method: 'initializeDatabase', channel: 'initialize-db', kind: 'invoke' },
  { method: 'openUrl', channel: 'open-url', kind: 'invoke' },
  { method: 'getAllSettings', channel: 'get-all-settings', kind: 'invoke' },
  { method: 'updateSettings', channel: 'update-settings', kind: 'invoke' },
  { method: 'getAllBusinesses', channel: 'get-all-businesses', kind: 'invoke' },
  { method: 'updateBusiness', channel: 'update-business', kind: 'invoke' },
  { method: 'deleteBusiness', channel: 'delete-business', kind: 'invoke' },
  { method: 'addBusiness', channel: 'add-business', kind: 'invoke' },
  { method: 'addBatchBusiness', channel: 'batch-add-business', kind: 'invoke' },
  { method: 'getAllStyleProfiles', channel: 'get-all-styleProfiles', kind: 'invoke' },
  { method: 'updateStyleProfile', channel: 'update-styleProfile', kind: 'invoke' },
  { method: 'deleteStyleProfile', channel: 'delete-styleProfile', kind: 'invoke' },
  { method: 'addStyleProfile', channel: 'add-styleProfile', kind: 'invoke' },
  { method: 'addBatchStyleProfile', channel: 'batch-add-styleProfile', kind: 'invoke' },
  { method: 'getAllLayouts', channel: 'get-all-layouts', kind: 'invoke' },
  { method: 'updateLayout', channel: 'update-layout', kind: 'invoke' },
  { method: 'deleteLayout', channel: 'delete-layout', kind: 'invoke' },
  { method: 'addLayout', channel: 'add-layout', kind: 'invoke' },
  { method: 'exportLayout', channel: 'export-layout', kind: 'invoke' },
  { method: 'getAllClients', channel: 'get-all-clients', kind: 'invoke' },
  { method: 'updateClient', channel: 'update-client', kind: 'invoke' },
  { method: 'deleteClient', channel: 'delete-client', kind: 'invoke' },
  { method: 'addClient', channel: 'add-client', kind: 'invoke' },
  { method: 'addBatchClient', channel: 'batch-add-client', kind: 'invoke' },
  { method: 'getAllItems', channel: 'get-all-items', kind: 'invoke' },
  { method: 'updateItem', channel: 'update-item', kind: 'invoke' },
  { method: 'deleteItem', channel: 'delete-item', kind: 'invoke' },
  { method: 'addItem', channel: 'add-item', kind: 'invoke' },
  { method: 'addBatchItem', channel: 'batch-add-item', kind: 'invoke' },
  { method: 'getAllUnits', channel: 'get-all-units', kind: 'invoke' },
  { method: 'updateUnit', channel: 'update-unit', kind: 'invoke' },
  { method: 'deleteUnit', channel: 'delete-unit', kind: 'invoke' },
  { method: 'addUnit', channel: 'add-unit', kind: 'invoke' },
  { method: 'addBatchUnit', channel: 'batch-add-unit', kind: 'invoke' },
  { method: 'getAllCategories', channel: 'get-all-categories', kind: 'invoke' },
  { method: 'updateCategory', channel: 'update-category', kind: 'invoke' },
  { method: 'deleteCategory', channel: 'delete-category', kind: 'invoke' },
  { method: 'addCategory', channel: 'add-category', kind: 'invoke' },
  { method: 'addBatchCategory', channel: 'batch-add-category', kind: 'invoke' },
  { method: 'getAllCurrencies', channel: 'get-all-currencies', kind: 'invoke' },
  { method: 'updateCurrency', channel: 'update-currency', kind: 'invoke' },
  { method: 'deleteCurrency', channel: 'delete-currency', kind: 'invoke' },
  { method: 'addCurrency', channel: 'add-currency', kind: 'invoke' },
  { method: 'addBatchCurrency', channel: 'batch-add-currency', kind: 'invoke' },
  { method: 'getNextSequence', channel: 'get-next-sequence', kind: 'invoke' },
  { method: 'getEInvoiceXML', channel: 'get-einvoice-xml', kind: 'invoke' },
  { method: 'getCustomHeaders', channel: 'get-custom-headers', kind: 'invoke' },
  { method: 'getAllInvoices', channel: 'get-all-invoices', kind: 'invoke' },
  { method: 'getInvoicesPage', channel: 'get-invoices-page', kind: 'invoke' },
  { method: 'getInvoiceSnapshotNames', channel: 'get-invoice-snapshot-names', kind: 'invoke' },
  { method: 'getAnalytics', channel: 'get-analytics', kind: 'invoke' },
  { method: 'deleteInvoice', channel: 'delete-invoice', kind: 'invoke' },
  { method: 'updateInvoice', channel: 'update-invoice', kind: 'invoke' },
  { method: 'addInvoice', channel: 'add-invoice', kind: 'invoke' },
  { method: 'duplicateInvoice', channel: 'duplicate-invoice', kind: 'invoke' },
  { method: 'getAllBanks', channel: 'get-all-banks', kind: 'invoke' },
  { method: 'updateBank', channel: 'update-bank', kind: 'invoke' },
  { method: 'deleteBank', channel: 'delete-bank', kind: 'invoke' },
  { method: 'addBank', channel: 'add-bank', kind: 'invoke' },
  { method: 'addBatchBank', channel: 'batch-add-bank', kind: 'invoke' },
  { method: 'getAllPresets', channel: 'get-all-presets', kind: 'invoke' },
  { method: 'updatePreset', channel: 'update-preset', kind: 'invoke' },
  { method: 'deletePreset', channel: 'delete-preset', kind: 'invoke' },
  { method: 'addPreset', channel: 'add-preset', kind: 'invoke' },
  { method: 'addBatchPreset', channel: 'batch-add-preset', kind: 'invoke' },
  { method: 'exportAllData', channel: 'export-all-data', kind: 'invoke' },
  { method: 'importAllData', channel: 'import-all-data', kind: 'invoke' },
  { method: 'printReceipt', channel: 'print-receipt', kind: 'invoke' },
] as const satisfies readonly ChannelRow[];

/** One row of the table with its literal types. */
export type ChannelTableRow = (typeof channelTable)[number];

/** Every channel name. */
export type ChannelName = ChannelTableRow['channel'];

/** Channel names of one kind. */
export type ChannelNameOf<K extends ChannelKind> = Extract<ChannelTableRow, { kind: K }>['channel'];

/** Methods of the bridge object that reach no channel. */
export const bridgeOnlyMethods = ['ping', 'getDatabaseList'] as const;
