import type { InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { convertAmount, exchangeContext } from '../../../../shared/exchange';
import {
  computeDocumentFigures,
  figuresInputFromRecord,
  toMajorText,
  type DocumentFigures,
} from '../../../../shared/money';
import { formatNumber, makeAmountFormatter } from '../../../foundation/format';
import type { SettingsRecord } from '../../../foundation/store';
import type { PdfLabelSet } from '../pdf-label-set';

/** The document tax in the base currency, for a document in another currency. */
export interface BaseCurrencyTax {
  /** "VAT (EUR)". */
  label: string;
  /** "9.20 EUR". */
  value: string;
  /** "Exchange rate: 1 USD = 0.92 EUR". */
  rateLine: string;
}

/**
 * The money summary of a document as the PDF and the receipt print it: the money model's figures, computed once,
 * written in the document's currency template, with the rules of which rows show.
 */
export interface DocumentTotals {
  figures: DocumentFigures;
  subTotal: string;
  discount: string;
  tax: string;
  shipping: string;
  surcharge: string;
  total: string;
  /** The recorded payments. */
  paid: string;
  /** What is still to pay (the money model's `due`): the same amount the payment QR code asks for. */
  balanceDue: string;
  isInvoice: boolean;
  /** A discount, tax, shipping or surcharge: the subtotal and the divider show. */
  hasAdjustments: boolean;
  showTotal: boolean;
  showPaid: boolean;
  showBalanceDue: boolean;
}

/** The amount formatter of a document: its currency template, the settings' amount format. */
export function documentMoneyFormatter(document: InvoiceRecord, settings: SettingsRecord | null | undefined) {
  const currency = document.invoiceCurrencySnapshot;
  return makeAmountFormatter({
    storeSettings: settings,
    currencyFormat: document.currencyFormat,
    currencySymbol: currency?.currencySymbol,
    currencyCode: currency?.currencyCode,
    currencySubunit: currency?.currencySubunit,
  });
}

/** The tax row in the base currency, for a document in another currency with a rate and a tax. */
export function baseCurrencyTax(
  document: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
  labels: Pick<PdfLabelSet, 'taxLabel' | 'exchangeRateLabel'>,
  figures: DocumentFigures,
): BaseCurrencyTax | undefined {
  const snapshot = document.invoiceCurrencySnapshot;
  const context = exchangeContext(snapshot);
  if (!context || figures.tax === 0n) return undefined;
  const converted = convertAmount(toMajorText(figures.tax, figures.subunit), context.exactRate);
  const name = document.taxName && document.taxName.trim() !== '' ? document.taxName : labels.taxLabel;
  return {
    label: `${name} (${context.base})`,
    value: `${formatNumber(converted, settings?.amountFormat ?? 'en-US')} ${context.base}`,
    rateLine: `${labels.exchangeRateLabel}: 1 ${snapshot?.currencyCode ?? ''} = ${String(snapshot?.exchangeRate ?? '')} ${context.base}`,
  };
}

/** The summary of one document; every amount comes from one computation of the money model. */
export function documentTotals(document: InvoiceRecord, settings: SettingsRecord | null | undefined): DocumentTotals {
  const figures = computeDocumentFigures(figuresInputFromRecord(document));
  const format = documentMoneyFormatter(document, settings);
  const money = (minor: bigint) => format(toMajorText(minor, figures.subunit));
  const isInvoice = document.invoiceType === 'invoice';
  const paidStatus = document.status === 'paid';
  const hasAdjustments = figures.discount > 0n || figures.tax !== 0n || figures.shipping > 0n || figures.surcharge > 0n;
  return {
    figures,
    subTotal: money(figures.subtotal),
    discount: money(figures.discount),
    tax: money(figures.tax),
    shipping: money(figures.shipping),
    surcharge: money(figures.surcharge),
    total: money(figures.total),
    paid: money(figures.paymentsTotal),
    balanceDue: money(figures.due),
    isInvoice,
    hasAdjustments,
    showTotal: figures.paymentsTotal > 0n || paidStatus || !isInvoice,
    showPaid: figures.paymentsTotal > 0n && isInvoice && !paidStatus,
    showBalanceDue: isInvoice && !paidStatus,
  };
}

type TaxLabels = Pick<PdfLabelSet, 'taxLabel' | 'incLabel' | 'taxExclusivePerItemLabel' | 'taxInclusivePerItemLabel'>;

const rateText = (rate: number | null | undefined) => String(rate ?? 0);
const taxNameOr = (document: InvoiceRecord, labels: TaxLabels) =>
  document.taxName && document.taxName.trim() !== '' ? document.taxName : labels.taxLabel;

/** The document tax's own label: "VAT (21%)", "Tax (inc 10%)"; nothing without a document tax. */
function documentTaxLabel(document: InvoiceRecord, labels: TaxLabels): string | undefined {
  const rate = rateText(document.taxRate);
  if (document.taxType === 'deducted' || document.taxType === 'exclusive') {
    return `${taxNameOr(document, labels)} (${rate}%)`;
  }
  if (document.taxType === 'inclusive') return `${taxNameOr(document, labels)} (${labels.incLabel} ${rate}%)`;
  return undefined;
}

/** The label of the PDF's tax row: every text that applies, one after the other. */
export function taxRowLabel(document: InvoiceRecord, labels: TaxLabels): string {
  const lineTypes = new Set(document.invoiceItems.map((line) => line.taxType));
  const parts = [
    documentTaxLabel(document, labels),
    lineTypes.has('exclusive') ? labels.taxExclusivePerItemLabel : undefined,
    lineTypes.has('inclusive') ? labels.taxInclusivePerItemLabel : undefined,
  ].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join('') : `${labels.taxLabel} (${rateText(document.taxRate)}%)`;
}

/** The label of the receipt's tax row: the first text that applies. */
export function receiptTaxLabel(
  document: InvoiceRecord,
  labels: Pick<PdfLabelSet, 'taxLabel' | 'incLabel' | 'taxExclusivePerItemLabel' | 'taxInclusivePerItemLabel'>,
): string {
  const own = documentTaxLabel(document, labels as PdfLabelSet);
  if (own !== undefined) return own;
  const lineTypes = new Set(document.invoiceItems.map((line) => line.taxType));
  if (lineTypes.has('exclusive')) return labels.taxExclusivePerItemLabel;
  if (lineTypes.has('inclusive')) return labels.taxInclusivePerItemLabel;
  if (document.taxType) return labels.taxLabel;
  return `${labels.taxLabel} (${rateText(document.taxRate)}%)`;
}

/** A percentage adjustment's label: "Discount (10%)"; a fixed one its label alone. */
export function adjustmentLabel(label: string, type: string | null | undefined, percent: number | null | undefined) {
  return type === 'percentage' ? `${label} (${rateText(percent)}%)` : label;
}
