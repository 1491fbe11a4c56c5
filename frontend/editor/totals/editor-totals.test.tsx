// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { buildRecipe, handWorkedDocuments } from '../../../test-support/agreement/document-recipes';
import { makeAmountFormatter } from '../../foundation/format';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { useDocumentLineHandlers } from '../handlers/use-document-line-handlers';
import { documentCurrencyDisplay } from '../money/use-amount-formatter';
import { invoice, line, payment } from '../testing/record-fixtures';
import { EditorTotals } from './editor-totals';

/**
 * The same settings feed the rendered frame and, in the hand-worked cases, the formatter for the
 * expected texts, so both sides print amounts by one set of conventions.
 */
const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'dd/MM/yyyy' };
/**
 * The line handlers take a dialogs object; these do nothing, so whatever a handler shows there is
 * dropped and the tests judge only the totals' own dialogs and the record.
 */
const dialogs = { show: () => undefined, hide: () => undefined };

/**
 * Holds the record of the latest Editor render, so a test can check fields the totals don't print,
 * such as status or payment ids. Read it only after render and after the act that changes the
 * record.
 */
let current: InvoiceRecord | undefined;
/** The totals over the editor's record and its line handlers, as the editor body wires them. */
function Editor({ start }: { start: InvoiceRecord }) {
  // The record lives in state here, so a handler's update comes back as new props and the rows
  // follow, which a fixed record could not show.
  const [record, setRecord] = useState<InvoiceRecord | undefined>(start);
  current = record;
  const lines = useDocumentLineHandlers(record, setRecord, dialogs);
  // State may hold undefined, which EditorTotals doesn't accept. The return stands after the hook
  // calls because React needs the same hooks in the same order on every render.
  if (!record) return null;
  return (
    <EditorTotals
      invoiceForm={record}
      onDiscountClick={lines.onDiscount}
      onTaxesClick={lines.onTax}
      onShippingFeesClick={lines.onShippingFee}
      onSurchargeClick={lines.onSurcharge}
      onAddPaymentClicked={lines.onAddPayment}
      onRemovePaymentClicked={lines.onRemovePayment}
    />
  );
}

const render = (record: InvoiceRecord) => renderFrame(<Editor start={record} />, { state: { settings } });
/**
 * Reads the printed block back as row key to amount text, for example { paid: '40.00', balance:
 * '60.00' }. Keys keep the order of the rows on the page, which the quotation test relies on.
 * Button and plain amounts read alike, since textContent ignores the elements in between.
 */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('[data-slot="totals-rows"] [data-row]')].map((row) => [
      row.getAttribute('data-row'),
      row.querySelector('dd')!.textContent,
    ]),
  );
/**
 * Only rows with an edit action hold a button. For subtotal, total or balance the query gives null
 * behind the cast, so use this for editable rows only.
 */
