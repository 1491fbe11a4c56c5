import type { InvoiceRecord } from '../../../../shared/documents/invoice-record';
import {
  computeDocumentFigures,
  figuresInputFromRecord,
  ratioToText,
  readDecimal,
  toMajorText,
} from '../../../../shared/money';
import { formatPdfAmount } from '../pdf-format';

/** The printed texts of one line, from the one money model. */
export interface LineAmountTexts {
  formattedUnitPrice: string;
  /** Unit price times quantity, before the discount share and tax. */
  formattedTotal: string;
  itemDiscountAmount: bigint;
  formattedItemDiscountAmount: string;
  formattedTax: string;
}

/** The line texts of a whole document, in line order: one computation of its figures for all of them. */
export function lineAmountTexts(document: InvoiceRecord): LineAmountTexts[] {
  const figures = computeDocumentFigures(figuresInputFromRecord(document));
  const display = {
    currencyFormat: document.currencyFormat,
    currencySymbol: document.invoiceCurrencySnapshot?.currencySymbol,
    currencyCode: document.invoiceCurrencySnapshot?.currencyCode,
  };
  const money = (minor: bigint) => formatPdfAmount(toMajorText(minor, figures.subunit), display);
  return document.invoiceItems.map((item, index) => {
    const line = figures.lines[index];
    const price = readDecimal(item.invoiceItemSnapshot?.unitPriceCents ?? '0') ?? { units: 0n, scale: 0 };
    const unitPrice = ratioToText({ num: price.units, den: 10n ** BigInt(price.scale) * BigInt(figures.subunit) }, 6);
    return {
      formattedUnitPrice: formatPdfAmount(unitPrice, display),
      formattedTotal: money(line?.gross ?? 0n),
      itemDiscountAmount: line?.discountShare ?? 0n,
      formattedItemDiscountAmount: money(line?.discountShare ?? 0n),
      formattedTax: money(line?.tax ?? 0n),
    };
  });
}
