/*
 * Turns computed e-invoice figures into the UBL elements that state money: allowances and charges,
 * VAT totals, document totals and invoice lines. Each exported function reads its amounts from the
 * `MoneyContext` it is given and adds nothing up itself, so the stated sums agree only as far as
 * the figures do. Amounts stay whole minor units in bigint until a text helper formats them.
 * Conversion happens in two places: the tax total in the base currency, and the item price, which
 * is brought from minor to major units. The order of children in each group follows the UBL schema
 * and must not be rearranged.
 */
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { convertMinorToBaseCents, type ExchangeContext } from '../../../shared/exchange';
import { amountText, baseAmountText, percentText, priceText, quantityText } from './einvoice-amounts';
import type { EInvoiceFigures, VatCategory } from './einvoice-figures';
import { vatScheme } from './einvoice-parties';
import { groupElement, textElement, textOf, type XmlElement } from './xml-text';
import type { Decimal } from '../../../shared/money';

/** The parts of the invoice that state money, from the e-invoice figures. */
export interface MoneyContext {
  /**
   * Amounts in minor units, together with the `subunit` that says how many of them make one major
   * unit: 100 for EUR, 1 for JPY.
   */
  figures: EInvoiceFigures;
  /**
   * Written as `currencyID` on the amounts; it has to be the currency the figures are counted in.
   */
  currencyCode: string;
}

/**
 * The subunit decides what the integer means: 1050 stands for 10.5 with a subunit of 100, and for
 * 1050 with a subunit of 1.
 */
function moneyElementXml(name: string, minor: bigint, { figures, currencyCode }: MoneyContext): XmlElement | undefined {
  return textElement(name, amountText(minor, figures.subunit), { currencyID: currencyCode });
}

/**
 * The element name is a parameter because UBL calls the same content `cac:TaxCategory` in totals
 * and allowances but `cac:ClassifiedTaxCategory` on a line's item.
 */
function taxCategoryXml(name: string, category: VatCategory, rate: Decimal): XmlElement | undefined {
  return groupElement(name, [
    textElement('cbc:ID', category),
    textElement('cbc:Percent', percentText(rate)),
    groupElement('cac:TaxScheme', [textElement('cbc:ID', vatScheme)]),
  ]);
}

/**
 * Goes with category "Z" on the surcharge and the shipping fee, which carry no tax.
 */
const zeroRate: Decimal = { units: 0n, scale: 0 };

/**
 * Discounts and charges share one element in UBL. The indicator tells whether the amount is taken
 * off or added, so a wrong flag would reverse its effect on the totals.
 */
function allowanceChargeXml(
  isCharge: boolean,
  reason: string,
  amount: bigint,
  category: VatCategory,
  rate: Decimal,
  money: MoneyContext,
) {
  return groupElement('cac:AllowanceCharge', [
    textElement('cbc:ChargeIndicator', isCharge ? 'true' : 'false'),
    textElement('cbc:AllowanceChargeReason', reason),
    moneyElementXml('cbc:Amount', amount, money),
    taxCategoryXml('cac:TaxCategory', category, rate),
  ]);
}

/** The discount as one allowance per VAT rate (rising rate), then the surcharge and the shipping fee as untaxed charges. */
export function allowanceChargesXml(document: InvoiceRecord, money: MoneyContext): (XmlElement | undefined)[] {
  // A surcharge name that is empty or only spaces falls back to the fixed word, so the reason is
  // not left blank.
  const surchargeReason = textOf(document.surchargeName).trim() || 'Surcharge';
  return [
    ...money.figures.allowances.map((g) =>
      allowanceChargeXml(false, 'Discount', g.allowance, g.category, g.rate, money),
    ),
    ...money.figures.charges.map((c) =>
      allowanceChargeXml(
        true,
        c.kind === 'surcharge' ? surchargeReason : 'Shipping fee',
        c.amount,
        'Z',
        zeroRate,
        money,
      ),
    ),
  ];
}

/**
 * The VAT total with one subtotal per category and rate; in a foreign currency also the total in the base
 * currency (the tax-currency total), converted by the one exchange rule of `shared/exchange`.
 */
