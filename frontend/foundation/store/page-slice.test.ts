/*
 * Drives real stores with dispatched actions and reads the results mostly through the selectors,
 * so the slice, the cursor middleware and the selectors are exercised together. Each test makes
 * its own store, but the toast counter belongs to the slice's module and runs on across them; ids
 * are therefore compared with each other and never with fixed texts. Several checks compare object
 * identity, since an unchanged reference is what spares subscribed components a redraw.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app-store';
import {
  addToast,
  disableLoadingCursor,
  enableLoadingCursor,
  logout,
  removeToast,
  setBaseCurrency,
  setCategoryOptions,
  setCustomInvoiseSettings,
  setLanguageDate,
  setMode,
  setNumberingScope,
  setPresets,
  setQuotes,
  setReceiptPrintingOn,
  setReports,
  setEInvoiceUBL,
  setEInvoiceXRechnung,
  setSettings,
  setStyleProfiles,
  setUnitOptions,
  setVersion,
  setClientSnapshotOptions,
  setBusinessSnapshotOptions,
  setDbReady,
  setAllowed,
  setUpdateMessage,
  setNewVersion,
} from './page-slice';
import * as select from './selectors';
import type { SettingsRecord } from './settings-record';

/**
 * Shared by several tests as the loaded row, which works only while the patchers copy it instead
 * of writing to it.
 */
const row: SettingsRecord = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', quotesON: true };

/**
 * The cursor starts as an empty text, so a later "wait" or "default" must have been written by the
 * middleware. The target returns the same `body` each time, which lets a test watch it without a
 * DOM.
 */
function storeWithCursor() {
  const body = { style: { cursor: '' } };
  return { store: createAppStore({ cursorTarget: () => body }), body };
}