const rowButton = (key: string) => document.querySelector(`[data-row="${key}"] dd button`) as HTMLButtonElement;
/**
 * Looked up afresh on each call, because the dialog is drawn again between steps. getByRole throws
 * unless exactly one Save is on the page, so calling it also proves that a single editor is open.
 */
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('the editor totals', () => {
  it.each(handWorkedDocuments)('show the hand-worked figures of %s', (_, recipe, expected) => {
    // The format is set on the record itself, so each figure is expected with its currency code
    // after the amount.
    const record = { ...buildRecipe(recipe), currencyFormat: '{amount} {code}' };
    const format = makeAmountFormatter(
      documentCurrencyDisplay(record.invoiceCurrencySnapshot, record.currencyFormat, settings),
    );
    render(record);
    // toEqual below compares the whole set of rows, so for other document types a stray paid or
    // balance row fails the case, just as a missing one does for an invoice.
    const invoiceRows =
      record.invoiceType === 'invoice' ? { paid: format(expected.paid), balance: format(expected.balance) } : {};
    // Shipping and surcharge are checked only for being there with some text; a wrong figure in
    // them would show through the total.
    expect(rows()).toEqual({
      subtotal: format(expected.subtotal),
      discount: format(expected.discount),
      tax: format(expected.tax),
      shipping: expect.any(String),
      surcharge: expect.any(String),
      total: format(expected.total),
      ...invoiceRows,
    });
  });

  // Each case gives the fields to set, the row to look at and its full label. A rate without a
  // type still prints, as in "Tax (7%)", because the label falls back to the plain rate when no
  // document or line tax adds a part. In the last case two parts are joined without a separator,
  // hence "Tax (10%)Tax inc (Per Item)".
  it.each<[string, Partial<InvoiceRecord>, string, string]>([
    ['a percentage discount', { discountType: 'percentage', discountPercent: 10 }, 'discount', 'Discount (10%)'],
    ['a fixed discount', { discountType: 'fixed', discountAmountCents: '100' }, 'discount', 'Discount'],
    ['a percentage surcharge', { surchargeType: 'percentage', surchargePercent: 5 }, 'surcharge', 'Surcharge (5%)'],
    ['a named inclusive tax', { taxType: 'inclusive', taxRate: 20, taxName: 'VAT' }, 'tax', 'VAT (inc 20%)'],
    ['an unnamed inclusive tax', { taxType: 'inclusive', taxRate: 20 }, 'tax', 'Tax (inc 20%)'],
    ['a named deducted tax', { taxType: 'deducted', taxRate: 15, taxName: 'WHT' }, 'tax', 'WHT (15%)'],
    ['no tax at all', {}, 'tax', 'Tax (0%)'],
    ['a stored rate without type', { taxRate: 7 }, 'tax', 'Tax (7%)'],
    [
      'an exclusive document tax and inclusive lines',
      { taxType: 'exclusive', taxRate: 10, invoiceItems: [line(1, '100', '1', { taxType: 'inclusive', taxRate: 5 })] },
      'tax',
      'Tax (10%)Tax inc (Per Item)',
    ],
  ])('label %s', (_, fields, key, label) => {
    // The case's fields are spread last, so one that brings its own invoiceItems replaces the
    // default line instead of adding to it.
    render(invoice({ invoiceItems: [line(1, '100')], ...fields }));
    expect(document.querySelector(`[data-row="${key}"] dt`)!.textContent).toBe(label);
  });

  it('shows a quotation without paid and balance rows', () => {
    // The fixture is deep-frozen, so the type is changed by spreading it into a new object rather
    // than by assignment.
    render({ ...invoice({ invoiceItems: [line(1, '100')] }), invoiceType: 'quotation', status: 'open' });
    expect(Object.keys(rows())).toEqual(['subtotal', 'discount', 'tax', 'shipping', 'surcharge', 'total']);
  });
});

