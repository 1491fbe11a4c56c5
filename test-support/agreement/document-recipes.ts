// Test-only: documents described as a user enters them (major units typed as text), built through the
// editor's own reducers, so a test sees the record exactly as the editor would hand it to the backend.
import type { AdjustmentType, DocumentTaxType, InvoiceType, LineTaxType } from '../../shared/document-enums';
import type { InvoiceRecord } from '../../shared/documents/invoice-record';
import { newDocument } from '../../frontend/editor/record';
import {
  addInvoiceItem,
  applyCurrency,
  buildInvoiceItem,
  setDiscount,
  setShippingFee,
  setSurcharge,
  setTaxes,
  upsertPayment,
} from '../../frontend/editor/reducers';

export interface RecipeLine {
  price: string;
  quantity: string;
  taxRate?: number;
  taxType?: LineTaxType;
}

export interface Recipe {
  invoiceType?: InvoiceType;
  currency: { code: string; subunit: number };
  lines: RecipeLine[];
  discount?: { type: AdjustmentType; amount?: string; rate?: number };
  surcharge?: { type: AdjustmentType; amount?: string; rate?: number };
  shipping?: string;
  tax?: { type: DocumentTaxType; rate: number };
  payments?: string[];
}

/** The record the editor builds from the recipe, step by step, as the dialogs would drive it. */
export function buildRecipe(recipe: Recipe, currencyId = 1): InvoiceRecord {
  const { code, subunit } = recipe.currency;
  let record = applyCurrency(
    newDocument(recipe.invoiceType ?? 'invoice'),
    { id: currencyId, code, symbol: code, subunit, format: '{amount} {code}', exchangeRate: '1' },
    { id: currencyId, code },
  );
  recipe.lines.forEach((line, i) => {
    const metadata = { quantity: line.quantity, unitPrice: line.price };
    const item = buildInvoiceItem(record, { id: 1, name: `Item ${i + 1}`, unitName: 'pc' }, metadata, 1000 + i);
    if (!item) throw new Error(`line ${i + 1} refused`);
    record = addInvoiceItem(record, item, metadata);
  });
  if (recipe.tax || recipe.lines.some((l) => l.taxType)) {
    record = setTaxes(record, {
      taxType: recipe.tax?.type ?? null,
      taxRate: recipe.tax?.rate ?? 0,
      taxName: 'VAT',
      invoiceItems: record.invoiceItems.map((item, i) => ({
        ...item,
        taxRate: recipe.lines[i]?.taxRate ?? 0,
        taxType: recipe.lines[i]?.taxType ?? null,
      })),
    });
  }
  if (recipe.discount) {
    const { type, amount, rate } = recipe.discount;
    record = setDiscount(record, { discountType: type, discountAmount: amount, discountRate: rate, discountName: 'D' });
  }
  if (recipe.surcharge) {
    const { type, amount, rate } = recipe.surcharge;
    record = setSurcharge(record, {
      surchargeType: type,
      surchargeAmount: amount,
      surchargeRate: rate,
      surchargeName: 'S',
    });
  }
  if (recipe.shipping !== undefined) record = setShippingFee(record, recipe.shipping);
  (recipe.payments ?? []).forEach((amount, i) => {
    const next = upsertPayment(
      record,
      { paidAmount: amount, paidAt: '2026-02-01T00:00:00.000Z', paymentMethod: 'Cash', notes: '' },
      2000 + i,
    );
    if (!next) throw new Error(`payment ${amount} refused`);
    record = next;
  });
  return record;
}

/** What a hand-worked document must show: major-unit texts and the status. */
export interface Expected {
  subtotal: string;
  discount: string;
  tax: string;
  total: string;
  paid: string;
  balance: string;
  status: string;
  /** Each line's amount after its discount share, with its tax unless inclusive. */
  lines: string[];
}

const EUR = { code: 'EUR', subunit: 100 };
const JPY = { code: 'JPY', subunit: 1 };
const KWD = { code: 'KWD', subunit: 1000 };

