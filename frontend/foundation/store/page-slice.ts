import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SelectOption } from '../ui/select-option';
import { initialPageState, type NewToast, type PageState, type ToastRecord } from './page-state';
import type { SettingsRecord } from './settings-record';

let toastCounter = 0;

/** A toast id unique while the page lives; ids only grow, so a removed toast's id never comes back. */
export function nextToastId(): string {
  toastCounter += 1;
  return `app-toast-${toastCounter}`;
}

type Patch<K extends keyof SettingsRecord> = PayloadAction<SettingsRecord[K]>;

/**
 * A reducer that sets one settings field. Before the row is loaded (or after `logout`) there is nothing to
 * patch: the store keeps no partial settings row of its own making.
 */
function patchSetting<K extends keyof SettingsRecord & string>(field: K) {
  return (state: PageState, action: Patch<K>) => {
    if (state.settings) state.settings = { ...state.settings, [field]: action.payload };
  };
}

function patchSettings<K extends keyof SettingsRecord & string>(fields: readonly K[]) {
  return (state: PageState, action: PayloadAction<Pick<SettingsRecord, K>>) => {
    if (!state.settings) return;
    const next = { ...state.settings };
    for (const field of fields) next[field] = action.payload[field];
    state.settings = next;
  };
}

/** Fields of `setCustomInvoiseSettings`. */
export const customNumberingFields = [
  'invoicePrefix',
  'invoiceSuffix',
  'shouldIncludeMonth',
  'shouldIncludeYear',
  'shouldIncludeBusinessName',
] as const;

/** Fields of `setLanguageDate`. */
export const languageDateFields = ['language', 'amountFormat', 'dateFormat'] as const;

/** The one slice of the application store. */
export const pageSlice = createSlice({
  name: 'pageSlice',
  initialState: initialPageState,
  reducers: {
    // The cursor is a page-wide side effect; the store middleware applies it, the state stays as it is.
    enableLoadingCursor: () => undefined,
    disableLoadingCursor: () => undefined,
    enableLoading: (state) => {
      state.isLoading = true;
    },
    disableLoading: (state) => {
      state.isLoading = false;
    },
    setVersion: (state, action: PayloadAction<string>) => {
      state.version = action.payload;
    },
    setNewVersion: (state, action: PayloadAction<string | undefined>) => {
      state.newVersion = action.payload;
    },
    setAllowed: (state, action: PayloadAction<boolean>) => {
      state.isAllowedToLeave = action.payload;
    },
    setDbReady: (state, action: PayloadAction<boolean>) => {
      state.dbReady = action.payload;
    },
    logout: (state) => {
      state.dbReady = false;
      state.settings = undefined;
      // The edits it guarded went with the database: the next database starts free to leave its pages.
      state.isAllowedToLeave = true;
      state.categoryOptions = [];
      state.unitOptions = [];
      state.clientSnapshotOptions = [];
      state.businessSnapshotOptions = [];
    },
    setUpdateMessage: (state, action: PayloadAction<string | undefined>) => {
      state.updateMessage = action.payload;
    },
    addToast: {
      reducer: (state, action: PayloadAction<ToastRecord>) => {
        // One failure met by several calls at once (a stopped server) is said once while its toast shows;
        // a success said twice (two saves) is two events and shows twice.
        const { message, severity } = action.payload;
        const shown = (toast: ToastRecord) => toast.message === message && toast.severity === severity;
        if (severity === 'error' && state.toasts.some(shown)) return;
        state.toasts.push(action.payload);
      },
      prepare: (toast: NewToast) => ({ payload: { ...toast, id: nextToastId() } }),
    },
    removeToast: (state, action: PayloadAction<string>) => {
      const index = state.toasts.findIndex((toast) => toast.id === action.payload);
      if (index >= 0) state.toasts.splice(index, 1);
    },
    setSettings: (state, action: PayloadAction<SettingsRecord | undefined>) => {
      state.settings = action.payload;
    },
    setUnitOptions: (state, action: PayloadAction<SelectOption[]>) => {
      state.unitOptions = action.payload;
    },
    setCategoryOptions: (state, action: PayloadAction<SelectOption[]>) => {
      state.categoryOptions = action.payload;
    },
    setClientSnapshotOptions: (state, action: PayloadAction<SelectOption[]>) => {
      state.clientSnapshotOptions = action.payload;
    },
    setBusinessSnapshotOptions: (state, action: PayloadAction<SelectOption[]>) => {
      state.businessSnapshotOptions = action.payload;
    },
    setMode: patchSetting('isDarkMode'),
    setPresets: patchSetting('presetsON'),
    setStyleProfiles: patchSetting('styleProfilesON'),
    setEInvoiceUBL: patchSetting('ublON'),
    setEInvoiceXRechnung: patchSetting('xrechnungON'),
    setQuotes: patchSetting('quotesON'),
    setNumberingScope: patchSetting('numberingScope'),
    setBaseCurrency: patchSetting('baseCurrencyId'),
    setReceiptPrintingOn: patchSetting('receiptPrintingOn'),
    setReports: patchSetting('reportsON'),
    setCustomInvoiseSettings: patchSettings(customNumberingFields),
    setLanguageDate: patchSettings(languageDateFields),
  },
});

/** The slice's action creators. */
export const {
  enableLoadingCursor,
  disableLoadingCursor,
  enableLoading,
  disableLoading,
  setVersion,
  setNewVersion,
  setAllowed,
  setDbReady,
  logout,
  setUpdateMessage,
  addToast,
  removeToast,
  setSettings,
  setUnitOptions,
  setCategoryOptions,
  setClientSnapshotOptions,
  setBusinessSnapshotOptions,
  setMode,
  setPresets,
  setStyleProfiles,
  setEInvoiceUBL,
  setEInvoiceXRechnung,
  setQuotes,
  setNumberingScope,
  setBaseCurrency,
  setReceiptPrintingOn,
  setReports,
  setCustomInvoiseSettings,
  setLanguageDate,
} = pageSlice.actions;
