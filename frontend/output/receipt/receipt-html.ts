/*
 * Turns a document into the HTML of a till receipt, returned as one string with its styles inside.
 * Amounts are worked out and formatted by the shared PDF helpers, so this code only decides which
 * rows appear and in what order. The page grows as a list of fragments, from the business heading
 * down to the balance; empty fragments are dropped when the list is joined. Values are escaped at
 * the point where they enter a fragment, so callers hand over raw text.
 */
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { formatDate } from '../../foundation/format';
import type { SettingsRecord } from '../../foundation/store';
import { adjustmentLabel, documentTotals, receiptTaxLabel } from '../pdf';
import { lineAmountTexts } from '../pdf/items-table/line-amounts';
import { escapeHtml } from './escape-html';
import type { ReceiptTexts } from './receipt-texts';

/** The width of the receipt's body in CSS pixels: 80 mm paper less its margins. */
export const receiptWidthPx = 302;

/** A complete, self-contained HTML page. */
export type ReceiptPage = string;

const divider = '<div class="divider"></div>';
/**
 * Escapes both cells itself, so text escaped beforehand would show its entities. `className`
 * replaces `row` instead of adding to it, which is why the `.due` style repeats the flex rules.
 */
const row = (label: string, value: string, className = 'row') =>
  `<div class="${className}"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`;
/**
 * Missing text gives an empty fragment, which the final filter removes, so no blank line is left.
 */
const centred = (text: string | null | undefined) => (text ? `<div class="center">${escapeHtml(text)}</div>` : '');

function styles(isWeb: boolean): string {
  // A browser prints its own header and footer in web mode; the desktop print leaves them out.
  const margin = isWeb ? '15mm 4mm' : '4mm';
  return [
    `@page { size: 80mm auto; margin: ${margin}; }`,
    '* { box-sizing: border-box; }',
    `body { width: ${receiptWidthPx}px; margin: 0; font-family: 'Courier New', monospace; font-size: 12px; color: #000; }`,
    '.center { text-align: center; }',
    '.business { text-align: center; font-size: 15px; font-weight: bold; }',
    '.divider { border-top: 1px dashed #000; margin: 8px 0; }',
    '.row { display: flex; justify-content: space-between; gap: 8px; }',
    '.line { margin-bottom: 4px; }',
    '.name { font-weight: bold; }',
    '.due { display: flex; justify-content: space-between; gap: 8px; font-weight: bold; font-size: 14px; }',
  ].join('\n');
}

/** A stored quantity read as a number and written back: 2.50 prints 2.5. */
const quantityText = (quantity: string) => String(Number(quantity));

/** The till receipt of a document, 80 mm wide; every value in it is escaped. */
export function buildReceiptHtml(
  document: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
  texts: ReceiptTexts,
  isWeb = false,
): ReceiptPage {
  // `figures` holds the bigint amounts that decide whether a row appears; the other amounts are
  // formatted texts, ready to print.
  const totals = documentTotals(document, settings);
  const { figures } = totals;
  // Matched to the items by index below, so both lists must keep the same order.
  const lines = lineAmountTexts(document, settings);
  const number = [document.invoicePrefix, document.invoiceNumber, document.invoiceSuffix].map((p) => p ?? '').join('');
  const date = formatDate(document.issuedAt, settings?.dateFormat ?? 'yyyy-MM-dd');
  // Any type other than `invoice` takes the quotation label.
  const isQuote = document.invoiceType !== 'invoice';
  const kindLabel = isQuote ? texts.quoteLabel : texts.invoiceLabel;
  const business = document.invoiceBusinessSnapshot ?? {};
  const client = document.invoiceClientSnapshot ?? {};

  // The name line is kept even when empty. The non-breaking space is put in after escaping;
  // escaped, it would print as the letters of the entity.
  const body: string[] = [
    `<div class="business">${escapeHtml(business.businessName) || '&nbsp;'}</div>`,
    centred(business.businessAddress),
    centred(business.businessPhone),
    centred(business.businessEmail),
    divider,
    `<div>${escapeHtml(kindLabel)} #${escapeHtml(number)}</div>`,
    date !== '' ? `<div>${escapeHtml(texts.issuedAtLabel)}: ${escapeHtml(date)}</div>` : '',
  ];
  if (client.clientName) {
    body.push(
      divider,
      `<div>${escapeHtml(texts.billToLabel)}:</div>`,
      `<div>${escapeHtml(client.clientName)}</div>`,
      client.clientAddress ? `<div>${escapeHtml(client.clientAddress)}</div>` : '',
    );
  }
  body.push(divider);
  // Each entry is pushed as separate opening, content and closing fragments, which must stay
  // together and in order.
  document.invoiceItems.forEach((item, index) => {
    const amounts = lines[index];
    body.push(
      '<div class="line">',
      `<div class="name">${escapeHtml(item.invoiceItemSnapshot?.itemName)}</div>`,
      row(`${quantityText(item.quantity)} x ${amounts?.formattedUnitPrice ?? ''}`, amounts?.formattedTotal ?? ''),
      '</div>',
    );
  });
  body.push(divider);
  if (totals.hasAdjustments) body.push(row(texts.subTotalLabel, totals.subTotal));
  // The discount is a positive figure and gets its minus sign here: 10% of 131.88 prints as
  // -13.19.
  if (figures.discount > 0n) {
    body.push(
      row(adjustmentLabel(texts.discountLabel, document.discountType, document.discountPercent), `-${totals.discount}`),
    );
  }
  // Unlike the other adjustments, tax is tested against zero, so a negative tax is printed too.
  if (figures.tax !== 0n) body.push(row(receiptTaxLabel(document, texts), totals.tax));
  if (figures.shipping > 0n) body.push(row(texts.shippingFeeLabel, totals.shipping));
  if (figures.surcharge > 0n) {
    body.push(
      row(adjustmentLabel(texts.surchargeLabel, document.surchargeType, document.surchargePercent), totals.surcharge),
    );
  }
  // Separates the adjustments from the totals; without adjustments the divider after the items
  // already does this.
  if (totals.hasAdjustments) body.push(divider);
  if (totals.showTotal) body.push(row(texts.totalLabel, totals.total));
  if (totals.showPaid) body.push(row(texts.paidLabel, totals.paid));
  if (totals.showBalanceDue) body.push(row(texts.balanceDueLabel, totals.balanceDue, 'due'));

  const title = `${kindLabel} ${number}`.trim();
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>\n${styles(isWeb)}\n</style>`,
    '</head>',
    '<body>',
    ...body.filter((part) => part !== ''),
    '</body>',
    '</html>',
  ].join('\n');
}
