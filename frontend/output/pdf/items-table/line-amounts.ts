import type { InvoiceRecord } from '../../../../shared/documents/invoice-record';
import {
  computeDocumentFigures,
  figuresInputFromRecord,
  ratioToText,
  readDecimal,
  toMajorText,
} from '../../../../shared/money';
import type { SettingsRecord } from '../../../foundation/store';
import { makeAmountFormatter } from '../../../foundation/format';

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
export function lineAmountTexts(
  document: InvoiceRecord,
  settings: SettingsRecord | null | undefined,
): LineAmountTexts[] {
  const figures = computeDocumentFigures(figuresInputFromRecord(document));
  const currency = document.invoiceCurrencySnapshot;
  const format = makeAmountFormatter({
    storeSettings: settings,
    currencyFormat: document.currencyFormat,
    currencySymbol: currency?.currencySymbol,
    currencyCode: currency?.currencyCode,
    currencySubunit: currency?.currencySubunit,
  });
  const money = (minor: bigint) => format(toMajorText(minor, figures.subunit));
  return document.invoiceItems.map((item, index) => {
    const line = figures.lines[index];
    const price = readDecimal(item.invoiceItemSnapshot?.unitPriceCents ?? '0') ?? { units: 0n, scale: 0 };
    const unitPrice = ratioToText({ num: price.units, den: 10n ** BigInt(price.scale) * BigInt(figures.subunit) }, 6);
    return {
      formattedUnitPrice: format(unitPrice),
      formattedTotal: money(line?.gross ?? 0n),
      itemDiscountAmount: line?.discountShare ?? 0n,
      formattedItemDiscountAmount: money(line?.discountShare ?? 0n),
      formattedTax: money(line?.tax ?? 0n),
    };
  });
}
