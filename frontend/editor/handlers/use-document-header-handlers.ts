/*
 * Turns the choices made in the editor's header dialogs into changes of the current record. A pick
 * closes its dialog first and then queues the reducer through `update`, which defers the change;
 * bank removal, bank moves and the exchange rate involve no dialog. The base currency comes in
 * from outside and is handed on to the currency and rate reducers.
 */
import { useMemo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { Language } from '../../foundation/store/page-state';
import {
  addOrReplaceBank,
  applyBusiness,
  applyClient,
  applyCurrency,
  applyDocumentInfo,
  applyExchangeRate,
  applyLanguage,
  applyStyleProfile,
  clearBanks,
  moveBank,
  removeBankAt,
} from '../reducers';
import type {
  BankInput,
  BusinessInput,
  ClientInput,
  CurrencyInput,
  DocumentInfoValues,
  StyleProfileInput,
} from '../reducers';
import type { EditorDialogControl } from './editor-dialogs';
import { useRecordUpdate, type RecordSetter } from './use-record-update';

/** The application's base currency as `useBaseCurrency` gives it, or nothing when none is set. */
export type BaseCurrency = Pick<CurrencyInput, 'id' | 'code'> | null | undefined;

/** The parties, banks, currency, style, number and language of the document, each through its reducer. */
export function useDocumentHeaderHandlers(
  record: InvoiceRecord | undefined,
  setRecord: RecordSetter,
  dialogs: EditorDialogControl,
  base: BaseCurrency,
) {
  const update = useRecordUpdate(record, setRecord);
  // A null base and a missing one both become undefined here, so the rate reducer has a single
  // case for no base currency.
  const baseCurrencyCode = base?.code ?? undefined;
  // `base` is compared by identity, so a new object with the same id and code still rebuilds the
  // handlers.
  return useMemo(
    () => ({
      baseCurrencyCode,
      onBusiness: (business: BusinessInput) => {
        // Hiding happens outside the transition that `update` starts, so it isn't part of the
        // deferred record change.
        dialogs.hide('businesses');
        update((r) => applyBusiness(r, business));
      },
      onBank: (bank: BankInput) => {
        dialogs.hide('banks');
        update((r) => addOrReplaceBank(r, bank));
      },
      onClearBank: () => update(clearBanks),
      // The index is applied to the bank list of the record current when the change runs, which an
      // earlier queued change may already have altered.
      onRemoveBank: (index: number) => update((r) => removeBankAt(r, index)),
      onMoveBank: (index: number, step: 1 | -1) => update((r) => moveBank(r, index, step)),
      onStyleProfile: (profile: StyleProfileInput) => {
        dialogs.hide('styleProfile');
        update((r) => applyStyleProfile(r, profile));
      },
      onCurrency: (currency: CurrencyInput) => {
        dialogs.hide('currencies');
        // This reducer gets the whole base, id and code, while the exchange rate below needs the
        // code alone.
        update((r) => applyCurrency(r, currency, base));
      },
      // The rate input shows what was typed at once.
      onExchangeRate: (rate: string) => update((r) => applyExchangeRate(r, rate, baseCurrencyCode), true),
      onClient: (client: ClientInput) => {
        dialogs.hide('clients');
        update((r) => applyClient(r, client));
      },
      onInvoiceInformation: (values: DocumentInfoValues) => {
        dialogs.hide('invoiceInfo');
        update((r) => applyDocumentInfo(r, values));
      },
      onLanguage: (language: Language) => {
        dialogs.hide('languages');
        update((r) => applyLanguage(r, language));
      },
    }),
    [base, baseCurrencyCode, dialogs, update],
  );
}
