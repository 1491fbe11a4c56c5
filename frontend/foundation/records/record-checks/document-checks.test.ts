/*
 * Checks which whole documents, and which business, client and currency snapshots inside them, are
 * accepted. The document check runs the snapshot checks on its nested records, so the first block
 * shows that a bad value deep inside fails the whole document, and the later blocks test three
 * snapshots alone. Much turns on how a field is wrapped: an empty text stands for no value in some
 * number fields and is an error in others, and null is refused for a snapshot that may be absent.
 */
import { describe } from 'vitest';
import { absent, checkCases } from '../check-cases';
import {
  isInvoiceBusinessSnapshot,
  isInvoiceClientSnapshot,
  isInvoiceCurrencySnapshot,
  isInvoiceRecord,
} from './document-checks';

/**
 * Shared by the document's signature and the business logo, which must both be real byte arrays; a
 * text in their place fails.
 */
const bytes = new Uint8Array([1, 2, 3]);

/**
 * A passing document with every snapshot filled in. The quantity 'not tested' and the rate 'x' are
 * there on purpose: lines and the snapshot's rate have no rule in these checks, so the base would
 * start to fail if one were added. The dates differ in form, with and without the T, because they
 * are tested only as texts.
 */
const document = {
  id: 7,
  invoiceType: 'invoice',
  status: 'unpaid',
  businessId: 1,
  clientId: 2,
  currencyId: 3,
  bankId: null,
  styleProfilesId: null,
  issuedAt: '2026-03-01T09:30:00.000Z',
  dueDate: '2026-03-31T00:00:00.000Z',
  createdAt: '2026-03-01 09:30:00',
  invoiceNumber: '0042',
  invoicePrefix: 'INV-',
  language: 'en',
  taxRate: 20,
  taxType: 'exclusive',
  discountType: 'percentage',
  discountPercent: 10,
  discountAmountCents: '0',
  shippingFeeCents: '500',
  surchargeAmountCents: '0',
  signatureData: bytes,
  isArchived: false,
  invoiceItems: [{ id: 1, quantity: 'not tested' }],
  invoiceBankSnapshots: [{ name: 'Main', kind: 'bank', iban: 'DE89370400440532013000', epcQr: true }],
  invoiceBusinessSnapshot: { businessName: 'Fernwick Studio', businessShortName: 'FS', businessLogo: bytes },
  invoiceClientSnapshot: { clientName: 'Acme', clientEmail: 'a@example.com' },
  invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: '€', currencySubunit: 100, exchangeRate: 'x' },
  invoiceCustomization: {
    color: '#112233',
    fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
  },
};

describe('isInvoiceRecord', () => {
  // The id is optional, so '' passes, but businessId is nullable, so it takes null and refuses ''.
  // An empty due date passes simply because it is a text. Snapshots use ifPresent: absent passes,
  // null is handed to the check and fails. The bank list must be an array whose entries all pass,
  // so [] passes, while [null] and a bank of kind 'card' fail.
  checkCases(isInvoiceRecord, document, [
    ['a document without business snapshot', { invoiceBusinessSnapshot: absent }, true],
    [
      'a document without any snapshot',
      {
        invoiceBankSnapshots: absent,
        invoiceBusinessSnapshot: absent,
        invoiceClientSnapshot: absent,
        invoiceCurrencySnapshot: absent,
        invoiceCustomization: absent,
      },
      true,
    ],
    ['an empty bank list', { invoiceBankSnapshots: [] }, true],
    ['an empty text as id', { id: '' }, true],
    ['a quotation converted from nothing', { invoiceType: 'quotation', convertedFromQuotationId: null }, true],
    ['no catalogue rows yet', { businessId: null, clientId: null, currencyId: null }, true],
    ['an empty due date', { dueDate: '' }, true],
    ['lines that are not tested here', { invoiceItems: 'anything', invoicePayments: 5 }, true],
    ['a null business snapshot', { invoiceBusinessSnapshot: null }, false],
    ['a null bank list', { invoiceBankSnapshots: null }, false],
    ['a bank list that is a record', { invoiceBankSnapshots: { name: 'Main' } }, false],
    ['a bank in the list with a bad kind', { invoiceBankSnapshots: [{ name: 'Main', kind: 'card' }] }, false],
    ['a null in the bank list', { invoiceBankSnapshots: [null] }, false],
    ['a null customization', { invoiceCustomization: null }, false],
    ['a customization with an unknown label', { invoiceCustomization: { pdfTexts: { nope: 'x' } } }, false],
    ['a currency snapshot with a text sub unit', { invoiceCurrencySnapshot: { currencySubunit: '100' } }, false],
    ['a client snapshot with a numeric e-mail', { invoiceClientSnapshot: { clientEmail: 1 } }, false],
    ['an empty text as business id', { businessId: '' }, false],
    ['a tax rate as text', { taxRate: '20' }, false],
    ['no document type', { invoiceType: absent }, false],
    ['a document type that is null', { invoiceType: null }, false],
    ['an issue date that is a date object', { issuedAt: new Date('2026-03-01') }, false],
    ['a shipping fee typed as a number', { shippingFeeCents: 500 }, false],
    ['a signature that is text', { signatureData: 'sig' }, false],
    ['an archive flag of 0', { isArchived: 0 }, false],
  ]);
});

describe('isInvoiceBusinessSnapshot', () => {
  // Null passes in these fields because a snapshot may lack any of them. An empty text is fine as
  // a name, which is a text field, but not as logo or file size, where nullable still asks for
  // bytes or a number.
  checkCases(
    isInvoiceBusinessSnapshot,
    { businessName: 'Fernwick Studio', businessCode: 'HRB 1', businessLogo: bytes, businessFileSize: 3 },
    [
      ['null everywhere', { businessName: null, businessCode: null, businessLogo: null, businessFileSize: null }, true],
      ['an empty name', { businessName: '' }, true],
      ['a business code that is a number', { businessCode: 12 }, false],
      ['an empty text as logo', { businessLogo: '' }, false],
      ['an empty text as file size', { businessFileSize: '' }, false],
      ['a VAT code that is a list', { businessVatCode: ['DE1'] }, false],
    ],
  );
});

describe('isInvoiceClientSnapshot', () => {
  // The parent id is optional rather than nullable, so '' counts as no id, while '7' is a text
  // where a number is needed and fails.
  checkCases(isInvoiceClientSnapshot, { clientName: 'Acme', clientBuyerReference: 'PO-1', parentInvoiceId: 7 }, [
    ['null name', { clientName: null }, true],
    ['an empty text as parent id', { parentInvoiceId: '' }, true],
    ['a name that is a number', { clientName: 1 }, false],
    ['a parent id that is text', { parentInvoiceId: '7' }, false],
  ]);
});

describe('isInvoiceCurrencySnapshot', () => {
  // The rate 'abc' and the base code 5 pass because neither field is in the snapshot's table. The
  // sub unit takes null but not '', unlike the parent id of the same snapshot.
  checkCases(isInvoiceCurrencySnapshot, { currencyCode: 'USD', currencySymbol: '$', currencySubunit: 100 }, [
    ['any rate and base code, which are not tested', { exchangeRate: 'abc', baseCurrencyCode: 5 }, true],
    ['no sub unit', { currencySubunit: null }, true],
    ['an empty text as sub unit', { currencySubunit: '' }, false],
    ['a code that is a number', { currencyCode: 840 }, false],
  ]);
});