/** Documents whose figures were worked out by hand (see each comment). */
export const handWorkedDocuments: [string, Recipe, Expected][] = [
  [
    // 19.99 × 3 = 59.97; 20 % of it = 11.994 → 11.99.
    'an exclusive line tax',
    { currency: EUR, lines: [{ price: '19.99', quantity: '3', taxRate: 20, taxType: 'exclusive' }] },
    {
      subtotal: '59.97',
      discount: '0',
      tax: '11.99',
      total: '71.96',
      paid: '0',
      balance: '71.96',
      status: 'unpaid',
      lines: ['71.96'],
    },
  ],
  [
    // 12.00 contains 12 × 20 / 120 = 2.00 of tax; nothing is added.
    'an inclusive line tax, paid in full',
    { currency: EUR, lines: [{ price: '12', quantity: '1', taxRate: 20, taxType: 'inclusive' }], payments: ['12'] },
    { subtotal: '12', discount: '0', tax: '2', total: '12', paid: '12', balance: '0', status: 'paid', lines: ['12'] },
  ],
  [
    // 15 % withheld from 1000.00 = -150.00; 500 paid of 850.
    'a deducted document tax, paid in part',
    {
      currency: EUR,
      lines: [{ price: '1000', quantity: '1' }],
      tax: { type: 'deducted', rate: 15 },
      payments: ['500'],
    },
    {
      subtotal: '1000',
      discount: '0',
      tax: '-150',
      total: '850',
      paid: '500',
      balance: '350',
      status: 'partially',
      lines: ['1000'],
    },
  ],
  [
    // 119.00 contains 19.00 of a 19 % document tax.
    'an inclusive document tax',
    { currency: EUR, lines: [{ price: '119', quantity: '1' }], tax: { type: 'inclusive', rate: 19 } },
    {
      subtotal: '119',
      discount: '0',
      tax: '19',
      total: '119',
      paid: '0',
      balance: '119',
      status: 'unpaid',
      lines: ['119'],
    },
  ],
  [
    // Lines 120.00 (inclusive 20 %: contains 20.00) and 50.00; exclusive document tax 10 % of 170.00 = 17.00 is
    // added: total 187.00, taxes 37.00. One total for the screen, the status and the stored figures.
    'an exclusive document tax beside an inclusive line',
    {
      currency: EUR,
      lines: [
        { price: '120', quantity: '1', taxRate: 20, taxType: 'inclusive' },
        { price: '50', quantity: '1' },
      ],
      tax: { type: 'exclusive', rate: 10 },
      payments: ['170'],
    },
    {
      subtotal: '170',
      discount: '0',
      tax: '37',
      total: '187',
      paid: '170',
      balance: '17',
      status: 'partially',
      lines: ['120', '50'],
    },
  ],
  [
    // A fixed 1.00 over three lines of 1.00: shares 0.34, 0.33, 0.33 add up to the discount.
    'a fixed discount shared by largest remainder',
    {
      currency: EUR,
      lines: [
        { price: '1', quantity: '1' },
        { price: '1', quantity: '1' },
        { price: '1', quantity: '1' },
      ],
      discount: { type: 'fixed', amount: '1' },
    },
    {
      subtotal: '3',
      discount: '1',
      tax: '0',
      total: '2',
      paid: '0',
      balance: '2',
      status: 'unpaid',
      lines: ['0.66', '0.67', '0.67'],
    },
  ],
  [
    // 10 % of 10.05 = 1.005 → 1.01 (half up); shipping typed 0.125 → 12.5 cents → 0.13.
    'a percent discount and a shipping fee with more decimals than the currency',
    {
      currency: EUR,
      lines: [{ price: '10.05', quantity: '1' }],
      discount: { type: 'percentage', rate: 10 },
      shipping: '0.125',
    },
    {
      subtotal: '10.05',
      discount: '1.01',
      tax: '0',
      total: '9.17',
      paid: '0',
      balance: '9.17',
      status: 'unpaid',
      lines: ['9.04'],
    },
  ],
  [
    // 200.00 less 10 % = 180.00; surcharge 5 % of 180.00 = 9.00; shipping 7.50; tax 20 % of 180.00 = 36.00;
    // total 232.50, overpaid by 67.50.
    'a surcharge, shipping and an over-payment',
    {
      currency: EUR,
      lines: [{ price: '200', quantity: '1' }],
      discount: { type: 'percentage', rate: 10 },
      surcharge: { type: 'percentage', rate: 5 },
      shipping: '7.5',
      tax: { type: 'exclusive', rate: 20 },
      payments: ['300'],
    },
    {
      subtotal: '200',
      discount: '20',
      tax: '36',
      total: '232.5',
      paid: '300',
      balance: '-67.5',
      status: 'paid',
      lines: ['180'],
    },
  ],
  [
    // 1500 × 3 = 4500 yen less 100 = 4400; 10 % = 440; total 4840, paid exactly. A fixed surcharge of 60.
    'a 0-decimal currency with a fixed discount and surcharge',
    {
      currency: JPY,
      lines: [{ price: '1500', quantity: '3', taxRate: 10, taxType: 'exclusive' }],
      discount: { type: 'fixed', amount: '100' },
      surcharge: { type: 'fixed', amount: '60' },
      payments: ['4900'],
    },
    {
      subtotal: '4500',
      discount: '100',
      tax: '440',
      total: '4900',
      paid: '4900',
      balance: '0',
      status: 'paid',
      lines: ['4840'],
    },
  ],
  [
    // 1.234 × 3 = 3.702; 5 % = 0.1851 → 0.185; total 3.887, 1.5 paid.
    'a 3-decimal currency, paid in part',
    {
      currency: KWD,
      lines: [{ price: '1.234', quantity: '3', taxRate: 5, taxType: 'exclusive' }],
      payments: ['1.5'],
    },
    {
      subtotal: '3.702',
      discount: '0',
      tax: '0.185',
      total: '3.887',
      paid: '1.5',
      balance: '2.387',
      status: 'partially',
      lines: ['3.887'],
    },
  ],
  [
    // A quotation keeps its own status whatever its figures.
    'a quotation',
    { invoiceType: 'quotation', currency: EUR, lines: [{ price: '50', quantity: '2' }] },
    {
      subtotal: '100',
      discount: '0',
      tax: '0',
      total: '100',
      paid: '0',
      balance: '100',
      status: 'open',
      lines: ['100'],
    },
  ],
];
