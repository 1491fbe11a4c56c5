/*
 * Checks the reducers that fill a document's head: parties, number and language, style profile,
 * and currency with its exchange rate. The recurring question is what survives when a new choice
 * is laid over an old snapshot: storage ids do, while stale values of the previous choice mostly
 * must not. The currency cases also trace amounts through a change of subunit.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line, payment } from '../testing/record-fixtures';
import { newDocument } from '../record';
import { applyCurrency, applyExchangeRate } from './currency-reducers';
import { applyBusiness, applyClient, applyDocumentInfo, applyLanguage } from './party-reducers';
import { applyStyleProfile } from './style-reducers';

/**
 * The client snapshot's parent, 3, differs on purpose from the document's id, 7, so the client
 * case can tell a kept parent from a rewritten one.
 */
const loaded = invoice({
  businessId: 1,
  invoiceBusinessSnapshot: { id: 41, parentInvoiceId: 7, businessName: 'Old', businessRole: 'old role' },
  clientId: 2,
  invoiceClientSnapshot: { id: 42, parentInvoiceId: 3, clientName: 'Old client' },
});

describe('parties, number and language', () => {
  it('takes a business into a snapshot that keeps its storage id', () => {
    const logo = new Uint8Array([9]);
    const next = applyBusiness(loaded, {
      id: 5,
      name: 'Fernwick',
      address: 'Street 1',
      shortName: 'FW',
      paymentInformation: 'IBAN …',
      logo,
      fileName: 'l.png',
      vatCode: 'DE1',
      countryCode: 'DE',
      code: 'B1',
      peppolEndpointId: '0088:1',
      peppolEndpointSchemeId: '0088',
    });
    expect(next.businessId).toBe(5);
    // The new business has no role, so 'old role' must disappear instead of staying beside the new
    // name. The members listed as undefined demand just that; `toEqual` does not mind whether
    // their keys exist.
    expect(next.invoiceBusinessSnapshot).toEqual({
      id: 41,
      parentInvoiceId: 7,
      businessName: 'Fernwick',
      businessAddress: 'Street 1',
      businessRole: undefined,
      businessShortName: 'FW',
      businessEmail: undefined,
      businessPhone: undefined,
      businessAdditional: undefined,
      businessPaymentInformation: 'IBAN …',
      businessLogo: logo,
      businessFileSize: undefined,
      businessFileType: undefined,
      businessFileName: 'l.png',
      businessVatCode: 'DE1',
      businessCountryCode: 'DE',
      businessCode: 'B1',
      businessPeppolEndpointId: '0088:1',
      businessPeppolEndpointSchemeId: '0088',
    });
    // A business without a logo gives null, which `toBeNull` tells apart from undefined.
    expect(applyBusiness(newDocument('invoice'), { id: 1 }).invoiceBusinessSnapshot?.businessLogo).toBeNull();
  });

  it('takes a client, leaving the snapshot’s parent as it was', () => {
    const next = applyClient(loaded, {
      id: 9,
      name: 'Acme',
      email: 'a@b.c',
      buyerReference: 'PO-1',
      countryCode: 'FR',
    });
    expect(next.clientId).toBe(9);
    expect(next.invoiceClientSnapshot).toMatchObject({
      id: 42,
      parentInvoiceId: 3,
      clientName: 'Acme',
      clientEmail: 'a@b.c',
      clientBuyerReference: 'PO-1',
      clientCountryCode: 'FR',
    });
  });

  // Nothing is trimmed or dropped: the leading space of ' 0042' and the empty due date are kept.
  // With no values given, the issue date and number become empty texts, not undefined.
  it.each<[string, Parameters<typeof applyDocumentInfo>[1], Partial<InvoiceRecord>]>([
    [
      'every value as typed',
      {
        issuedAt: '2026-01-02T00:00:00.000Z',
        invoiceNumber: ' 0042',
        dueDate: '',
        invoicePrefix: 'INV-',
        invoiceSuffix: '/26',
      },
      {
        issuedAt: '2026-01-02T00:00:00.000Z',
        invoiceNumber: ' 0042',
        dueDate: '',
        invoicePrefix: 'INV-',
        invoiceSuffix: '/26',
      },
    ],
    ['missing date and number as empty texts', {}, { issuedAt: '', invoiceNumber: '' }],
  ])('document information: %s', (_, values, expected) => {
    expect(applyDocumentInfo(loaded, values)).toMatchObject(expected);
  });

  it('sets the language', () => {
    expect(applyLanguage(loaded, 'ar').language).toBe('ar');
  });
});

describe('style profile', () => {
  // The document has its own value for members the profile below lacks (font size, watermark,
  // `showUnit`, `pdfTexts`), so the test shows which of them are kept and which go.
  const own = invoice({
    layoutId: 3,
    invoiceCustomization: {
      id: 60,
      color: '#111111',
      fontSize: 'large',
      showUnit: false,
      pdfTexts: { a: 'b' },
      watermarkFileName: 'w.png',
    },
  });

  it('overlays the profile’s look, keeps the document’s where it has none, and takes its flags alone', () => {
    const next = applyStyleProfile(own, {
      id: 4,
      name: 'Plain',
      layoutId: 8,
      layoutSchema: { version: 2 },
      color: '#222222',
      showQuantity: false,
      fieldSortOrders: { no: 1 },
    });
    expect(next).toMatchObject({ styleProfilesId: 4, layoutId: 8 });
    expect(next.invoiceLayoutSnapshot).toEqual({ parentInvoiceId: 7, layoutSchema: { version: 2 } });
    expect(next.invoiceStyleProfileSnapshot).toEqual({ parentInvoiceId: 7, styleProfileName: 'Plain' });
    // Colour comes from the profile, while font size and watermark name, which it lacks, stay from
    // the document. The customization's storage id 60 stays as well.
    expect(next.invoiceCustomization).toMatchObject({
      id: 60,
      parentInvoiceId: 7,
      color: '#222222',
      fontSize: 'large',
      watermarkFileName: 'w.png',
      showQuantity: false,
      fieldSortOrders: { no: 1 },
    });
    // Flags and PDF texts are not merged: the document's `showUnit: false` and its `pdfTexts` must
    // be gone, not kept as a fallback. Checking the key also rules out a member left behind as
    // undefined.
    for (const key of ['showUnit', 'pdfTexts', 'labelUpperCase', 'showRowNo'])
      expect(next.invoiceCustomization).not.toHaveProperty(key);
  });

  it('leaves the document without layout when the profile has none', () => {
    // The document started with layout 3, so this shows the old layout being removed, not merely
    // never set.
    expect(applyStyleProfile(own, { id: 4, name: 'No layout' })).not.toHaveProperty('layoutId');
  });
});

