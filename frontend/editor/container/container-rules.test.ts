/*
 * Checks the pure rules that decide what a document holds and whether it may be saved, without
 * rendering anything. Records from the shared fixtures go straight into the functions, and the
 * tests look at the value or the new record that comes back. The rules covered are validity with
 * its message key, laying a preset over a document, rescaling amounts on a currency switch, and
 * the status a document falls back to. Amounts are strings in the currency's smallest unit, so
 * "10000" stands for 100.00 at subunit 100.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from '../../../shared/document-enums';
import { fallbackStatus } from '../actions/fallback-status';
import { applyCurrency } from '../reducers';
import { invoice, line, payment } from '../testing/record-fixtures';
import { applyPreset, type PresetRecord } from './apply-preset';
import { invalidDocumentKey, isDocumentValid } from './document-validity';

/**
 * Passes every validity check, so a case can break one thing at a time. The currency id and the
 * language are not set here: the fixture's defaults have to supply them, or even the unchanged
 * record would be refused.
 */
const complete = invoice({
  businessId: 1,
  clientId: 2,
  layoutId: 4,
  issuedAt: '2026-03-01T00:00:00.000Z',
  invoiceNumber: '0042',
  invoiceItems: [line(1, '10000')],
});

describe('the document may be saved', () => {
  // Each row's fields are spread over the complete record and replace what it had. A missing rate
  // is read as empty and passes, while "0" fails because a given rate must be positive. Three
  // blanks trim to nothing, "soon" parses to an invalid date, and null and undefined both count as
  // not chosen.
  it.each([
    ['a complete document', {}, true],
    ['no rate at all', { invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySubunit: 100 } }, true],
    [
      'a rate of "0"',
      { invoiceCurrencySnapshot: { currencyCode: 'USD', currencySubunit: 100, exchangeRate: '0' } },
      false,
    ],
    ['an empty number', { invoiceNumber: '' }, false],
    ['a blank number', { invoiceNumber: '   ' }, false],
    ['an empty issue date', { issuedAt: '' }, false],
    ['an issue date that is no date', { issuedAt: 'soon' }, false],
    ['no layout', { layoutId: null }, false],
    ['no line', { invoiceItems: [] }, false],
    ['no client', { clientId: undefined }, false],
  ])('%s', (_, fields, valid) => {
    expect(isDocumentValid({ ...complete, ...fields })).toBe(valid);
  });

  // The layout is tested before anything else. In the second record layoutId is still 4, so the
  // blank number leads to the general key.
  it('names the missing layout first, else the form', () => {
    expect(invalidDocumentKey({ ...complete, layoutId: null })).toBe('common.layoutRequired');
    expect(invalidDocumentKey({ ...complete, invoiceNumber: '' })).toBe('common.invalidForm');
  });
});