describe('payments from the totals', () => {
  // One line of 10000 minor units at subunit 100, so the document totals 100.00 and the payments
  // below are easy to weigh against it.
  const hundred = () => invoice({ invoiceItems: [line(1, '10000')] });

  it('opens the editor straight away without payments; Save records it and the totals follow at once', async () => {
    render(hundred());
    fireEvent.click(rowButton('paid'));
    expect(screen.getByRole('dialog').textContent).toContain('Add payment');
    const amount = screen.getByLabelText(/^Amount/);
    expect((amount as HTMLInputElement).value).toBe('0.00');
    // The date is filled in first, so the zero amount is the only thing left that can keep Save
    // disabled.
    fireEvent.change(screen.getByLabelText(/^Paid at/), { target: { value: '2026-02-01' } });
    expect(save().disabled).toBe(true);
    // The reason is Save's tip.
    fireEvent.mouseEnter(save().closest('[data-slot="tooltip-trigger"]')!);
    // The tip appears some time after the hover, so findByRole waits for it instead of looking
    // once.
    expect((await screen.findByRole('tooltip')).textContent).toBe('Enter an amount above 0');
    fireEvent.change(amount, { target: { value: '40' } });
    await act(async () => fireEvent.click(save()));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The amount is typed in major units: 40 against 100.00 leaves 60.00, and a payment below the
    // total makes the status partial.
    expect(rows()).toMatchObject({ paid: '40.00', balance: '60.00' });
    expect(current!.status).toBe('partially');
  });

  it('refuses more decimals than the currency has, as typed key by key, never reading 10.5 as 105', async () => {
    render(
      invoice({ invoiceItems: [line(1, '100')], invoiceCurrencySnapshot: { currencySubunit: 1, currencyCode: 'JPY' } }),
    );
    fireEvent.click(rowButton('paid'));
    const amount = screen.getByLabelText(/^Amount/) as HTMLInputElement;
    fireEvent.change(screen.getByLabelText(/^Paid at/), { target: { value: '2026-02-01' } });
    fireEvent.focus(amount);
    // The step through "10." matters: a field that dropped the trailing point there would read the
    // next key as 105. Each value is sent as its own change, as typing would.
    for (const typed of ['', '1', '10', '10.', '10.5']) fireEvent.change(amount, { target: { value: typed } });
    expect(amount.value).toBe('10.5');
    expect(save().disabled).toBe(true);
    const reason = 'The amount has more decimals than the currency';
    expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.mouseEnter(save().closest('[data-slot="tooltip-trigger"]')!);
    expect((await screen.findByRole('tooltip')).textContent).toBe(reason);
    // Back to whole yen: the reason goes and the payment is stored as typed.
    fireEvent.change(amount, { target: { value: '10.' } });
    // Going back through "10." repeats the half-typed state before the whole number is reached.
    fireEvent.change(amount, { target: { value: '10' } });
    expect(screen.queryByText(reason)).toBeNull();
    await act(async () => fireEvent.click(save()));
    // With a subunit of 1, major and minor units are the same, so a typed 10 is stored as '10',
    // not '1000'.
    expect(current!.invoicePayments.map((p) => p.amountCents)).toEqual(['10']);
  });

  it('keeps Save disabled, saying why, for a payment with more decimals than the currency, not rounding it', async () => {
    // 10.50 EUR kept as "10.5" minor units when the document moved to yen.
    const start = invoice({
      invoiceItems: [line(1, '100')],
      invoiceCurrencySnapshot: { currencySubunit: 1, currencyCode: 'JPY' },
      invoicePayments: [payment(1, '10.5')],
    });
    render(start);
    fireEvent.click(rowButton('paid'));
    // Opens the stored payment from the list, so its fractional minor amount reaches the editor
    // without anything being typed.
    fireEvent.click(document.querySelector('[data-slot="payment-row"] button')!);
    expect(save().disabled).toBe(true);
    fireEvent.mouseEnter(save().closest('[data-slot="tooltip-trigger"]')!);
    expect((await screen.findByRole('tooltip')).textContent).toBe('The amount has more decimals than the currency');
    // Opening the editor and hovering Save must leave the record alone: the payment is still
    // '10.5', neither rounded nor cut.
    expect(current!.invoicePayments).toEqual(start.invoicePayments);
  });

  it('lists payments, edits one and returns to the list, and removes one at once', async () => {
    // The one payment covers the full 100.00, matching the paid status, so lowering it must move
    // the status as well.
    render({ ...hundred(), status: 'paid', invoicePayments: [{ ...payment(1, '10000'), paymentMethod: 'Barter' }] });
    fireEvent.click(rowButton('paid'));
    const list = screen.getByRole('dialog');
    expect(within(list).getByText(/Barter/)).toBeTruthy();
    fireEvent.click(within(list).getByText('100.00'));
    fireEvent.change(screen.getByLabelText(/^Amount/), { target: { value: '25' } });
    fireEvent.change(screen.getByLabelText(/^Notes/), { target: { value: 'part' } });
    await act(async () => fireEvent.click(save()));
    expect(screen.getByRole('dialog').textContent).toContain('Payments');
    // An edit keeps the payment's id and replaces it in place. The array has exactly one entry, so
    // a version appended beside the old one would fail. The typed 25 becomes '2500'.
    expect(current!.invoicePayments).toEqual([expect.objectContaining({ id: 1, amountCents: '2500', notes: 'part' })]);
    expect(current!.status).toBe('partially');
    fireEvent.click(screen.getByRole('button', { name: /actions|more|menu/i }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' })));
    // Choosing Remove is the last click: no confirmation follows, and with nothing paid the status
    // drops back to unpaid.
    expect(current!.invoicePayments).toEqual([]);
    expect(current!.status).toBe('unpaid');
  });

  it('returns to the list after adding from it, saved or cancelled', async () => {
    render({ ...hundred(), invoicePayments: [payment(1, '1000')] });
    fireEvent.click(rowButton('paid'));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('dialog').textContent).toContain('Payments');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.change(screen.getByLabelText(/^Amount/), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText(/^Paid at/), { target: { value: '2026-02-02' } });
    // A new payment takes its id from the clock, so the time is pinned for the save alone and 777
    // can be expected below. It is restored right after, leaving later tests on real time.
    vi.spyOn(Date, 'now').mockReturnValue(777);
    await act(async () => fireEvent.click(save()));
    vi.restoreAllMocks();
    expect(screen.getByRole('dialog').textContent).toContain('Payments');
    // The earlier payment stays first and unchanged, and the new one follows it: 5 typed in major
    // units is '500' at subunit 100.
    expect(current!.invoicePayments.map((p) => [p.id, p.amountCents])).toEqual([
      [1, '1000'],
      [777, '500'],
    ]);
  });
});