describe('currency', () => {
  const euros = invoice({
    invoiceItems: [line(1, '1250'), line(2, '999')],
    invoicePayments: [payment(1, '1000')],
    status: 'partially',
    discountType: 'fixed',
    discountAmountCents: '150',
    discountPercent: 0,
    surchargeAmountCents: '20',
    shippingFeeCents: '500',
    taxRate: 7.5,
  });
  // With subunit 1, a minor unit is a whole yen, so euro amounts in cents shrink by a factor of
  // 100.
  const yen = { id: 9, code: 'JPY', symbol: '¥', subunit: 1, format: '{symbol}{amount}', exchangeRate: '160.5' };

  it('rescales every amount from subunit 100 to 1, percentages untouched', () => {
    const next = applyCurrency(euros, yen, { id: 3, code: 'EUR' });
    // 1250 × 1 / 100 = 12.5 and 999 × 1 / 100 = 9.99. The fractions stay in the stored text; the
    // amounts are not rounded to whole yen here.
    expect(next.invoiceItems.map((l) => l.invoiceItemSnapshot?.unitPriceCents)).toEqual(['12.5', '9.99']);
    // Only the price inside the line's snapshot is replaced; its storage id has to come through
    // the copy.
    expect(next.invoiceItems[0]!.invoiceItemSnapshot?.id).toBe(501);
    expect(next.invoicePayments.map((p) => p.amountCents)).toEqual(['10']);
    expect(next).toMatchObject({
      discountAmountCents: '1.5',
      surchargeAmountCents: '0.2',
      shippingFeeCents: '5',
      taxRate: 7.5,
      currencyId: 9,
      currencyFormat: '{symbol}{amount}',
    });
    // The snapshot row keeps its id 70 and takes the document's id as parent. The base has id 3
    // and the yen id 9, so the stored rate applies.
    expect(next.invoiceCurrencySnapshot).toEqual({
      id: 70,
      parentInvoiceId: 7,
      currencyCode: 'JPY',
      currencySymbol: '¥',
      currencySubunit: 1,
      exchangeRate: '160.5',
      baseCurrencyCode: 'EUR',
    });
  });

  // The base is recognised by id, not by code. When it is the chosen currency, the rate is '1' and
  // the stored '160.5' is ignored.
  it.each<[string, Parameters<typeof applyCurrency>[2], string | null, string | null]>([
    ['the base currency itself has rate 1', { id: 9, code: 'JPY' }, '1', 'JPY'],
    ['another currency takes its stored rate', { id: 3, code: 'EUR' }, '160.5', 'EUR'],
    ['without a base currency both are nothing', undefined, null, null],
  ])('%s', (_, base, rate, baseCode) => {
    expect(applyCurrency(euros, yen, base).invoiceCurrencySnapshot).toMatchObject({
      exchangeRate: rate,
      baseCurrencyCode: baseCode,
    });
    // A currency without a stored rate gives null, neither '1' nor the text 'null'.
    expect(
      applyCurrency(euros, { ...yen, exchangeRate: null }, { id: 3, code: 'EUR' }).invoiceCurrencySnapshot
        ?.exchangeRate,
    ).toBeNull();
  });

  it('scales amounts typed before any currency', () => {
    // A new document has no currency snapshot, so there is no old subunit and the amount counts as
    // whole units: 12.5 × 100 = 1250.
    const bare = { ...newDocument('invoice'), shippingFeeCents: '12.5' };
    expect(applyCurrency(bare, { id: 3, code: 'EUR', subunit: 100 }, null).shippingFeeCents).toBe('1250');
  });

  // The snapshot's own base code wins over the argument, so USD stays although EUR is passed in.
  it.each<[string, InvoiceRecord, string | null]>([
    [
      'keeps the base code of the snapshot',
      invoice({ invoiceCurrencySnapshot: { currencySubunit: 100, baseCurrencyCode: 'USD' } }),
      'USD',
    ],
    ['takes the given base code when the snapshot has none', invoice(), 'EUR'],
  ])('exchange rate %s', (_, record, base) => {
    // The malformed rate is stored exactly as typed, since `applyExchangeRate` does no checking or
    // parsing.
    expect(applyExchangeRate(record, '0,9x', 'EUR').invoiceCurrencySnapshot).toMatchObject({
      exchangeRate: '0,9x',
      baseCurrencyCode: base,
    });
  });

  it('changes nothing for an exchange rate without currency', () => {
    const bare = newDocument('invoice');
    // `toBe` requires the same object back, so no snapshot is made just to hold a rate.
    expect(applyExchangeRate(bare, '1.1', 'EUR')).toBe(bare);
  });
});
