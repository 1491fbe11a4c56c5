/*
 * Checks how export file names are built and cleaned. The naming cases pass a document and a set
 * of switches through the name builders and compare the whole result, so the order of the parts
 * and their separators are pinned too. Cleaning is tested on its own, because the builders leave
 * refused characters in place until safeDownloadName runs.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { pdfFileName, safeDownloadName, xmlFileName } from './file-names';

/**
 * Overrides are spread last and win. Number parts, issue date and business name are absent unless
 * a case sets them, so their parts drop out of the stem.
 */
const doc = (overrides: Partial<InvoiceRecord>): InvoiceRecord => ({
  invoiceType: 'invoice',
  status: 'unpaid',
  invoiceItems: [],
  invoicePayments: [],
  invoiceAttachments: [],
  ...overrides,
});
const allOn = { shouldIncludeBusinessName: true, shouldIncludeYear: true, shouldIncludeMonth: true };
const allOff = { shouldIncludeBusinessName: false, shouldIncludeYear: false, shouldIncludeMonth: false };
// Midday, so the local date is the same in every time zone of the test machine.
const march2025 = '2025-03-15T12:00:00.000Z';
const myShop = { invoiceBusinessSnapshot: { businessName: 'My Shop' } };

describe('export file names', () => {
  // A business name is trimmed before its remaining spaces are replaced: ' A  B ' becomes 'A  B',
  // then 'A__B', and one more '_' joins it to 'Invoice'.
  it.each<[string, Partial<InvoiceRecord>, typeof allOn | null, string]>([
    [
      'every switch on',
      { ...myShop, invoicePrefix: 'INV-', invoiceNumber: '42', issuedAt: march2025 },
      allOn,
      'My_Shop_Invoice_INV-42_2025_March.pdf',
    ],
    ['switches off and no number', { ...myShop, issuedAt: march2025 }, allOff, 'Invoice.pdf'],
    ['no settings row', { ...myShop, invoiceNumber: '7' }, null, 'Invoice_7.pdf'],
    ['a quotation without number', { invoiceType: 'quotation', status: 'open' }, allOff, 'Quote.pdf'],
    ['only the prefix', { invoicePrefix: 'INV-' }, allOff, 'Invoice_INV-.pdf'],
    [
      'prefix, number and suffix',
      { invoicePrefix: 'A', invoiceNumber: '1', invoiceSuffix: '-B' },
      allOff,
      'Invoice_A1-B.pdf',
    ],
    ['the year switch without an issue date', { invoiceNumber: '5' }, allOn, 'Invoice_5.pdf'],
    [
      'the month alone',
      { issuedAt: '2025-12-15T12:00:00.000Z' },
      { ...allOff, shouldIncludeMonth: true },
      'Invoice_December.pdf',
    ],
    ['a business name of blanks', { invoiceBusinessSnapshot: { businessName: '   ' } }, allOn, '_Invoice.pdf'],
    ['no business name', { invoiceBusinessSnapshot: { businessName: '' } }, allOn, 'Invoice.pdf'],
    [
      'inner blanks each become "_"',
      { invoiceBusinessSnapshot: { businessName: ' A  B ' } },
      allOn,
      'A__B_Invoice.pdf',
    ],
  ])('%s', (_name, overrides, settings, expected) => {
    expect(pdfFileName(doc(overrides), settings)).toBe(expected);
  });

  it('the XML names carry the PDF stem and the profile', () => {
    const document = doc({ ...myShop, invoicePrefix: 'INV-', invoiceNumber: '42', issuedAt: march2025 });
    expect(xmlFileName(document, 'ubl21', allOn)).toBe('My_Shop_Invoice_INV-42_2025_March_ubl21.xml');
    expect(xmlFileName(document, 'xrechnung', allOn)).toBe('My_Shop_Invoice_INV-42_2025_March_xrechnung.xml');
  });

  // Refused characters are replaced one for one, without merging: the closing quote and the
  // question mark of the first name give the final '__'. %j prints names as JSON, which keeps
  // control characters readable in the titles.
  it.each([
    ['Smith/Jones: "A*B"?', 'Smith_Jones_ _A_B__.pdf'],
    ['back\\slash <tag> a|b', 'back_slash _tag_ a_b.pdf'],
    ['tab\tnew\nline\u0000end\u007f', 'tab_new_line_end_.pdf'],
    ['Café 東京 – ok', 'Café 東京 – ok.pdf'],
  ])('the download name of %j replaces what file systems refuse', (name, expected) => {
    expect(safeDownloadName(`${name}.pdf`)).toBe(expected);
  });
});
