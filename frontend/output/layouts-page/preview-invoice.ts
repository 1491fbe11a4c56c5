/*
 * Fills one fixed invoice record around a caller's layout schema, so a layout can be drawn with no
 * stored invoice. The values are literals and read no clock, so two calls with the same arguments
 * give equal records, each a new object. The schema is not copied: it goes by reference into the
 * layout snapshot, where the PDF renderer's drawable-layout step picks it up and validates it. The
 * language goes through unchanged.
 */
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { LayoutSchema } from '../layout-schema';

/**
 * The sample invoice the layout preview draws: every block has something to show. Its currency format is a
 * template text; a template's name there would print as a word beside every amount. Its language is the one
 * the preview's labels are in, so an Arabic interface previews a right-to-left page.
 */
export function buildPreviewInvoice(schema: LayoutSchema, language = 'en'): InvoiceRecord {
  // Amounts are strings of whole cents, and the currency subunit of 100 turns them into units: 2 ×
  // 12500 plus 1 × 8500 is 33500, or 335.00 before discount, shipping, surcharge and tax. The
  // layout id must stay truthy, because with 0 or null the renderer draws its missing-layout
  // notice and ignores the schema. The due date lies 30 days after the issue date, which the terms
  // text repeats, so change the three together. With no attachments, no pages follow the main one.
  return {
    invoiceType: 'invoice',
    status: 'unpaid',
    layoutId: 1,
    invoiceNumber: 'PREVIEW-1001',
    issuedAt: '2026-09-15T00:00:00.000Z',
    dueDate: '2026-10-15T00:00:00.000Z',
    currencyFormat: '{amount} {symbol}',
    language,
    customerNotes: 'Thank you for choosing our studio. We look forward to working with you again.',
    thanksNotes: 'Thanks for your business!',
    termsConditionNotes: 'Payment is due within 30 days of the invoice date.',
    discountName: 'Discount',
    discountType: 'fixed',
    discountAmountCents: '1000',
    shippingFeeCents: '1500',
    surchargeName: 'Surcharge',
    surchargeType: 'percentage',
    surchargePercent: 2,
    surchargeAmountCents: '0',
    taxName: 'VAT',
    taxRate: 21,
    taxType: 'exclusive',
    invoiceItems: [
      {
        id: 1,
        quantity: '2',
        taxRate: 21,
        taxType: 'exclusive',
        invoiceItemSnapshot: {
          itemName: 'Design service',
          itemDescription: 'Layout and visual design',
          unitName: 'hour',
          unitPriceCents: '12500',
        },
      },
      {
        id: 2,
        quantity: '1',
        taxRate: 21,
        taxType: 'exclusive',
        invoiceItemSnapshot: {
          itemName: 'Project set-up',
          itemDescription: 'Workspace and tools',
          unitName: 'item',
          unitPriceCents: '8500',
        },
      },
    ],
    invoicePayments: [],
    invoiceAttachments: [],
    invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: '€', currencySubunit: 100 },
    invoiceBusinessSnapshot: {
      businessName: 'Northwind Studio',
      businessShortName: 'Northwind',
      businessAddress: 'Gedimino pr. 1, Vilnius',
      businessEmail: 'hello@northwind.example',
      businessPhone: '+370 600 00000',
      businessAdditional: 'Open Monday to Friday',
      businessRole: 'Creative director',
      businessCode: '304000000',
      businessVatCode: 'LT100000000000',
      businessCountryCode: 'LT',
    },
    invoiceClientSnapshot: {
      clientName: 'Harbour Books UAB',
      clientAddress: 'Laisvės al. 10, Kaunas',
      clientEmail: 'accounts@harbour.example',
      clientPhone: '+370 611 11111',
      clientCode: '305000000',
      clientAdditional: 'Purchase order 7781',
      clientVatCode: 'LT200000000000',
      clientCountryCode: 'LT',
    },
    invoiceBankSnapshots: [
      {
        id: 1,
        position: 0,
        kind: 'bank',
        name: 'Main account',
        bankName: 'Sample Bank',
        accountHolder: 'Northwind Studio',
        iban: 'LT12 1000 0111 0100 1000',
        swiftCode: 'SAMPLT2X',
        address: 'Konstitucijos pr. 20, Vilnius',
      },
      {
        id: 2,
        position: 1,
        kind: 'wallet',
        name: 'Mobile wallet',
        walletIdLabel: 'Wallet ID',
        walletId: '+370 6** **123',
      },
    ],
    invoiceCustomization: {
      pageFormat: 'A4',
      fontFamily: 'Roboto',
      fontSize: 'small',
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      fieldSortOrders: { no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, total: 6 },
    },
    invoiceLayoutSnapshot: { layoutSchema: schema },
  };
}
