// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { applyCurrency } from '../reducers';
import { invoice, line, payment } from '../testing/record-fixtures';
import { DocumentEditorBody } from './document-editor-body';

// Every list the editor asks for is empty; the record is changed here directly.
vi.mock('../../foundation/api/get-api', () => ({
  // The proxy answers whatever method name is read with an async function giving an empty success,
  // so the mock need not list the calls the editor makes.
  getApi: () => new Proxy({}, { get: () => async () => ({ success: true, data: [] }) }),
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));

/**
 * The base currency handed to applyCurrency in the currency case; it matches the base in the
 * snapshot of the dollar record.
 */
const eur = { id: 3, code: 'EUR' };
/**
 * The en-US amount format is what makes the expected figures read like 25.00. Style profiles are
 * not switched on, so their field is absent.
 */
const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };
/**
 * With a subunit of 100 the lines are 10.00 × 2 = 20.00 and 5.00 × 1 = 5.00, a total of 25.00. The
 * base differs from the document's currency, which is what makes the rate field appear.
 */
const dollars = invoice({
  currencyFormat: '{symbol}{amount}',
  invoiceItems: [line(1, '1000', '2'), line(2, '500', '1')],
  invoiceCurrencySnapshot: {
    currencyCode: 'USD',
    currencySymbol: '$',
    currencySubunit: 100,
    exchangeRate: '1.1',
    baseCurrencyCode: 'EUR',
  },
});

/**
 * Set again on each render of Editor, so a test can edit the record without going through the
 * form. Until Editor is mounted it does nothing.
 */
let change: (edit: (record: InvoiceRecord) => InvoiceRecord) => void = () => undefined;

/**
 * Owns the record as state. Edits use the updater form, so they build on the record with the typed
 * rate and not on the initial one.
 */
function Editor() {
  const [record, setRecord] = useState<InvoiceRecord | undefined>(dollars);
  change = (edit) => setRecord((current) => current && edit(current));
  return record ? <DocumentEditorBody invoiceForm={record} type="invoice" setInvoiceForm={setRecord} /> : null;
}

/**
 * A row that is not drawn reads as an empty text, so the expectation fails with a readable
 * difference instead of throwing on null.
 */
const totalsRow = (key: string) =>
  document.querySelector<HTMLElement>(`[data-slot="totals-rows"] [data-row="${key}"]`)?.textContent ?? '';
const firstLine = () => document.querySelector<HTMLElement>('[data-slot="line-item-row"]')?.textContent ?? '';
/**
 * The attribute is a text, hence 'true' in quotes in the expected values.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

/**
 * The common start of the tests here: it draws the editor, lets the pending requests finish and
 * types a rate, so the memoised parts have already been through one update they could skip.
 */
async function typedRate() {
  renderFrame(<Editor />, { state: { settings } });
  await act(async () => {});
  // A key in the rate field first: the parts it leaves alone must still follow their own changes after it.
  fireEvent.change(screen.getByLabelText(/^Rate to EUR/), { target: { value: '1.12' } });
  // An empty async act lets pending promises and the updates they cause finish before the field is
  // read.
  await act(async () => {});
  // Shows that the typed text reached the record and came back, since the field displays the
  // record's value.
  expect((screen.getByLabelText(/^Rate to EUR/) as HTMLInputElement).value).toBe('1.12');
}

