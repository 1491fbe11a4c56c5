// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildEInvoiceXml, type EInvoiceFormat } from '../einvoice-writer';
import { baseInvoice, line } from './invoice-fixtures';
import { at, checkInvoiceRules, parseInvoice } from './rule-checker';
import { samplePath, validateFiles, validateXmlTexts } from './xsd-validate';

const samples = ['01.01a-INVOICE_ubl.xml', '05.01a-INVOICE_ubl.xml'];

describe('the official samples', () => {
  it.each(samples)('%s keeps every rule', (name) => {
    expect(checkInvoiceRules(readFileSync(samplePath(name), 'utf8'))).toEqual([]);
  });

  it('validate against the schema', async () => {
    // One result per file, in the order given, with null for a file that passes.
    expect(await validateFiles(samples.map(samplePath))).toEqual([null, null]);
  });
});

/** A good invoice with a discount over two rates, a surcharge and shipping. */
function goodXml(format: EInvoiceFormat): string {
  // The lines come to 200.00 and 19.99, and surcharge plus shipping to 1.50 + 4.90 = 6.40. The
  // broken cases below depend on these amounts, so a change here means recalculating them.
  const outcome = buildEInvoiceXml(
    baseInvoice({
      discountType: 'percentage',
      discountPercent: 5,
      shippingFeeCents: '490',
      surchargeType: 'fixed',
      surchargeAmountCents: '150',
      invoiceItems: [
        line(1, 'A', '10000', '2', { taxRate: 19, taxType: 'exclusive' }),
        line(2, 'B', '1999', '1', { taxRate: 7, taxType: 'exclusive' }),
      ],
    }),
    format,
  );
  // Fails with the writer's message key, and narrows the outcome so that its xml can be read
  // below.
  if (!outcome.ok) throw new Error(outcome.messageKey);
  return outcome.xml;
}

/**
 * Changes the parsed tree in place and returns nothing.
 */
type Mutation = (root: Element) => void;
/**
 * Namespace-aware lookups and element creation need the full URI; the prefix alone is not enough.
 */
const cac = 'urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2';
const cbc = 'urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2';

const setText =
  (path: string, value: string): Mutation =>
  (root) => {
    // The path follows the first match at each step, so a path through cac:InvoiceLine or
    // cac:TaxSubtotal changes only the first one. A path that matches nothing throws, so a
    // mistyped case names its path and does not run on an unchanged invoice.
    const el = at(root, path);
    if (!el) throw new Error(`no ${path}`);
    el.textContent = value;
  };
const remove =
  (path: string): Mutation =>
  (root) => {
    const el = at(root, path);
    if (!el) throw new Error(`no ${path}`);
    el.remove();
  };
/**
 * Applies the changes in order to the same root, for cases where a single change would also upset
 * a neighbouring sum.
 */
const both =
  (...mutations: Mutation[]): Mutation =>
  (root) =>
    mutations.forEach((m) => m(root));
const seller = 'cac:AccountingSupplierParty/cac:Party';
const buyer = 'cac:AccountingCustomerParty/cac:Party';

function mutated(format: EInvoiceFormat, mutation: Mutation): string {
  // Each call builds and parses its own invoice, so no change carries over into another case.
  const root = parseInvoice(goodXml(format));
  mutation(root);
  // The checker takes text, so the changed tree is serialised again. XMLSerializer is a global of
  // the jsdom environment set at the top, not of Node.
  return new XMLSerializer().serializeToString(root.ownerDocument);
}