describe('settings patchers', () => {
  // Each value differs from what `row` holds, so a patcher that did nothing would fail: `quotesON`
  // goes from true to false, and the other fields are absent from `row` at first.
  it.each([
    ['setMode', setMode(true), 'isDarkMode', true],
    ['setPresets', setPresets(false), 'presetsON', false],
    ['setStyleProfiles', setStyleProfiles(false), 'styleProfilesON', false],
    ['setEInvoiceUBL', setEInvoiceUBL(false), 'ublON', false],
    ['setEInvoiceXRechnung', setEInvoiceXRechnung(true), 'xrechnungON', true],
    ['setQuotes', setQuotes(false), 'quotesON', false],
    ['setNumberingScope', setNumberingScope('business'), 'numberingScope', 'business'],
    ['setBaseCurrency', setBaseCurrency(7), 'baseCurrencyId', 7],
    ['setReceiptPrintingOn', setReceiptPrintingOn(false), 'receiptPrintingOn', false],
    ['setReports', setReports(false), 'reportsON', false],
  ] as const)('%s replaces the row by a copy with the one field changed', (_name, action, field, value) => {
    const { store } = storeWithCursor();
    store.dispatch(setSettings(row));
    store.dispatch(action);
    const after = select.selectSettings(store.getState());
    expect(after).not.toBe(row);
    expect(after).toEqual({ ...row, [field]: value });
    // The expected fields are spelled out again because comparing `row` with itself would pass
    // even after a change.
    expect(row).toEqual({ id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', quotesON: true });
  });

  it('patches the numbering and language groups field by field', () => {
    const { store } = storeWithCursor();
    store.dispatch(setSettings(row));
    // A null suffix must be stored as null: `toEqual` treats a missing field like undefined, but
    // not like null.
    store.dispatch(
      setCustomInvoiseSettings({
        invoicePrefix: 'INV-',
        invoiceSuffix: null,
        shouldIncludeMonth: false,
        shouldIncludeYear: true,
        shouldIncludeBusinessName: false,
      }),
    );
    // The second group overwrites three fields that `row` already had, and the five numbering
    // fields patched before it must survive.
    store.dispatch(setLanguageDate({ language: 'ar', amountFormat: 'de-DE', dateFormat: 'dd.MM.yyyy' }));
    expect(select.selectSettings(store.getState())).toEqual({
      ...row,
      invoicePrefix: 'INV-',
      invoiceSuffix: null,
      shouldIncludeMonth: false,
      shouldIncludeYear: true,
      shouldIncludeBusinessName: false,
      language: 'ar',
      amountFormat: 'de-DE',
      dateFormat: 'dd.MM.yyyy',
    });
  });

  it('leaves the settings absent before the row is loaded and after logout', () => {
    const { store } = storeWithCursor();
    // With no row to patch, this must not create a partial one such as `{ quotesON: true }`.
    store.dispatch(setQuotes(true));
    store.dispatch(setLanguageDate({ language: 'fr', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' }));
    expect(select.selectSettings(store.getState())).toBeUndefined();
    store.dispatch(setSettings(row));
    store.dispatch(logout());
    // `logout` has removed the row again, so a late patch must be dropped just like the early
    // ones.
    store.dispatch(setReports(true));
    expect(select.selectSettings(store.getState())).toBeUndefined();
  });
});

describe('toasts', () => {
  it('gives two equal messages two entries with different ids, in order', () => {
    const { store } = storeWithCursor();
    store.dispatch(addToast({ message: 'Saved', severity: 'success' }));
    store.dispatch(addToast({ message: 'Saved', severity: 'success' }));
    const toasts = select.selectToasts(store.getState());
    expect(toasts.map((t) => t.message)).toEqual(['Saved', 'Saved']);
    // A set drops duplicates, so a size of 2 proves the ids differ although the messages are
    // equal.
    expect(new Set(toasts.map((t) => t.id)).size).toBe(2);
  });

  it('says one error once while its toast shows, and again once it has gone', () => {
    const { store } = storeWithCursor();
    // Every `addToast` of this object gets a fresh id, so the repeat can be recognised only by its
    // message and severity.
    const refused = { message: 'The database server cannot be reached', severity: 'error' } as const;
    store.dispatch(addToast(refused));
    store.dispatch(addToast(refused));
    store.dispatch(addToast({ message: 'Another failure', severity: 'error' }));
    const shown = select.selectToasts(store.getState());
    expect(shown.map((t) => t.message)).toEqual([refused.message, 'Another failure']);
    // Taking the toast out of the queue is what lets the same error in again; the slice keeps no
    // other memory of it.
    store.dispatch(removeToast(shown[0]!.id));
    store.dispatch(addToast(refused));
    // The repeated error is appended, so it now stands after the failure that was second before.
    expect(select.selectToasts(store.getState()).map((t) => t.message)).toEqual(['Another failure', refused.message]);
  });

  it('removes the toast of an id and ignores an id that is not queued', () => {
    const { store } = storeWithCursor();
    store.dispatch(addToast({ message: 'a', severity: 'error' }));
    store.dispatch(addToast({ message: 'b', severity: 'error' }));
    const [first, second] = select.selectToasts(store.getState());
    const before = select.selectToasts(store.getState());
    store.dispatch(removeToast('no-such-toast'));
    // An unknown id leaves the draft untouched, so the very same array comes back and nothing that
    // selects the toasts redraws.
    expect(select.selectToasts(store.getState())).toBe(before);
    store.dispatch(removeToast(first!.id));
    expect(select.selectToasts(store.getState())).toEqual([second]);
  });
});

describe('logout', () => {
  it('closes the database, empties the option lists and frees the leave flag, keeping toasts, version and update fields', () => {
    const { store } = storeWithCursor();
    const option = [{ label: 'Kg', value: 1 }];
    // Every field checked below is first moved away from its starting value; otherwise a `logout`
    // that forgot one would still pass.
    store.dispatch(setDbReady(true));
    store.dispatch(setSettings(row));
    store.dispatch(setUnitOptions(option));
    store.dispatch(setCategoryOptions(option));
    store.dispatch(setClientSnapshotOptions(option));
    store.dispatch(setBusinessSnapshotOptions(option));
    store.dispatch(setVersion('1.2.3'));
    store.dispatch(setNewVersion('1.3.0'));
    store.dispatch(setUpdateMessage('Downloading'));
    store.dispatch(setAllowed(false));
    store.dispatch(addToast({ message: 'kept', severity: 'success' }));
    store.dispatch(logout());
    const state = store.getState();
    expect(select.selectDbReady(state)).toBe(false);
    expect(select.selectSettings(state)).toBeUndefined();
    for (const selector of [
      select.selectUnitOptions,
      select.selectCategoryOptions,
      select.selectClientSnapshotOptions,
      select.selectBusinessSnapshotOptions,
    ]) {
      expect(selector(state)).toEqual([]);
    }
    // The version and update fields describe the application rather than the open database, so
    // they outlast it.
    expect(select.selectVersion(state)).toBe('1.2.3');
    expect(select.selectNewVersion(state)).toBe('1.3.0');
    expect(select.selectUpdateMessage(state)).toBe('Downloading');
    // The edits that held the flag went with the database; the next one's pages must not ask about them.
    expect(select.selectIsAllowedToLeave(state)).toBe(true);
    expect(select.selectToasts(state)).toHaveLength(1);
  });
});

describe('selectors', () => {
  it('answer the same objects while their fields are unchanged', () => {
    const { store } = storeWithCursor();
    store.dispatch(setSettings(row));
    store.dispatch(setUnitOptions([{ label: 'h', value: 2 }]));
    const before = store.getState();
    // Changes only the toast list. The other fields must keep their references, including
    // `categoryOptions`, which was never set here.
    store.dispatch(addToast({ message: 'x', severity: 'error' }));
    const after = store.getState();
    expect(select.selectSettings(after)).toBe(select.selectSettings(before));
    expect(select.selectUnitOptions(after)).toBe(select.selectUnitOptions(before));
    expect(select.selectCategoryOptions(after)).toBe(select.selectCategoryOptions(before));
    expect(select.selectToasts(after)).not.toBe(select.selectToasts(before));
  });

  it('answer one shared empty list for an absent option list', () => {
    const { store } = storeWithCursor();
    // The state is built by hand because the option reducers accept only lists; the cast gets the
    // undefined past the type check.
    const state = { pageSlice: { ...store.getState().pageSlice, unitOptions: undefined as never } };
    expect(select.selectUnitOptions(state)).toEqual([]);
    // The copied root is a different object, yet the answer must be the same array. A new `[]` per
    // call would look like a change to `useSelector` each time.
    expect(select.selectUnitOptions(state)).toBe(select.selectUnitOptions({ ...state }));
  });
});

describe('wait cursor', () => {
  it('changes the cursor but no state', () => {
    const { store, body } = storeWithCursor();
    const before = store.getState();
    store.dispatch(enableLoadingCursor());
    expect(body.style.cursor).toBe('wait');
    // The cursor reducers return undefined, which leaves the state as it was, so even the root
    // object is the same one.
    expect(store.getState()).toBe(before);
    store.dispatch(disableLoadingCursor());
    expect(body.style.cursor).toBe('default');
    expect(store.getState()).toBe(before);
  });

  // The running count goes 1, 2, 1 (still "wait"), 0 ("default"), stays 0 on the surplus disable,
  // then 1 ("wait"). Without the floor it would go to -1 and back to 0, and the last call would
  // show no wait cursor.
  it('stays until the last of overlapping calls ends, and a surplus disable does not go below zero', () => {
    const { store, body } = storeWithCursor();
    store.dispatch(enableLoadingCursor());
    store.dispatch(enableLoadingCursor());
    store.dispatch(disableLoadingCursor());
    expect(body.style.cursor).toBe('wait');
    store.dispatch(disableLoadingCursor());
    expect(body.style.cursor).toBe('default');
    store.dispatch(disableLoadingCursor());
    store.dispatch(enableLoadingCursor());
    expect(body.style.cursor).toBe('wait');
  });
});
