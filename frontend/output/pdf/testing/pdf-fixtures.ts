/*
 * Supplies the sample data for PDF tests: labels, image bytes, settings, a layout and a complete
 * invoice. `sampleDocument` ties them together, building its items with `line` and embedding
 * `everyBlockLayout` and `pngBytes`. Those two are shared by reference between the documents it
 * returns, so a test should pass overrides rather than change them in place.
 */
import type { InvoiceItem, InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { translationTables } from '../../../foundation/i18n/translation-tables';
import type { SettingsRecord } from '../../../foundation/store';
import type { LayoutSchema } from '../../layout-schema';
import { pdfLabelKeys, pdfLabelMessageKeys, type PdfLabelSet } from '../pdf-label-set';

/** The labels of one language, straight from the translation tables. */
export function labelsIn(language: 'en' | 'fr' | 'ar'): PdfLabelSet {
  // The cast drops the table's exact type so that it can be indexed with namespace and name
  // strings computed at run time.
  const table = translationTables[language] as unknown as Record<string, Record<string, string>>;
  return Object.fromEntries(
    pdfLabelKeys.map((key) => {
      // A message key has the form `namespace.name`; the empty defaults keep both parts strings
      // when the split yields fewer pieces.
      const [namespace = '', name = ''] = pdfLabelMessageKeys[key].split('.');
      // An unknown namespace or name falls back to the label key itself, so a missing translation
      // shows up as that key in the output instead of throwing.
      return [key, table[namespace]?.[name] ?? key];
    }),
  ) as PdfLabelSet;
}

/** A 2 by 2 PNG. */
export const pngBytes = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/** The first bytes of a WebP and a GIF file, types the engine cannot draw. */
export const webpBytes = new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');
/**
 * These characters are all below 0x80, so UTF-8 encodes each as one byte and the escapes become
 * raw bytes: 6 for the signature plus 4 makes 10, with no picture data after them.
 */
export const gifBytes = new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000');

export const settings: SettingsRecord = { language: 'en', amountFormat: 'en-US', dateFormat: 'dd/MM/yyyy' };

/**
 * Mixes `visible: true` with `'auto'` and nests columns inside rows, so one render exercises both
 * visibility settings and both container types.
 */
export const everyBlockLayout: LayoutSchema = {
  schemaVersion: 1,
  meta: { name: 'Every block' },
  sections: [
    { type: 'watermark', visible: 'auto', watermarkOrder: 'paidFirst' },
    {
      type: 'header',
      visible: true,
      blocks: [
        { type: 'row', justify: 'between', children: [{ type: 'title' }, { type: 'logo' }] },
        {
          type: 'row',
          paddingTop: 20,
          children: [
            { type: 'column', width: '50%', children: [{ type: 'businessInfo', textAlign: 'left' }] },
            { type: 'column', width: '50%', children: [{ type: 'invoiceMeta', showInvoiceLabel: true }] },
          ],
        },
        { type: 'row', paddingTop: 20, children: [{ type: 'clientInfo' }, { type: 'paymentInfo' }] },
      ],
    },
    { type: 'itemsTable', visible: true },
    { type: 'financialTotals', visible: true },
    { type: 'notes', visible: 'auto' },
    { type: 'signature', visible: 'auto' },
    { type: 'pageCounter', visible: true },
  ],
};

/**
 * Price and quantity are strings, and the price is in minor units: `'12000'` stands for 120.00 in
 * a currency with 100 subunits.
 */
export function line(
  id: number,
  name: string,
  priceCents: string,
  quantity: string,
  extra: Partial<InvoiceItem> = {},
): InvoiceItem {
  // `extra` is spread last and replaces whole top-level fields: passing `taxType` and `taxRate`
  // turns on a line tax, but passing `invoiceItemSnapshot` discards the name and price given as
  // arguments.
  return {
    id,
    quantity,
    taxRate: 0,
    taxType: null,
    invoiceItemSnapshot: { itemName: name, unitName: 'pcs', unitPriceCents: priceCents, itemDescription: '' },
    ...extra,
  };
}

/** A document with something in every block. */
export function sampleDocument(overrides: Partial<InvoiceRecord> = {}): InvoiceRecord {
  // The two lines come to 3 × 12000 + 1 × 4550 = 40550 minor units, or 405.50 EUR before the 20%
  // tax on the first. Overrides are merged one level deep, so a test that passes
  // `invoiceCustomization` to add a watermark must also repeat the colour, font and page format it
  // wants to keep.
  return {
    invoiceType: 'invoice',
    status: 'unpaid',
    layoutId: 1,
    language: 'en',
    invoicePrefix: 'INV-',
    invoiceNumber: '0042',
    invoiceSuffix: '/26',
    issuedAt: '2026-03-04T10:00:00.000Z',
    dueDate: '2026-04-03T10:00:00.000Z',
    currencyFormat: '{amount} {code}',
    thanksNotes: 'Thank you for your business',
    customerNotes: 'Deliver to the back door',
    termsConditionNotes: 'Payable within thirty days',
    signatureData: pngBytes,
    signatureType: 'image/png',
    invoiceItems: [
      line(1, 'Consulting hours', '12000', '3', { taxType: 'exclusive', taxRate: 20 }),
      line(2, 'Travel costs', '4550', '1'),
    ],
    invoicePayments: [],
    invoiceAttachments: [],
    invoiceBusinessSnapshot: {
      businessName: 'Fernwick Studio',
      businessAddress: '12 Mill Lane, Bristol',
      businessEmail: 'hello@fernwick.example',
      businessPhone: '+44 117 496 0000',
      businessVatCode: 'GB123456789',
      businessLogo: pngBytes,
      businessFileType: 'image/png',
    },
    invoiceClientSnapshot: {
      clientName: 'Harbour Books',
      clientAddress: '3 Quay Street, Cork',
      clientEmail: 'accounts@harbour.example',
    },
    invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: '€', currencySubunit: 100 },
    invoiceCustomization: { color: '#006400', fontFamily: 'Roboto', fontSize: 'medium', pageFormat: 'A4' },
    invoiceLayoutSnapshot: { layoutSchema: everyBlockLayout },
    ...overrides,
  };
}
