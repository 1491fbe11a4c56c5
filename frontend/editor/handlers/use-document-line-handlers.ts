/*
 * Applies edits of lines, fees, discount, surcharge, taxes and payments to the current record, and
 * remembers which line is being edited. Editing takes two steps: `onEditItem` stores the line and
 * opens the metadata dialog, then `onSaveItemMetadata` writes to that stored line and forgets it.
 * The custom headers used on the lines are collected alongside for the dialog's suggestions.
 */
import { useMemo, useState } from 'react';
import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { MajorValue } from '../money/editor-money';
import {
  addInvoiceItem,
  buildInvoiceItem,
  collectCustomHeaders,
  removeInvoiceItem,
  removePayment,
  setDiscount,
  setShippingFee,
  setSurcharge,
  setTaxes,
  updateInvoiceItem,
  upsertPayment,
} from '../reducers';
import type {
  DiscountFormValues,
  ItemInput,
  ItemMetadata,
  PaymentFormValues,
  SurchargeFormValues,
  TaxFormValues,
} from '../reducers';
import type { EditorDialogControl } from './editor-dialogs';
import { newEntryId, useRecordUpdate, type RecordSetter } from './use-record-update';

/** Lines, adjustments, taxes and payments. Amounts are scaled by the current record's currency. */
export function useDocumentLineHandlers(
  record: InvoiceRecord | undefined,
  setRecord: RecordSetter,
  dialogs: EditorDialogControl,
) {
  const update = useRecordUpdate(record, setRecord);
  const [selectedInvoiceItem, setSelectedInvoiceItem] = useState<InvoiceItem | undefined>();
  const lines = record?.invoiceItems;
  // Keyed on the lines array, so a change that keeps that array doesn't collect the headers again.
  // Without a record the result comes from an empty list.
  const customFieldHeaders = useMemo(() => collectCustomHeaders(lines ?? []), [lines]);
  // Kept apart from the memo below so that selecting a line doesn't replace these handlers.
  const handlers = useMemo(
    () => ({
      onAddItem: (item: ItemInput, metadata: ItemMetadata) => {
        dialogs.hide('items');
        update((r) => {
          // The id comes from the lines of the current record, so two quick additions get
          // different ids. If no line could be built, the undefined result passes through and
          // `update` leaves the record as it is.
          const line = buildInvoiceItem(r, item, metadata, newEntryId(r.invoiceItems));
          return line && addInvoiceItem(r, line, metadata);
        });
      },
      onDeleteItem: (line: Pick<InvoiceItem, 'id'>) => update((r) => removeInvoiceItem(r, line)),
      onShippingFee: (fee: MajorValue) => update((r) => setShippingFee(r, fee)),
      onDiscount: (values: DiscountFormValues) => update((r) => setDiscount(r, values)),
      onSurcharge: (values: SurchargeFormValues) => update((r) => setSurcharge(r, values)),
      onTax: (values: TaxFormValues) => update((r) => setTaxes(r, values)),
      onAddPayment: (values: PaymentFormValues) =>
        update((r) => upsertPayment(r, values, newEntryId(r.invoicePayments))),
      onRemovePayment: (payment: Pick<InvoicePayment, 'id'>) => update((r) => removePayment(r, payment)),
    }),
    [dialogs, update],
  );
  return useMemo(
    () => ({
      ...handlers,
      selectedInvoiceItem,
      customFieldHeaders,
      onEditItem: (line: InvoiceItem) => {
        setSelectedInvoiceItem(line);
        dialogs.show('itemMetadata');
      },
      onSaveItemMetadata: (metadata: ItemMetadata) => {
        // Without a selected line nothing is written and the dialog isn't hidden.
        if (!selectedInvoiceItem) return;
        update((r) => updateInvoiceItem(r, selectedInvoiceItem, metadata));
        // Clearing the selection doesn't disturb the queued change, which holds the line in its
        // closure.
        setSelectedInvoiceItem(undefined);
        dialogs.hide('itemMetadata');
      },
    }),
    [handlers, selectedInvoiceItem, customFieldHeaders, dialogs, update],
  );
}
