// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line, payment } from '../testing/record-fixtures';
import type { EditorDialogControl } from './editor-dialogs';
import { newEntryId } from './use-record-update';
import { useDocumentDetailHandlers } from './use-document-detail-handlers';
import { useDocumentHeaderHandlers } from './use-document-header-handlers';
import { useDocumentLineHandlers } from './use-document-line-handlers';

const start = invoice({ invoiceItems: [line(1, '10000')] });

/**
 * Logs every show and hide in one array, in call order. Comparing the whole array therefore
 * catches a wrong order as well as an extra or missing call.
 */
function dialogs(): EditorDialogControl & { calls: string[] } {
  const calls: string[] = [];
  return { calls, show: (name) => calls.push(`show ${name}`), hide: (name) => calls.push(`hide ${name}`) };
}

/** The editor's record state with all three handler sets over it, as the editor body wires them. */
function renderEditor(initial: InvoiceRecord | null = start) {
  // Created outside the hook callback, so one control and one log last through all renders.
  const control = dialogs();
  const view = renderHook(() => {
    // Null stands for "no record loaded". Passing undefined to renderEditor would not do, because
    // the default parameter would then put the start record in.
    const [record, setRecord] = useState<InvoiceRecord | undefined>(initial ?? undefined);
    return {
      record,
      header: useDocumentHeaderHandlers(record, setRecord, control, { id: 3, code: 'EUR' }),
      lines: useDocumentLineHandlers(record, setRecord, control),
      details: useDocumentDetailHandlers(record, setRecord),
    };
  });
  // A function and not a value, because the record is replaced on each edit; it reads the latest
  // render whenever it is called.
  return { view, control, current: () => view.result.current.record };
}

