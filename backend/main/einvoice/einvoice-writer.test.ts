// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { computeDocumentFigures, figuresInputFromRecord } from '../../../shared/money';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { buildEInvoiceXml, type EInvoiceFormat } from './einvoice-writer';
import { baseInvoice, line, payment, sepaBank } from './test-helpers/invoice-fixtures';
import { all, at, checkInvoiceRules, parseInvoice, text } from './test-helpers/rule-checker';
import { validateXmlTexts, type SchemaResults } from './test-helpers/xsd-validate';

/**
 * Both helpers give the tax fields that a single invoice line is built with, so one document can
 * mix rates and tax types. The `as const` keeps the literal type; a plain string would not fit the
 * record's set of tax types.
 */
const exclusive = (rate: number) => ({ taxRate: rate, taxType: 'exclusive' as const });
const inclusive = (rate: number) => ({ taxRate: rate, taxType: 'inclusive' as const });

/**
 * Joined with line feeds this makes 34 lines: three sentences, one empty line and thirty numbered
 * terms. The indented second line and the empty third one are there to show that inner white space
 * survives, while neither end has blanks that trimming could remove.
 */
const longNote = [
  'Thank you for your order.',
  '   Delivery: two parcels, the second follows next week.',
  '',
  'Please quote the invoice number with every payment; questions go to billing@example.de.',
  ...Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of the terms: goods remain our property until paid in full.`),
].join('\n');

/** The documents every profile must write, validate and keep every rule for. */
const documents: [string, InvoiceRecord][] = [
  ['exclusive tax', baseInvoice()],
  [
    'inclusive document tax with a discount',
    baseInvoice({
      taxType: 'inclusive',
      taxRate: 19,
      discountType: 'percentage',
      discountPercent: 10,
      invoiceItems: [line(1, 'Desk', '11900'), line(2, 'Chair', '4999', '3'), line(3, 'Cable', '3', '7')],
    }),
  ],
  [
    'percentage discount over several rates',
    baseInvoice({
      discountType: 'percentage',
      discountPercent: 7,
      invoiceItems: [
        line(1, 'Book', '1999', '3', exclusive(7)),
        line(2, 'Lamp', '4550', '1', exclusive(19)),
        line(3, 'Export', '12345', '1', exclusive(0)),
      ],
    }),
  ],
  [
    'fixed discount',
    baseInvoice({
      discountType: 'fixed',
      discountAmountCents: '100',
      invoiceItems: [1, 2, 3].map((id) => line(id, `Hour ${id}`, '1000', '1', exclusive(10))),
    }),
  ],
  ['surcharge', baseInvoice({ surchargeType: 'percentage', surchargePercent: 3, surchargeName: 'Express & <rush>' })],
  ['shipping', baseInvoice({ shippingFeeCents: '495' })],
  [
    'several VAT rates',
    baseInvoice({
      invoiceItems: [
        line(1, 'Food', '1299', '4', exclusive(7)),
        line(2, 'Tool', '3333', '1', exclusive(19)),
        line(3, 'Bag', '250', '2', exclusive(19)),
      ],
    }),
  ],
  [
    'zero-rated',
    baseInvoice({ invoiceItems: [line(1, 'Export service', '250000'), line(2, 'Travel', '12000', '1', exclusive(0))] }),
  ],
  ['partial payment', baseInvoice({ status: 'partially', invoicePayments: [payment(1, '5000'), payment(2, '1234')] })],
  [
    'yen',
    baseInvoice({
      invoiceCurrencySnapshot: { currencyCode: 'JPY', currencySymbol: '¥', currencySubunit: 1 },
      invoiceItems: [line(1, 'Tea', '333.5', '3', exclusive(10)), line(2, 'Cup', '1200', '2', exclusive(8))],
      shippingFeeCents: '500',
    }),
  ],
  [
    'long multi-line note',
    baseInvoice({ customerNotes: longNote, thanksNotes: 'Thanks!', termsConditionNotes: 'Net 30.\nNo deductions.' }),
  ],
  [
    'names with & < > and quotes',
    baseInvoice({
      invoiceBusinessSnapshot: {
        ...baseInvoice().invoiceBusinessSnapshot,
        businessName: 'Smith & Sons <"Quality"> O\'Brien',
      },
      invoiceClientSnapshot: {
        ...baseInvoice().invoiceClientSnapshot,
        clientName: 'A&B "Trading" <Ltd>',
        clientBuyerReference: 'ref<1>&"2"',
      },
      invoiceItems: [
        {
          ...line(1, 'Nuts & <bolts> "M8"', '199', '100', exclusive(19)),
          invoiceItemSnapshot: {
            itemName: 'Nuts & <bolts> "M8"',
            itemDescription: "5 o'clock & <later>",
            unitPriceCents: '199',
          },
        },
      ],
      invoiceBankSnapshots: [{ ...sepaBank, bankName: 'Bank "Nord" & Co', accountHolder: "O'Brien <Ltd>" }],
    }),
  ],
  [
    'control characters in texts',
    baseInvoice({
      invoiceClientSnapshot: { ...baseInvoice().invoiceClientSnapshot, clientName: 'Bell\u0007 Co\u0000mpany\u001B' },
      customerNotes: 'Form\u000Cfeed and\u0008 back\r\nnext line',
    }),
  ],
  [
    'withheld tax beside line VAT',
    baseInvoice({
      taxType: 'deducted',
      taxRate: 15,
      taxName: 'IRPF',
      invoiceItems: [line(1, 'Design', '80000', '1', exclusive(21))],
    }),
  ],
  [
    'foreign currency',
    baseInvoice({
      invoiceCurrencySnapshot: {
        currencyCode: 'USD',
        currencySubunit: 100,
        exchangeRate: '0.9',
        baseCurrencyCode: 'EUR',
      },
    }),
  ],
  [
    'inclusive and exclusive lines',
    baseInvoice({
      discountType: 'fixed',
      discountAmountCents: '777',
      invoiceItems: [
        line(1, 'Gross priced', '2999', '3', inclusive(19)),
        line(2, 'Net priced', '1000', '1', exclusive(19)),
      ],
    }),
  ],
  [
    'fractional quantities',
    baseInvoice({
      invoiceItems: [line(1, 'Cloth', '1250', '2.5', exclusive(19)), line(2, 'Wire', '99', '1.333', exclusive(19))],
    }),
  ],
  [
    'business code without a VAT number, account number, wallet and discount with shipping',
    baseInvoice({
      invoiceBusinessSnapshot: {
        ...baseInvoice().invoiceBusinessSnapshot,
        businessVatCode: null,
        businessCode: '12/345/67890',
        businessAddress: 'Ringstraße 12, Wien, 1010, AUT',
        businessCountryCode: 'at',
      },
      invoiceBankSnapshots: [
        { id: 2, position: 0, kind: 'bank', bankName: 'Local', accountNumber: '12345678' },
        { id: 3, position: 1, kind: 'wallet', bankName: 'PayWallet', walletId: 'shop@wallet' },
      ],
      discountType: 'fixed',
      discountAmountCents: '1000',
      shippingFeeCents: '500',
    }),
  ],
];

/**
 * Adding a format here runs the whole document table against it, without touching the tests below.
 */
const formats: EInvoiceFormat[] = ['ubl21', 'xrechnung'];
/**
 * Crosses the 18 documents with the two formats into 36 cases. The position in this array is the
 * key that also finds the result in `written` and in `schema`, so the three must keep the same
 * order and length.
 */
const cases = formats.flatMap((format) => documents.map(([label, document]) => ({ format, label, document })));
/**
 * Built while the test file loads, before any test runs. An exception thrown by the writer would
 * therefore stop the whole file from being collected, whereas a refusal is just an outcome that
 * the first test of its case reports.
 */
const written = cases.map(({ format, document }) => buildEInvoiceXml(document, format));
/**
 * Stays empty until `beforeAll` has run, so it may be read inside an `it` callback but not in a
 * `describe` body, which runs earlier during collection.
 */
let schema: SchemaResults = [];

beforeAll(async () => {
  // One call validates all texts together. A refused document sends an empty text instead of being
  // left out, because dropping it would shift the results of the cases after it to the wrong
  // index.
  schema = await validateXmlTexts(written.map((w) => (w.ok ? w.xml : '')));
});

/** Whole minor units of the document currency as written cents. */
function cents(minor: bigint, subunit: number): bigint {
  // Brings every currency to the two decimals that the XML amounts carry. With subunit 1, 2400 yen
  // become 240000; with subunit 100 the factor is 1 and the value stays. The subunit has to divide
  // 100, since BigInt throws on a fraction.
  return minor * BigInt(100 / subunit);
}

/**
 * Reads an amount back as a whole number without passing through floating point, so comparisons
 * with the money model are exact: "-12.05" becomes -1205n.
 */
function writtenCents(value: string): bigint {
  // Exactly two decimals are demanded on purpose. "12.5", "12" or a grouped "1,200.00" throws and
  // fails the test, so the helper checks the notation along with the value.
  const match = /^(-?)(\d+)\.(\d{2})$/.exec(value);
  if (!match) throw new Error(`not an amount with two decimals: "${value}"`);
  const units = BigInt(match[2]!) * 100n + BigInt(match[3]!);
  return match[1] === '-' ? -units : units;
}

// The table hands over only a title and an index; the title fills the `%s`, and the index picks
// the document, its outcome and its schema result.
describe.each(cases.map((c, index) => [`${c.format}: ${c.label}`, index] as const))('%s', (_title, index) => {
  const { document } = cases[index]!;
  const outcome = written[index]!;
  // A refused document leaves an empty text here rather than throwing, so the describe body can
  // still register its tests and the first one shows the refusal with its message key.
  const xml = outcome.ok ? outcome.xml : '';

  it('is written', () => {
    expect(outcome).toMatchObject({ ok: true });
  });

  it('validates against the UBL 2.1 invoice schema', () => {
    // Null is the result for a valid text. An index without a result is undefined and fails as
    // well, so results that were never filled in cannot pass.
    expect(schema[index]).toBeNull();
  });

  it('keeps every rule of the rule table', () => {
    expect(checkInvoiceRules(xml)).toEqual([]);
  });

  it('states the money model figures of the same document', () => {
    // The expected figures are computed again from the record, not taken from the writer, so this
    // compares two separate roads from the same document.
    const model = computeDocumentFigures(figuresInputFromRecord(document));
    const c = (minor: bigint) => cents(minor, model.subunit);
    // Withheld tax can sit on the document or on single lines, and both are gathered here. The XML
    // leaves it out of the tax and the inclusive total and moves it to the prepaid amount. Payable
    // is inclusive minus prepaid, so the withheld part cancels: (total - deducted) - (payments -
    // deducted) is still total minus payments.
    const deducted =
      (document.taxType === 'deducted' ? model.documentTax : 0n) +
      model.lines.filter((l) => l.taxKind === 'deducted').reduce((t, l) => t + l.tax, 0n);
    const root = parseInvoice(xml);
    // Yields undefined when the element is absent, which the optional totals further down rely on.
    // The net, inclusive and payable totals are read without such a check, because every invoice
    // has to state them.
    const total = (name: string) => at(root, `cac:LegalMonetaryTotal/cbc:${name}`);
    const read = (name: string) => writtenCents(text(total(name)));
    expect(read('TaxExclusiveAmount')).toBe(c(model.net));
    expect(read('TaxInclusiveAmount')).toBe(c(model.total - deducted));
    expect(read('PayableAmount')).toBe(c(model.balance));
    expect(writtenCents(text(at(root, 'cac:TaxTotal/cbc:TaxAmount')))).toBe(c(model.tax - deducted));
    // A discount on prices that contain VAT is stated without that VAT; otherwise it is the model's discount.
    const containsVat =
      document.taxType === 'inclusive' || document.invoiceItems.some((l) => l.taxType === 'inclusive');
    // An absent allowance total means zero, so a document without a discount must match a model
    // discount of zero. As soon as the document or one line is priced with VAT inside, the two
    // amounts differ by that VAT and the comparison is skipped.
    if (!containsVat) expect(total('AllowanceTotalAmount') ? read('AllowanceTotalAmount') : 0n).toBe(c(model.discount));
    // Surcharge and shipping share one charge total; there is no separate sum for either.
    expect(total('ChargeTotalAmount') ? read('ChargeTotalAmount') : 0n).toBe(c(model.surcharge + model.shipping));
    // With no withheld tax this is the sum of the payments: 5000 and 1234 cents have to be written
    // as 62.34.
    expect(total('PrepaidAmount') ? read('PrepaidAmount') : 0n).toBe(c(model.paymentsTotal - deducted));
  });
});

describe('what the writer states', () => {
  // For documents that must succeed. A refusal throws its message key, so the failing test names
  // the reason instead of breaking later on an empty document.
  const write = (document: InvoiceRecord, format: EInvoiceFormat = 'ubl21') => {
    const outcome = buildEInvoiceXml(document, format);
    if (!outcome.ok) throw new Error(outcome.messageKey);
    return { xml: outcome.xml, root: parseInvoice(outcome.xml) };
  };

  it('escapes names once, in content and in attributes', () => {
    // The table entry is found by the start of its label. Renaming that label makes `find` return
    // undefined, and the test then fails with a type error rather than a failed expectation.
    const { xml, root } = write(documents.find(([label]) => label.startsWith('names'))![1]);
    // The raw text is checked here because a parser would hide the difference between notations.
    // Escaping twice would give `&amp;amp;`, which these exact strings rule out; the parsed values
    // below show that the original names come back.
    expect(xml).toContain('name="Bank &quot;Nord&quot; &amp; Co"');
    expect(xml).toContain('<cbc:RegistrationName>A&amp;B &quot;Trading&quot; &lt;Ltd&gt;</cbc:RegistrationName>');
    expect(xml).toContain('<cbc:BuyerReference>ref&lt;1&gt;&amp;&quot;2&quot;</cbc:BuyerReference>');
    expect(text(at(root, 'cac:AccountingSupplierParty/cac:Party/cac:PartyName/cbc:Name'))).toBe(
      'Smith & Sons <"Quality"> O\'Brien',
    );
    expect(text(at(root, 'cac:InvoiceLine/cac:Item/cbc:Description'))).toBe("5 o'clock & <later>");
  });

  it('writes the notes as one note, in order, keeping the lines of a multi-line note', () => {
    const { root } = write(documents.find(([label]) => label.startsWith('long'))![1]);
    const notes = all(root, 'cbc:Note');
    expect(notes).toHaveLength(1);
    // The fixture lists the customer notes first, yet the thanks come first in the XML, so the
    // order is the writer's and not that of the record. Line feeds inside a note stay; only the
    // separator between notes is added.
    expect(notes[0]?.textContent).toBe(`Thanks! | ${longNote.trim()} | Net 30.\nNo deductions.`);
    // A document without notes gets no note element at all, rather than an empty one.
    expect(all(write(baseInvoice()).root, 'cbc:Note')).toHaveLength(0);
  });

  it('removes characters XML cannot carry and keeps the line break', () => {
    const { root } = write(documents.find(([label]) => label.startsWith('control'))![1]);
    // The bell, null and escape characters disappear without a blank in their place, so "Co",
    // null, "mpany" closes up to "Company".
    expect(text(at(root, 'cac:AccountingCustomerParty/cac:Party/cac:PartyLegalEntity/cbc:RegistrationName'))).toBe(
      'Bell Company',
    );
    // The carriage return and line feed of the fixture arrive as one line feed. XML parsers also
    // normalise a literal pair this way, so the test holds for the text a reader gets.
    expect(at(root, 'cbc:Note')?.textContent).toBe('Formfeed and back\nnext line');
  });

  it('names the withheld tax in the note, since it is counted as prepaid', () => {
    const { root } = write(documents.find(([label]) => label.startsWith('withheld'))![1]);
    // 15 % of the net 800.00 is 120.00. Taken on the amount with 21 % VAT, 968.00, it would be
    // 145.20, so the figure also shows that the base is the net price.
    expect(text(at(root, 'cbc:Note'))).toBe('IRPF: 120.00 EUR');
  });

  it('writes the delivery date for XRechnung only and the seller contact name in both profiles', () => {
    const peppol = write(baseInvoice(), 'ubl21').root;
    const xrechnung = write(baseInvoice(), 'xrechnung').root;
    // The writer uses the issue date as the delivery date, and only in the XRechnung profile.
    expect(at(peppol, 'cac:Delivery')).toBeUndefined();
    expect(text(at(xrechnung, 'cac:Delivery/cbc:ActualDeliveryDate'))).toBe('2026-03-01');
    for (const root of [peppol, xrechnung]) {
      expect(text(at(root, 'cac:AccountingSupplierParty/cac:Party/cac:Contact/cbc:Name'))).toBe('Fernwick Test GmbH');
      expect(at(root, 'cac:AccountingCustomerParty/cac:Party/cac:Contact/cbc:Name')).toBeUndefined();
    }
  });

  it('names the seller contact between German parties even without a phone or an e-mail (DE-R-005)', () => {
    const invoice = baseInvoice();
    // Null and an empty string both have to count as no value. The contact group must nevertheless
    // be written, since its name alone satisfies the rule.
    const business = { ...invoice.invoiceBusinessSnapshot, businessPhone: null, businessEmail: '' };
    const { root, xml } = write({ ...invoice, invoiceBusinessSnapshot: business }, 'ubl21');
    expect(text(at(root, 'cac:AccountingSupplierParty/cac:Party/cac:Contact/cbc:Name'))).toBe('Fernwick Test GmbH');
    expect(at(root, 'cac:AccountingSupplierParty/cac:Party/cac:Contact/cbc:Telephone')).toBeUndefined();
    expect(checkInvoiceRules(xml)).toEqual([]);
  });

  it('writes the printed number, the identifiers and VAT as the tax scheme whatever the tax is called', () => {
    const { root } = write(baseInvoice({ taxName: 'MwSt' }));
    expect(text(at(root, 'cbc:ID'))).toBe('INV-0042');
    expect(text(at(root, 'cbc:InvoiceTypeCode'))).toBe('380');
    expect(text(at(root, 'cbc:CustomizationID'))).toBe(
      'urn:cen.eu:en16931:2017#compliant#urn:fdc:peppol.eu:2017:poacc:billing:3.0',
    );
    // The set folds the subtotals of several rates into one entry, so the check does not depend on
    // how many there are. An invoice without any subtotal gives an empty set and fails.
    expect(new Set(all(root, 'cac:TaxTotal/cac:TaxSubtotal/cac:TaxCategory/cac:TaxScheme/cbc:ID').map(text))).toEqual(
      new Set(['VAT']),
    );
  });

  it('states a business code as a tax registration, not as a VAT number, and turns AUT into AT', () => {
    const { root } = write(documents.find(([label]) => label.startsWith('business code'))![1]);
    const party = at(root, 'cac:AccountingSupplierParty/cac:Party');
    // With no VAT number in the record, the business code is written twice: as the tax
    // registration under scheme FC and as the identifier of the legal entity.
    expect(text(at(party, 'cac:PartyTaxScheme/cbc:CompanyID'))).toBe('12/345/67890');
    expect(text(at(party, 'cac:PartyTaxScheme/cac:TaxScheme/cbc:ID'))).toBe('FC');
    expect(text(at(party, 'cac:PartyLegalEntity/cbc:CompanyID'))).toBe('12/345/67890');
    expect(text(at(party, 'cac:PostalAddress/cac:Country/cbc:IdentificationCode'))).toBe('AT');
    // One payment means is written for each account, in the order of the record: 30, a credit
    // transfer, for the plain account number and 68, an online payment service, for the wallet.
    expect(all(root, 'cac:PaymentMeans/cbc:PaymentMeansCode').map(text)).toEqual(['30', '68']);
  });

  it('writes the tax in the base currency only for a foreign-currency document', () => {
    const foreign = write(documents.find(([label]) => label === 'foreign currency')![1]).root;
    expect(text(at(foreign, 'cbc:TaxCurrencyCode'))).toBe('EUR');
    const totals = all(foreign, 'cac:TaxTotal');
    // The first total is in the document currency, the second repeats only the tax in the base
    // currency, so the order matters for the index used below.
    expect(totals).toHaveLength(2);
    expect(at(totals[1], 'cbc:TaxAmount')?.getAttribute('currencyID')).toBe('EUR');
    // At a rate of 0.9 EUR for one dollar, 17.10 EUR stands for a tax of 19.00 USD. Dividing by
    // the rate would give 21.11.
    expect(text(at(totals[1], 'cbc:TaxAmount'))).toBe('17.10');
    const home = write(baseInvoice()).root;
    expect(at(home, 'cbc:TaxCurrencyCode')).toBeUndefined();
    expect(all(home, 'cac:TaxTotal')).toHaveLength(1);
  });

  it('uses the stored country code when the address ends in two letters, in upper case', () => {
    const { root } = write(
      baseInvoice({
        invoiceClientSnapshot: {
          ...baseInvoice().invoiceClientSnapshot,
          clientAddress: 'Rue 1, 75001 Paris, FR',
          clientCountryCode: 'fra',
        },
      }),
    );
    expect(
      text(at(root, 'cac:AccountingCustomerParty/cac:Party/cac:PostalAddress/cac:Country/cbc:IdentificationCode')),
    ).toBe('FR');
  });
});

describe('documents the writer refuses', () => {
  // The valid party snapshots are spread into the cases below, so that a case changes the fields
  // it is about and leaves the rest of the party acceptable.
  const business = baseInvoice().invoiceBusinessSnapshot;
  const client = baseInvoice().invoiceClientSnapshot;
  // The writer reports only the first obstacle it meets, so each case starts from a valid invoice
  // and breaks one requirement. A second defect could be met earlier and answer with another key.
  // The country cases have to spoil the stored code and the address together, because either of
  // them can supply the country.
  it.each<[string, InvoiceRecord, EInvoiceFormat, string]>([
    ['a quotation', baseInvoice({ invoiceType: 'quotation', status: 'open' }), 'ubl21', 'error.einvoiceQuotation'],
    ['a document without lines', baseInvoice({ invoiceItems: [] }), 'xrechnung', 'error.einvoiceNoLines'],
    [
      'a document without number',
      baseInvoice({ invoiceFullNumber: null, invoicePrefix: '', invoiceNumber: ' ' }),
      'ubl21',
      'error.einvoiceNumberMissing',
    ],
    ['a due date that is no date', baseInvoice({ dueDate: 'end of month' }), 'xrechnung', 'error.xrechnungDueDate'],
    ['an issue date that is no date', baseInvoice({ issuedAt: 'soon' }), 'ubl21', 'error.peppolNotSupported'],
    [
      'a line without item name',
      baseInvoice({ invoiceItems: [line(1, ' ', '100')] }),
      'ubl21',
      'error.einvoiceItemName',
    ],
    [
      'a client without name',
      baseInvoice({ invoiceClientSnapshot: { ...client, clientName: '' } }),
      'ubl21',
      'error.einvoicePartyName',
    ],
    [
      'a country code that is none',
      baseInvoice({
        invoiceBusinessSnapshot: {
          ...business,
          businessCountryCode: 'Germany',
          businessAddress: 'Hauptstraße 5, 10115 Berlin',
        },
      }),
      'ubl21',
      'error.peppolBusinessCC',
    ],
    [
      'a client country code that is none',
      baseInvoice({ invoiceClientSnapshot: { ...client, clientCountryCode: 'XX', clientAddress: 'x' } }),
      'xrechnung',
      'error.xrechnungClientCC',
    ],
    [
      'an XRechnung document without payment account',
      baseInvoice({ invoiceBankSnapshots: [] }),
      'xrechnung',
      'error.xrechnungPaymentMeans',
    ],
    [
      'an XRechnung seller address without post code',
      baseInvoice({ invoiceBusinessSnapshot: { ...business, businessAddress: 'Hauptstraße 5, Berlin, DE' } }),
      'xrechnung',
      'error.xrechnungBusinessAddress',
    ],
    [
      'an XRechnung buyer address without city',
      baseInvoice({ invoiceClientSnapshot: { ...client, clientAddress: 'Marktplatz 1, 80331, DE' } }),
      'xrechnung',
      'error.xrechnungClientAddress',
    ],
    [
      'a check that fails',
      baseInvoice({ invoiceBusinessSnapshot: { ...business, businessPhone: '' } }),
      'xrechnung',
      'error.xrechnungBusinessPhone',
    ],
  ])('%s', (_label, document, format, key) => {
    // The comparison covers the whole outcome, so a refusal carries its key and no XML beside it.
    expect(buildEInvoiceXml(document, format)).toEqual({ ok: false, messageKey: key });
  });

  it('writes Peppol without a payment account or a post code, which only XRechnung requires', () => {
    const document = baseInvoice({
      invoiceBankSnapshots: [],
      invoiceBusinessSnapshot: { ...business, businessAddress: 'Hauptstraße 5, Berlin, DE' },
    });
    const outcome = buildEInvoiceXml(document, 'ubl21');
    // A refusal makes the left side false, which does not equal an empty list, so this one line
    // checks both that the document is written and that it keeps the rules.
    expect(outcome.ok && checkInvoiceRules(outcome.xml)).toEqual([]);
  });

  it('reads fields of unexpected types without failing: numbers as they print, anything else as nothing', () => {
    // The casts put values into the record that its types forbid but stored data may hold. The
    // full number is null so that the number has to be put together from its parts.
    const odd = baseInvoice({
      invoiceFullNumber: null,
      invoiceNumber: 42 as unknown as string,
      invoiceClientSnapshot: {
        ...client,
        clientPhone: { call: 'me' } as unknown as string,
        clientAddress: ['x'] as unknown as string,
      },
    });
    const outcome = buildEInvoiceXml(odd, 'ubl21');
    expect(outcome.ok).toBe(true);
    const root = parseInvoice(outcome.ok ? outcome.xml : '');
    // The numeric 42 is read as "42" and joined to the prefix. The object given as a phone number
    // leaves no telephone element instead of a text such as "[object Object]".
    expect(text(at(root, 'cbc:ID'))).toBe('INV-42');
    expect(at(root, 'cac:AccountingCustomerParty/cac:Party/cac:Contact/cbc:Telephone')).toBeUndefined();
    // The digits spell a date, but a bare number is not taken for 31 March 2026; the document is
    // refused for its due date.
    expect(buildEInvoiceXml(baseInvoice({ dueDate: 20260331 as unknown as string }), 'ubl21')).toEqual({
      ok: false,
      messageKey: 'error.peppolDueDate',
    });
    // Missing lines get the same answer as an empty list, which means the profile's checks running
    // before that test must cope with undefined as well.
    expect(buildEInvoiceXml(baseInvoice({ invoiceItems: undefined as unknown as [] }), 'ubl21')).toEqual({
      ok: false,
      messageKey: 'error.einvoiceNoLines',
    });
  });

  it('takes the current date for a document that has no issue date yet', () => {
    // Month 11 is December, as JavaScript counts months from zero. Noon keeps a distance from
    // midnight, so a time-zone shift of less than twelve hours would not move the date into a
    // neighbouring day.
    const outcome = buildEInvoiceXml(baseInvoice({ issuedAt: null }), 'ubl21', new Date(2026, 11, 31, 12));
    expect(outcome.ok && parseInvoice(outcome.xml).getElementsByTagName('cbc:IssueDate')[0]?.textContent).toBe(
      '2026-12-31',
    );
  });
});