export function taxTotalXml(money: MoneyContext, exchange: ExchangeContext | undefined): (XmlElement | undefined)[] {
  const { figures } = money;
  const total = groupElement('cac:TaxTotal', [
    moneyElementXml('cbc:TaxAmount', figures.taxTotal, money),
    ...figures.breakdown.map((g) =>
      groupElement('cac:TaxSubtotal', [
        moneyElementXml('cbc:TaxableAmount', g.taxable, money),
        moneyElementXml('cbc:TaxAmount', g.tax, money),
        taxCategoryXml('cac:TaxCategory', g.category, g.rate),
      ]),
    ),
  ]);
  // States the tax amount alone: the subtotals per rate belong to the total in the document's
  // currency. The conversion yields cents of the base currency, hence `baseAmountText` instead of
  // the document's subunit. Without an exchange context this is undefined and only the first total
  // is stated.
  const inBase =
    exchange &&
    groupElement('cac:TaxTotal', [
      textElement(
        'cbc:TaxAmount',
        baseAmountText(convertMinorToBaseCents(figures.taxTotal, figures.subunit, exchange.exactRate)),
        {
          currencyID: exchange.base,
        },
      ),
    ]);
  return [total, inBase];
}

/** The document totals; allowance, charge and prepaid totals only when there is something to state. */
export function monetaryTotalXml(money: MoneyContext): XmlElement | undefined {
  // The allowance and charge totals depend on whether entries exist, not on their sum, so they
  // appear together with the elements of `allowanceChargesXml`. As an example of how the totals
  // relate, lines of 10000, allowances of 1000 and charges of 500 make a tax-exclusive amount of
  // 9500.
  const { figures } = money;
  return groupElement('cac:LegalMonetaryTotal', [
    moneyElementXml('cbc:LineExtensionAmount', figures.lineExtension, money),
    moneyElementXml('cbc:TaxExclusiveAmount', figures.taxExclusive, money),
    moneyElementXml('cbc:TaxInclusiveAmount', figures.taxInclusive, money),
    figures.allowances.length > 0
      ? moneyElementXml('cbc:AllowanceTotalAmount', figures.allowanceTotal, money)
      : undefined,
    figures.charges.length > 0 ? moneyElementXml('cbc:ChargeTotalAmount', figures.chargeTotal, money) : undefined,
    figures.prepaid !== 0n ? moneyElementXml('cbc:PrepaidAmount', figures.prepaid, money) : undefined,
    moneyElementXml('cbc:PayableAmount', figures.payable, money),
  ]);
}

/** One invoice line per document line, in order. */
export function invoiceLinesXml(document: InvoiceRecord, money: MoneyContext): (XmlElement | undefined)[] {
  return money.figures.lines.map((line, index) => {
    // Figures and items are paired by index, so `figures.lines` must keep the order of
    // `invoiceItems`; otherwise names would land on the wrong amounts.
    const snapshot = document.invoiceItems[index]?.invoiceItemSnapshot;
    // The price is an exact fraction of minor units. Multiplying the denominator by the subunit
    // turns it into major units without rounding: 1999/1 with a subunit of 100 becomes 1999/100,
    // which is 19.99. `BigInt` throws for a subunit that is not whole.
    const price = { num: line.price.num, den: line.price.den * BigInt(money.figures.subunit) };
    return groupElement('cac:InvoiceLine', [
      textElement('cbc:ID', String(line.position)),
      textElement('cbc:InvoicedQuantity', quantityText(line.quantity), { unitCode: 'EA' }),
      moneyElementXml('cbc:LineExtensionAmount', line.lineAmount, money),
      groupElement('cac:Item', [
        textElement('cbc:Description', snapshot?.itemDescription),
        textElement('cbc:Name', snapshot?.itemName),
        taxCategoryXml('cac:ClassifiedTaxCategory', line.category, line.rate),
      ]),
      groupElement('cac:Price', [
        textElement('cbc:PriceAmount', priceText(price, line.quantity), { currencyID: money.currencyCode }),
      ]),
    ]);
  });
}