describe('the handler sets', () => {
  it('lands two quick edits made from the same displayed record', () => {
    const { view, current } = renderEditor();
    // Taken once, so all three calls below come from the same render. If a handler built its
    // result from the record of that render and not from the pending state, the last edit would
    // wipe out the ones before it.
    const { lines, details } = view.result.current;
    act(() => {
      lines.onShippingFee('5');
      lines.onDiscount({ discountType: 'fixed', discountAmount: '10' });
      details.onCustomerNotes('Thanks');
    });
    // Amounts are typed in whole units and stored as cents in text: '5' becomes '500' and '10'
    // becomes '1000'.
    expect(current()).toMatchObject({ shippingFeeCents: '500', discountAmountCents: '1000', customerNotes: 'Thanks' });
  });

  it('adds two lines in one millisecond with different ids, each priced in the current currency', () => {
    const { view, current, control } = renderEditor();
    const { lines, header } = view.result.current;
    // The clock stands still, so both new lines ask for the id 5000 and the second has to move on
    // to 5001.
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    act(() => {
      // The currency changes first, in the same batch. With a subunit of 1 the price '1500' must
      // stay 1500, although onAddItem was taken from a render that still had the old currency.
      header.onCurrency({ id: 9, code: 'JPY', subunit: 1, format: '{amount}' });
      lines.onAddItem({ id: 2, name: 'A' }, { quantity: 1, unitPrice: '1500' });
      lines.onAddItem({ id: 3, name: 'B' }, { quantity: 2, unitPrice: '20' });
    });
    // Comes before the expectations, so that one failing below cannot leave the clock fixed for
    // later tests.
    vi.restoreAllMocks();
    expect(current()!.invoiceItems.map((l) => [l.id, l.invoiceItemSnapshot?.unitPriceCents])).toEqual([
      [1, '100'],
      [5000, '1500'],
      [5001, '20'],
    ]);
    // Each added line hides the items picker again, even though it was hidden by the one before.
    expect(control.calls).toEqual(['hide currencies', 'hide items', 'hide items']);
  });

  it('closes each picker before applying its pick', () => {
    const { view, current, control } = renderEditor();
    const { header } = view.result.current;
    act(() => {
      header.onBusiness({ id: 1, name: 'Fernwick' });
      header.onClient({ id: 2, name: 'Acme' });
      header.onBank({ id: 4, name: 'Main' });
      header.onStyleProfile({ id: 5, name: 'Plain', layoutId: 6 });
      header.onInvoiceInformation({ issuedAt: '2026-01-01T00:00:00.000Z', invoiceNumber: '1' });
      header.onLanguage('fr');
    });
    // One entry per pick, in the order of the calls above. An unexpected show or a second hide
    // would fail here too.
    expect(control.calls).toEqual([
      'hide businesses',
      'hide clients',
      'hide banks',
      'hide styleProfile',
      'hide invoiceInfo',
      'hide languages',
    ]);
    // The layout is not picked by itself: layoutId 6 arrives with the style profile.
    expect(current()).toMatchObject({
      businessId: 1,
      clientId: 2,
      bankId: 4,
      styleProfilesId: 5,
      layoutId: 6,
      language: 'fr',
    });
    // Matches the code of the base currency that renderEditor passes to the header handlers.
    expect(view.result.current.header.baseCurrencyCode).toBe('EUR');
  });

  // The expected bankId is that of the first bank in the list. Adding 4 and 5 gives [4, 5], moving
  // index 1 by -1 gives [5, 4] and so 5, and removing index 0 leaves [4] and so 4.
  it('moves, removes and clears banks, and types the rate at once', () => {
    const { view, current } = renderEditor();
    act(() => {
      view.result.current.header.onBank({ id: 4, name: 'A' });
      view.result.current.header.onBank({ id: 5, name: 'B' });
    });
    act(() => view.result.current.header.onMoveBank(1, -1));
    expect(current()!.bankId).toBe(5);
    act(() => view.result.current.header.onRemoveBank(0));
    expect(current()!.bankId).toBe(4);
    act(() => view.result.current.header.onClearBank());
    expect(current()!.invoiceBankSnapshots).toEqual([]);
    // The rate is kept as the typed text, and the base currency it refers to is stored beside it.
    act(() => view.result.current.header.onExchangeRate('1.08'));
    expect(current()!.invoiceCurrencySnapshot).toMatchObject({ exchangeRate: '1.08', baseCurrencyCode: 'EUR' });
  });

  it('edits the selected line through the line dialog and clears the selection', () => {
    const { view, current, control } = renderEditor();
    expect(view.result.current.lines.selectedInvoiceItem).toBeUndefined();
    // No line is selected yet, so the save must do nothing. The check with toBe demands the very
    // same record object, not just an equal one.
    act(() => view.result.current.lines.onSaveItemMetadata({ quantity: 9 }));
    expect(current()).toBe(start);
    act(() => view.result.current.lines.onEditItem(start.invoiceItems[0]!));
    expect(view.result.current.lines.selectedInvoiceItem).toBe(start.invoiceItems[0]);
    // The handlers are read again from the latest render, the one that knows the selected line.
    // Quantity 3 is stored as '3' and the price '2' as '200' cents.
    act(() =>
      view.result.current.lines.onSaveItemMetadata({
        quantity: 3,
        unitPrice: '2',
        header: 'Batch',
        value: 'B',
        alignment: 'left',
        sortOrder: 6,
      }),
    );
    expect(current()!.invoiceItems[0]).toMatchObject({ quantity: '3', invoiceItemSnapshot: { unitPriceCents: '200' } });
    expect(view.result.current.lines.selectedInvoiceItem).toBeUndefined();
    // The custom field saved on the line turns up as a column header with its sort order and
    // alignment, without its value.
    expect(view.result.current.lines.customFieldHeaders).toEqual([
      { header: 'Batch', sortOrder: 6, alignment: 'left' },
    ]);
    // The first save, made without a selection, left no entry: only the edit and the save that
    // followed it reached the dialogs.
    expect(control.calls).toEqual(['show itemMetadata', 'hide itemMetadata']);
    // An object with nothing but the id is enough to find the line to delete.
    act(() => view.result.current.lines.onDeleteItem({ id: 1 }));
    expect(current()!.invoiceItems).toEqual([]);
  });

  it('records a payment only when the reducer takes it, and the status follows', () => {
    const { view, current } = renderEditor();
    // A payment of zero is refused, and the record stays the same object, so a refused payment
    // causes no change of state.
    act(() => view.result.current.lines.onAddPayment({ paidAmount: 0, paidAt: '2026-01-01', paymentMethod: 'Cash' }));
    expect(current()).toBe(start);
    act(() =>
      view.result.current.lines.onAddPayment({ paidAmount: '100', paidAt: '2026-01-01', paymentMethod: 'Cash' }),
    );
    expect(current()!.status).toBe('paid');
    // The payment is taken from the current record because it was given no id when it was added.
    // With it gone, the status falls back from paid to unpaid.
    act(() => view.result.current.lines.onRemovePayment(current()!.invoicePayments[0]!));
    expect(current()).toMatchObject({ status: 'unpaid', invoicePayments: [] });
  });

  it('sets status, archive flag, notes, signature and attachments', () => {
    // Starts with a payment on the record, so the chosen status 'closed' is tested where payments
    // exist, and the edits after it in the same batch must leave it alone.
    const { view, current } = renderEditor(invoice({ invoicePayments: [payment(1, '1')] }));
    const { details } = view.result.current;
    act(() => {
      details.onStatus('closed');
      details.onArchived(true);
      details.onThanksNotes('Merci');
      details.onTermsNotes('Net 30');
      details.onSignature({ name: 's.png', size: 1, type: 'image/png', data: new Uint8Array([1]) });
      details.onAttach({ fileName: 'a.png', fileSize: 1, fileType: 'image/png', data: new Uint8Array([2]) });
    });
    expect(current()).toMatchObject({
      status: 'closed',
      isArchived: true,
      thanksNotes: 'Merci',
      termsConditionNotes: 'Net 30',
      signatureName: 's.png',
    });
    // The attached file was passed in without an id, so the one it received has to be read back
    // before it can be removed.
    const [attached] = current()!.invoiceAttachments;
    act(() => view.result.current.details.onRemoveAttachment(attached!.id));
    expect(current()!.invoiceAttachments).toEqual([]);
  });

  it('ignores every call while no record is loaded', () => {
    // One call from each handler set, so each must cope with a missing record by itself. None of
    // them may create a record or touch a dialog.
    const { view, current, control } = renderEditor(null);
    act(() => {
      view.result.current.lines.onShippingFee('5');
      view.result.current.details.onStatus('paid');
      view.result.current.header.onExchangeRate('2');
    });
    expect(current()).toBeUndefined();
    expect(control.calls).toEqual([]);
  });
});

describe('new entry ids', () => {
  // Columns are the existing entries, the current time and the expected id. The time itself is
  // used when it is free, and an older id such as 5 does not matter; with 100 and 101 both taken
  // the result is 102.
  it.each([
    [[], 100, 100],
    [[{ id: 5 }], 100, 100],
    [[{ id: 100 }], 100, 101],
    [[{ id: 100 }, { id: 101 }], 100, 102],
  ])('among %j at %d gives %d', (existing, now, expected) => {
    expect(newEntryId(existing, now)).toBe(expected);
  });
});
