import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { rescaleForCurrency } from '../money/editor-money';
import { followTotal } from './document-status';
import type { CurrencyInput } from './reducer-inputs';

/** The rate as decimal text; a number read back from a column becomes its text. */
function rateText(rate: CurrencyInput['exchangeRate']): string | null {
  if (rate === null || rate === undefined || rate === '') return null;
  return String(rate);
}

/**
 * The document currency: every amount rescaled from the old subunit to the new one (percentages stay), the
 * currency's id and display template, and a fresh snapshot whose rate is "1" for the base currency itself, else
 * the currency's stored rate; without a base currency the rate and base code are nothing.
 */
export function applyCurrency(
  record: InvoiceRecord,
  currency: CurrencyInput,
  base: Pick<CurrencyInput, 'id' | 'code'> | null | undefined,
): InvoiceRecord {
  const from = record.invoiceCurrencySnapshot?.currencySubunit;
  const to = currency.subunit;
  const rescale = (amount: string | null | undefined) => rescaleForCurrency(amount, from, to);
  const isBase = base !== null && base !== undefined && base.id === currency.id;
  // Rounding to the new currency's units can move the total across the paid amount.
  return followTotal(record, {
    ...record,
    invoiceItems: record.invoiceItems.map((line) => ({
      ...line,
      invoiceItemSnapshot: {
        ...line.invoiceItemSnapshot,
        unitPriceCents: rescale(line.invoiceItemSnapshot?.unitPriceCents),
      },
    })),
    invoicePayments: record.invoicePayments.map((p) => ({ ...p, amountCents: rescale(p.amountCents) })),
    shippingFeeCents: rescale(record.shippingFeeCents),
    surchargeAmountCents: rescale(record.surchargeAmountCents),
    discountAmountCents: rescale(record.discountAmountCents),
    currencyId: currency.id,
    currencyFormat: currency.format,
    invoiceCurrencySnapshot: {
      ...record.invoiceCurrencySnapshot,
      parentInvoiceId: record.id,
      currencyCode: currency.code,
      currencySymbol: currency.symbol,
      currencySubunit: currency.subunit,
      exchangeRate: base ? (isBase ? '1' : rateText(currency.exchangeRate)) : null,
      baseCurrencyCode: base ? base.code : null,
    },
  });
}

/**
 * The exchange rate as typed (the validity rule and the backend refuse an invalid one); the base code is kept
 * when the snapshot has one. A document without currency is returned unchanged.
 */
export function applyExchangeRate(
  record: InvoiceRecord,
  rate: string,
  baseCurrencyCode: string | null | undefined,
): InvoiceRecord {
  const snapshot = record.invoiceCurrencySnapshot;
  if (!snapshot) return record;
  return {
    ...record,
    invoiceCurrencySnapshot: {
      ...snapshot,
      exchangeRate: rate,
      baseCurrencyCode: snapshot.baseCurrencyCode || baseCurrencyCode || null,
    },
  };
}
