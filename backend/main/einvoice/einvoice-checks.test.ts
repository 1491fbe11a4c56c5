/*
 * Runs both profile validators over invoices that lack one requirement or several, and compares
 * the message key each returns. Cases start from a complete base invoice, and the first test
 * proves that it passes both profiles, so a key in a later case comes from the change made there.
 * Changes are functions from invoice to invoice, which lets a table row carry its own edit and
 * lets two edits be nested. The shared checks run against both validators; the XRechnung extras
 * must leave Peppol satisfied.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { validatePeppol, validateXRechnung } from './einvoice-checks';
import { baseInvoice } from './test-helpers/invoice-fixtures';

type Change = (d: InvoiceRecord) => InvoiceRecord;
/**
 * Takes the fields to overwrite and returns the edit. Both the document and its snapshot are
 * spread into new objects, so the invoice passed in is left unchanged.
 */
const business =
  (fields: object): Change =>
  (d) => ({ ...d, invoiceBusinessSnapshot: { ...d.invoiceBusinessSnapshot, ...fields } });
const client =
  (fields: object): Change =>
  (d) => ({ ...d, invoiceClientSnapshot: { ...d.invoiceClientSnapshot, ...fields } });

describe('profile checks', () => {
  it('pass a complete document in both profiles', () => {
    expect(validatePeppol(baseInvoice())).toBeUndefined();
    expect(validateXRechnung(baseInvoice())).toBeUndefined();
  });

  // Rows follow the order of the shared checks. Null, undefined, empty and blank values are mixed
  // on purpose, since all of them count as missing.
  it.each<[string, Change, string, string]>([
    [
      'no currency snapshot',
      (d) => ({ ...d, invoiceCurrencySnapshot: null }),
      'error.peppolNotSupported',
      'error.xrechnungNotSupported',
    ],
    [
      'no client snapshot',
      (d) => ({ ...d, invoiceClientSnapshot: undefined }),
      'error.peppolNotSupported',
      'error.xrechnungNotSupported',
    ],
    [
      'no business endpoint scheme',
      business({ businessPeppolEndpointSchemeId: '' }),
      'error.peppolBusinessSchema',
      'error.xrechnungBusinessSchema',
    ],
    [
      'no client endpoint id',
      client({ clientPeppolEndpointId: null }),
      'error.peppolClientSchema',
      'error.xrechnungClientSchema',
    ],
    [
      'no buyer reference',
      client({ clientBuyerReference: undefined }),
      'error.peppolClientReference',
      'error.xrechnungClientReference',
    ],
    [
      'a blank buyer reference',
      client({ clientBuyerReference: ' ' }),
      'error.peppolClientReference',
      'error.xrechnungClientReference',
    ],
    ['no client country code', client({ clientCountryCode: '' }), 'error.peppolClientCC', 'error.xrechnungClientCC'],
    [
      'no business country code',
      business({ businessCountryCode: null }),
      'error.peppolBusinessCC',
      'error.xrechnungBusinessCC',
    ],
    ['no due date', (d) => ({ ...d, dueDate: '' }), 'error.peppolDueDate', 'error.xrechnungDueDate'],
    [
      'neither VAT code nor business code',
      business({ businessVatCode: '', businessCode: null }),
      'error.peppolBusinessVATCode',
      'error.xrechnungBusinessVATCode',
    ],
  ])('%s', (_label, change, peppolKey, xrechnungKey) => {
    expect(validatePeppol(change(baseInvoice()))).toBe(peppolKey);
    expect(validateXRechnung(change(baseInvoice()))).toBe(xrechnungKey);
  });

  it('stops at the first failing check', () => {
    // Two checks fail here: the endpoint id is tested before the country code, so its key is the
    // one returned.
    const document = business({ businessPeppolEndpointId: '', businessCountryCode: '' })(baseInvoice());
    expect(validatePeppol(document)).toBe('error.peppolBusinessSchema');
    // Both gaps concern XRechnung's extra checks, where the business e-mail comes before the
    // client address.
    const noMailNoAddress = client({ clientAddress: '' })(business({ businessEmail: '' })(baseInvoice()));
    expect(validateXRechnung(noMailNoAddress)).toBe('error.xrechnungBusinessEmail');
  });

  it('accepts a business code without a VAT code in both profiles', () => {
    // Either code is enough: this check fails only when both are missing.
    const document = business({ businessVatCode: null, businessCode: '12/345/67890' })(baseInvoice());
    expect(validatePeppol(document)).toBeUndefined();
    expect(validateXRechnung(document)).toBeUndefined();
  });

  it.each<[string, Change, string]>([
    ['no business e-mail', business({ businessEmail: null }), 'error.xrechnungBusinessEmail'],
    ['no business phone', business({ businessPhone: '  ' }), 'error.xrechnungBusinessPhone'],
    ['no client address', client({ clientAddress: undefined }), 'error.xrechnungClientAddress'],
  ])('XRechnung alone needs %s', (_label, change, key) => {
    // Peppol must still accept the document, which shows that the requirement has not slipped into
    // the shared checks.
    expect(validatePeppol(change(baseInvoice()))).toBeUndefined();
    expect(validateXRechnung(change(baseInvoice()))).toBe(key);
  });
});
