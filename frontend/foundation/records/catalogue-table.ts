/** The backend methods of one catalogue: list, add, add many, update, delete. */
export interface CatalogueMethods {
  /**
   * Called with the type and value of each filter, or with undefined for the whole list. The type
   * is a plain string, so the compiler accepts a misspelt name and the call then rejects with
   * `error.unknownError`.
   */
  readonly list: string;
  /**
   * Takes one record; `useAdd` hands back the `data` of a successful answer and undefined
   * otherwise.
   */
  readonly add: string;
  /**
   * Left out by `layout`; `useAddBatch` then answers `notSent` without reaching the backend.
   */
  readonly batch?: string;
  /**
   * Takes the record alone, with no separate id argument.
   */
  readonly update: string;
  /**
   * Takes the id alone. `useDelete` sends nothing for an undefined or negative id, so -1 stays
   * here while 0 is sent.
   */
  readonly remove: string;
}

/** Every catalogue's methods, as the channel table names them; each binding wraps exactly one. */
export const catalogueTable = {
  bank: { list: 'getAllBanks', add: 'addBank', batch: 'addBatchBank', update: 'updateBank', remove: 'deleteBank' },
  business: {
    list: 'getAllBusinesses',
    add: 'addBusiness',
    batch: 'addBatchBusiness',
    update: 'updateBusiness',
    remove: 'deleteBusiness',
  },
  category: {
    list: 'getAllCategories',
    add: 'addCategory',
    batch: 'addBatchCategory',
    update: 'updateCategory',
    remove: 'deleteCategory',
  },
  client: {
    list: 'getAllClients',
    add: 'addClient',
    batch: 'addBatchClient',
    update: 'updateClient',
    remove: 'deleteClient',
  },
  currency: {
    list: 'getAllCurrencies',
    add: 'addCurrency',
    batch: 'addBatchCurrency',
    update: 'updateCurrency',
    remove: 'deleteCurrency',
  },
  item: { list: 'getAllItems', add: 'addItem', batch: 'addBatchItem', update: 'updateItem', remove: 'deleteItem' },
  unit: { list: 'getAllUnits', add: 'addUnit', batch: 'addBatchUnit', update: 'updateUnit', remove: 'deleteUnit' },
  styleProfile: {
    list: 'getAllStyleProfiles',
    add: 'addStyleProfile',
    batch: 'addBatchStyleProfile',
    update: 'updateStyleProfile',
    remove: 'deleteStyleProfile',
  },
  preset: {
    list: 'getAllPresets',
    add: 'addPreset',
    batch: 'addBatchPreset',
    update: 'updatePreset',
    remove: 'deletePreset',
  },
  layout: { list: 'getAllLayouts', add: 'addLayout', update: 'updateLayout', remove: 'deleteLayout' },
} as const satisfies Record<string, CatalogueMethods>;

/** A catalogue of the table. */
export type CatalogueName = keyof typeof catalogueTable;
