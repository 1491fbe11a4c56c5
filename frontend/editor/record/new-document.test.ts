/*
 * Pins the starting record of the editor and the small lookups kept beside it. Each document type
 * is compared as a whole record, so a default that changes in `newDocument` or
 * `defaultCustomization` fails here until the expected object follows. The vocabulary cases hold
 * the label keys and the alignment choices in their order.
 */
import { describe, expect, it } from 'vitest';
import { alignmentOptions, newDocument, paymentMethodLabel, paymentMethodLabelKeys } from '.';

describe('a new document', () => {
  it.each([
    ['invoice', 'unpaid'],
    ['quotation', 'open'],
  ] as const)('a new %s is %s, empty, in English, with the default look', (type, status) => {
    const record = newDocument(type);
    expect(record).toEqual({
      invoiceType: type,
      status,
      isArchived: false,
      language: 'en',
      taxRate: 0,
      discountPercent: 0,
      discountAmountCents: '0',
      surchargePercent: 0,
      surchargeAmountCents: '0',
      shippingFeeCents: '0',
      invoiceItems: [],
      invoicePayments: [],
      invoiceAttachments: [],
      invoiceCustomization: {
        color: '#006400',
        logoSize: 'medium',
        fontSize: 'medium',
        fontFamily: 'Roboto',
        tableHeaderStyle: 'light',
        tableRowStyle: 'classic',
        pageFormat: 'A4',
        labelUpperCase: false,
        showQuantity: true,
        showUnit: true,
        showRowNo: true,
        showItemDescriptions: false,
        fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
      },
    });
    // `toEqual` treats a member set to undefined like an absent one, so absence is checked by key:
    // `bankId: undefined` would pass above and fail here.
    for (const key of ['id', 'businessId', 'clientId', 'currencyId', 'layoutId', 'invoiceNumber', 'issuedAt', 'bankId'])
      expect(record).not.toHaveProperty(key);
  });

  it('gives every new document its own lists and look', () => {
    const a = newDocument('invoice');
    expect(newDocument('invoice').invoiceItems).not.toBe(a.invoiceItems);
    // The sort orders come from one shared default map; without the spread in
    // `defaultCustomization`, both documents would hold the same object.
    expect(newDocument('invoice').invoiceCustomization?.fieldSortOrders).not.toBe(
      a.invoiceCustomization?.fieldSortOrders,
    );
  });
});

describe('document vocabulary', () => {
  it('names every payment method by a key, and a foreign stored value as itself', () => {
    expect(Object.values(paymentMethodLabelKeys)).toEqual([
      'common.cash',
      'common.cheque',
      'common.bankTransfer',
      'common.wallet',
      'common.creditCard',
      'common.paypal',
      'common.other',
    ]);
    expect(paymentMethodLabel('Credit card')).toBe('common.creditCard');
    expect(paymentMethodLabel('Barter')).toBe('Barter');
    // Every plain object inherits `toString`, so a lookup with `in` would take this text for a
    // listed method; `Object.hasOwn` looks at the table's own keys.
    expect(paymentMethodLabel('toString')).toBe('toString');
  });

  it('offers the alignments left, center, right', () => {
    expect(alignmentOptions).toEqual([
      { label: 'left', value: 'left' },
      { label: 'center', value: 'center' },
      { label: 'right', value: 'right' },
    ]);
  });
});