describe('the parts of the editor after a typed rate', () => {
  // The rate takes no part in the document's own amounts, so both totals stay at 25.00 and the
  // first line at 20.00.
  it('keep the figures the rate does not change', async () => {
    await typedRate();
    expect([totalsRow('subtotal'), totalsRow('total'), firstLine()]).toEqual([
      expect.stringContaining('25.00'),
      expect.stringContaining('25.00'),
      expect.stringContaining('20.00'),
    ]);
  });

  // Each case names an edit, a reader of the page and the value expected from it. The edits return
  // new objects instead of altering the old ones, which the slices rely on to notice a change.
  // Worked figures: a quantity of 3 gives 30.00 + 5.00 = 35.00; a payment of 1000 minor units
  // leaves 25.00 − 10.00 = 15.00; a 10% discount takes 2.50 off and leaves 22.50.
  it.each<[string, (record: InvoiceRecord) => InvoiceRecord, () => unknown, unknown]>([
    [
      'another currency, in the lines and the totals',
      (r) => applyCurrency(r, { id: 9, code: 'GBP', symbol: '£', subunit: 100, format: '{symbol}{amount}' }, eur),
      () => [totalsRow('total'), firstLine().includes('£20.00')],
      ['Total£25.00', true],
    ],
    [
      "the currency's symbol alone, in the lines and the totals",
      (r) => ({ ...r, invoiceCurrencySnapshot: { ...r.invoiceCurrencySnapshot, currencySymbol: 'US$' } }),
      () => [totalsRow('total'), firstLine().includes('US$20.00')],
      ['TotalUS$25.00', true],
    ],
    [
      "a line's quantity, in its row and the totals",
      (r) => ({ ...r, invoiceItems: [line(1, '1000', '3'), r.invoiceItems[1]!] }),
      () => [firstLine().includes('30.00'), totalsRow('subtotal').includes('35.00')],
      [true, true],
    ],
    [
      'a payment, in the paid row and the balance',
      (r) => ({ ...r, invoicePayments: [payment(1, '1000')] }),
      () => [totalsRow('paid').includes('10.00'), totalsRow('balance').includes('15.00')],
      [true, true],
    ],
    [
      'a percentage discount, in its label and amount',
      (r) => ({ ...r, discountType: 'percentage', discountPercent: 10 }),
      () => [totalsRow('discount').includes('Discount (10%)'), totalsRow('total').includes('22.50')],
      [true, true],
    ],
    [
      'a note',
      (r) => ({ ...r, customerNotes: 'Paid by card' }),
      () => screen.queryByText('Paid by card') !== null,
      true,
    ],
    ['the archive flag', (r) => ({ ...r, isArchived: 1 }), () => switchNamed('Archived'), 'true'],
    ['the status', (r) => ({ ...r, status: 'paid' }), () => switchNamed('Mark as paid'), 'true'],
    [
      "the client's name",
      (r) => ({ ...r, invoiceClientSnapshot: { clientName: 'Acme Ltd' } }),
      () => screen.queryByText('Acme Ltd') !== null,
      true,
    ],
    [
      "the business's name",
      (r) => ({ ...r, invoiceBusinessSnapshot: { businessName: 'Fernwick & Co' } }),
      () => screen.queryByText('Fernwick & Co') !== null,
      true,
    ],
    ['the number', (r) => ({ ...r, invoiceNumber: 'INV-0042' }), () => screen.queryByText('INV-0042') !== null, true],
    [
      'the payment accounts',
      (r) => ({ ...r, invoiceBankSnapshots: [{ name: 'Main account' }] }),
      () => screen.queryByText('Main account') !== null,
      true,
    ],
    ['the language', (r) => ({ ...r, language: 'fr' }), () => screen.queryByText('Français') !== null, true],
  ])('show %s', async (_, edit, read, expected) => {
    // Typing the rate first matters: a slice with a forgotten dependency would keep its old object
    // here and the reader would find the old value.
    await typedRate();
    act(() => change(edit));
    await act(async () => {});
    expect(read()).toEqual(expected);
  });

  // The type prop stays 'invoice' while the record becomes a quotation, so the menu entry appears
  // only if the memoised menu follows the record.
  it('open the actions of the document as it is now', async () => {
    await typedRate();
    act(() => change((r) => ({ ...r, invoiceType: 'quotation' })));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect(within(screen.getByRole('menu')).queryByText('Make invoice') !== null).toBe(true);
  });
});