describe('a preset laid over a document', () => {
  // The business name here differs on purpose from the "Studio" of the full record below, so the
  // result shows which of the two sources was used.
  const preset: PresetRecord = {
    id: 9,
    name: 'Monthly',
    businessId: 1,
    businessName: 'Studio (preset column)',
    clientId: 2,
    clientName: 'Harbour Books',
    currencyId: 3,
    currencyCode: 'EUR',
    currencySymbol: '€',
    currencySubunit: 100,
    currencyExchangeRate: '0.9',
  };
  const fresh = invoice({ id: undefined });

  it('builds the party snapshots from the full records: e-invoice fields and payment information', () => {
    // The third argument is the base currency, not known here; the fourth holds the full party
    // records, which carry fields the preset's own columns lack.
    const laid = applyPreset(fresh, preset, undefined, {
      business: {
        id: 1,
        name: 'Studio',
        paymentInformation: 'Pay by transfer',
        countryCode: 'DE',
        peppolEndpointId: '4000001123452',
        peppolEndpointSchemeId: '0088',
      },
      client: {
        id: 2,
        name: 'Harbour Books',
        countryCode: 'IE',
        peppolEndpointId: '123',
        peppolEndpointSchemeId: '0088',
        buyerReference: 'PO-7',
      },
    });
    // "Studio" and not "Studio (preset column)": where a full record is given, it wins over the
    // preset's column.
    expect(laid.invoiceBusinessSnapshot).toMatchObject({
      businessName: 'Studio',
      businessPaymentInformation: 'Pay by transfer',
      businessCountryCode: 'DE',
      businessPeppolEndpointId: '4000001123452',
      businessPeppolEndpointSchemeId: '0088',
    });
    expect(laid.invoiceClientSnapshot).toMatchObject({
      clientCountryCode: 'IE',
      clientPeppolEndpointId: '123',
      clientBuyerReference: 'PO-7',
    });
  });

  it('takes the base currency\'s rate as "1", another currency\'s stored rate otherwise', () => {
    // The preset's currency is EUR with id 3, the same as this base, so its stored 0.9 gives way
    // to "1". Against USD with id 5 below, the stored 0.9 stays.
    expect(applyPreset(fresh, preset, { id: 3, code: 'EUR' }).invoiceCurrencySnapshot).toMatchObject({
      exchangeRate: '1',
      baseCurrencyCode: 'EUR',
    });
    expect(applyPreset(fresh, preset, { id: 5, code: 'USD' }).invoiceCurrencySnapshot?.exchangeRate).toBe('0.9');
  });

  it('keeps the default look without a style profile, and the banks unless it has some', () => {
    // The document starts with a bank of its own, to show whether a preset without banks leaves it
    // alone.
    const withBank = { ...fresh, invoiceBankSnapshots: [{ bankId: 4, name: 'Own' }] };
    const laid = applyPreset(withBank, preset, undefined);
    expect(laid.invoiceCustomization).toEqual(fresh.invoiceCustomization);
    expect(laid.invoiceBankSnapshots).toEqual([{ bankId: 4, name: 'Own' }]);
    // Banks in the preset replace the document's list instead of joining it: bank 4 is gone, bank
    // 8 takes position 0 and also becomes the document's bankId.
    const banked = applyPreset(withBank, { ...preset, banks: [{ id: 8, name: 'Preset bank' }] }, undefined);
    expect(banked.bankId).toBe(8);
    expect(banked.invoiceBankSnapshots).toMatchObject([{ bankId: 8, name: 'Preset bank', position: 0 }]);
  });
});

describe('switching the currency', () => {
  it('rescales each amount once: there and back gives the amounts again', () => {
    const start = invoice({
      invoiceItems: [line(1, '12345')],
      shippingFeeCents: '500',
      invoicePayments: [payment(1, '2000')],
    });
    // Yen has subunit 1 and euro 100, so a switch between them has to rescale the stored amounts.
    const yen = { id: 8, code: 'JPY', symbol: '¥', subunit: 1, format: '{symbol}{amount}' };
    const euro = { id: 3, code: 'EUR', symbol: '€', subunit: 100, format: '{amount} {symbol}' };
    // The calls run from the inside out: to yen, to euro, then to euro again. The last one has the
    // same subunit on both sides and must leave the amounts as they are.
    const thereAndBack = applyCurrency(
      applyCurrency(applyCurrency(start, yen, undefined), euro, undefined),
      euro,
      undefined,
    );
    // Amounts live in three places: line snapshots, the document's own fees and the payments. One
    // that was missed or rescaled twice on a single way would not return as its starting text.
    expect(thereAndBack.invoiceItems[0]?.invoiceItemSnapshot?.unitPriceCents).toBe('12345');
    expect(thereAndBack.shippingFeeCents).toBe('500');
    expect(thereAndBack.invoicePayments[0]?.amountCents).toBe('2000');
  });
});

describe('switching a status off', () => {
  // The total is 10000, so a payment of 6000 leaves the document partly paid and one of 10000
  // settles it. A quotation falls back to open instead of unpaid.
  const total100 = invoice({ invoiceItems: [line(1, '10000')] });
  it.each([
    ['payments below the total', { ...total100, invoicePayments: [payment(1, '6000')] }, InvoiceStatus.partiallyPaid],
    ['no payments', total100, InvoiceStatus.unpaid],
    ['payments of the whole total', { ...total100, invoicePayments: [payment(1, '10000')] }, InvoiceStatus.paid],
    ['a quotation', { ...total100, invoiceType: 'quotation' as const }, InvoiceStatus.open],
  ])('%s', (_, record, status) => {
    expect(fallbackStatus(record)).toBe(status);
  });
});