describe('a deliberately broken invoice', () => {
  // The baseline for the cases below: with no finding here, a rule found there must come from the
  // change.
  it.each(['ubl21', 'xrechnung'] as const)('the unbroken %s invoice passes', (format) => {
    expect(checkInvoiceRules(goodXml(format))).toEqual([]);
  });

  // Values are chosen to hit the named rule. A price of 100.02 times 2 is 200.04, which is 0.04
  // from the line amount and beyond the 0.02 allowed. For BR-CO-17 the total moves to 41.33 along
  // with the subtotal's 40.00, since 40.00 + 1.33 keeps BR-CO-14 intact. Price and quantity both
  // turn negative for BR-27, so their product is still 200.00. The xrechnung_2.3 identifier still
  // counts as the XRechnung profile, so BR-DE-21 is the rule that applies to it.
  it.each<[string, EInvoiceFormat, Mutation]>([
    ['BR-CO-10', 'ubl21', setText('cac:InvoiceLine/cbc:LineExtensionAmount', '199.99')],
    ['BR-CO-11', 'ubl21', setText('cac:AllowanceCharge/cbc:Amount', '0.51')],
    ['BR-CO-12', 'ubl21', setText('cac:LegalMonetaryTotal/cbc:ChargeTotalAmount', '6.41')],
    ['BR-CO-13', 'ubl21', setText('cac:LegalMonetaryTotal/cbc:TaxExclusiveAmount', '1.00')],
    ['BR-CO-14', 'ubl21', setText('cac:TaxTotal/cbc:TaxAmount', '0.01')],
    ['BR-CO-15', 'ubl21', setText('cac:LegalMonetaryTotal/cbc:TaxInclusiveAmount', '1.00')],
    ['BR-CO-16', 'xrechnung', setText('cac:LegalMonetaryTotal/cbc:PayableAmount', '1.00')],
    [
      'BR-CO-17',
      'ubl21',
      both(
        setText('cac:TaxTotal/cac:TaxSubtotal/cbc:TaxAmount', '40.00'),
        setText('cac:TaxTotal/cbc:TaxAmount', '41.33'),
      ),
    ],
    ['BR-S-08', 'ubl21', setText('cac:TaxTotal/cac:TaxSubtotal/cbc:TaxableAmount', '100.00')],
    ['BR-DEC', 'ubl21', setText('cac:InvoiceLine/cbc:LineExtensionAmount', '200.001')],
    ['BR-09', 'ubl21', setText(`${seller}/cac:PostalAddress/cac:Country/cbc:IdentificationCode`, 'DEU')],
    ['BR-11', 'xrechnung', remove(`${buyer}/cac:PostalAddress/cac:Country`)],
    ['PEPPOL-EN16931-R008', 'ubl21', (root) => root.appendChild(root.ownerDocument.createElementNS(cbc, 'cbc:Note'))],
    ['PEPPOL-EN16931-R004', 'ubl21', setText('cbc:CustomizationID', 'urn:cen.eu:en16931:2017')],
    ['PEPPOL-EN16931-R007', 'xrechnung', setText('cbc:ProfileID', 'urn:fdc:peppol.eu:2017:poacc:billing:01')],
    ['PEPPOL-EN16931-R010', 'ubl21', (root) => at(root, `${buyer}/cbc:EndpointID`)?.removeAttribute('schemeID')],
    ['PEPPOL-EN16931-R020', 'xrechnung', remove(`${seller}/cbc:EndpointID`)],
    ['PEPPOL-EN16931-R120', 'ubl21', setText('cac:InvoiceLine/cac:Price/cbc:PriceAmount', '100.02')],
    [
      'BR-27',
      'ubl21',
      both(
        setText('cac:InvoiceLine/cac:Price/cbc:PriceAmount', '-100.00'),
        setText('cac:InvoiceLine/cbc:InvoicedQuantity', '-2'),
      ),
    ],
    ['BR-DE-1', 'xrechnung', remove('cac:PaymentMeans')],
    ['BR-DE-15', 'xrechnung', remove('cbc:BuyerReference')],
    ['BR-DE-2', 'xrechnung', remove(`${seller}/cac:Contact`)],
    ['BR-DE-5', 'xrechnung', remove(`${seller}/cac:Contact/cbc:Name`)],
    ['DE-R-005', 'ubl21', remove(`${seller}/cac:Contact/cbc:Name`)],
    ['DE-R-005', 'ubl21', remove(`${seller}/cac:Contact`)],
    ['BR-DE-6', 'xrechnung', remove(`${seller}/cac:Contact/cbc:Telephone`)],
    ['BR-DE-7', 'xrechnung', remove(`${seller}/cac:Contact/cbc:ElectronicMail`)],
    ['BR-DE-3', 'xrechnung', remove(`${seller}/cac:PostalAddress/cbc:CityName`)],
    ['BR-DE-4', 'xrechnung', remove(`${seller}/cac:PostalAddress/cbc:PostalZone`)],
    ['BR-DE-8', 'xrechnung', remove(`${buyer}/cac:PostalAddress/cbc:CityName`)],
    ['BR-DE-9', 'xrechnung', remove(`${buyer}/cac:PostalAddress/cbc:PostalZone`)],
    [
      'BR-DE-21',
      'xrechnung',
      setText('cbc:CustomizationID', 'urn:cen.eu:en16931:2017#compliant#urn:xeinkauf.de:kosit:xrechnung_2.3'),
    ],
    ['BR-S-01', 'ubl21', (root) => at(root, 'cac:TaxTotal/cac:TaxSubtotal')?.remove()],
  ])('breaks %s', (rule, format, mutation) => {
    // Looks for the rule among the findings because one change can break several: a first line
    // amount of 199.99 upsets the line sum and also the taxable amount of its rate.
    expect(checkInvoiceRules(mutated(format, mutation)).map((f) => f.rule)).toContain(rule);
  });

  it('asks for the seller contact name only between German parties (DE-R-005)', () => {
    // The seller stays in Germany and only the buyer's country varies. AT is still a valid
    // two-character code, so BR-11 stays quiet.
    const rules = (country: string) =>
      checkInvoiceRules(
        mutated(
          'ubl21',
          both(
            remove(`${seller}/cac:Contact`),
            setText(`${buyer}/cac:PostalAddress/cac:Country/cbc:IdentificationCode`, country),
          ),
        ),
      ).map((f) => f.rule);
    expect(rules('DE')).toContain('DE-R-005');
    expect(rules('AT')).not.toContain('DE-R-005');
  });

  it('breaks BR-Z-09 with VAT on the zero-rated subtotal', () => {
    const root = parseInvoice(goodXml('ubl21'));
    // A path would stop at the first subtotal, so the zero-rated one is searched for by its
    // category. Neither line is zero-rated; this subtotal comes from the document-level amounts.
    const zero = Array.from(root.getElementsByTagNameNS(cac, 'TaxSubtotal')).find(
      (s) => at(s, 'cac:TaxCategory/cbc:ID')?.textContent === 'Z',
    );
    at(zero!, 'cbc:TaxAmount')!.textContent = '1.00';
    expect(checkInvoiceRules(new XMLSerializer().serializeToString(root.ownerDocument)).map((f) => f.rule)).toContain(
      'BR-Z-09',
    );
  });

  it('fails the schema when the elements are out of order', async () => {
    // The checker finds elements by path and does not notice their order, so only the schema can
    // catch this swap. The pattern needs both dates adjacent with a single newline between them;
    // otherwise the text stays unchanged and the test fails.
    const broken = goodXml('ubl21').replace(
      /(<cbc:IssueDate>[^<]*<\/cbc:IssueDate>)\n(<cbc:DueDate>[^<]*<\/cbc:DueDate>)/,
      '$2\n$1',
    );
    // The untouched invoice goes through in the same call, which ties the failure to the swap
    // alone.
    const [good, bad] = await validateXmlTexts([goodXml('ubl21'), broken]);
    expect(good).toBeNull();
    expect(bad).toMatch(/IssueDate|DueDate/);
  });
});
