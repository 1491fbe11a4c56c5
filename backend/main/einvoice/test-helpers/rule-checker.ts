import { createRequire } from 'node:module';

/**
 * A test-side checker of the EN 16931, Peppol BIS 3.0 and XRechnung 3.0 business rules that our writer must
 * never break, over the parsed XML (namespace-aware, with jsdom's DOM parser, so it runs in any test
 * environment). Its arithmetic is its own (fixed-point BigInt), so it does not share a fault with the writer.
 * Each finding names the rule id as the official validators do.
 */

/** The part of jsdom used here (the package ships no type declarations). */
interface JsdomModule {
  JSDOM: new (html?: string) => { window: { DOMParser: typeof DOMParser } };
}

const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;
const domParser = new new JSDOM('').window.DOMParser();

const ns = {
  cac: 'urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2',
  cbc: 'urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2',
  invoice: 'urn:oasis:names:specification:ubl:schema:xsd:Invoice-2',
} as const;

export interface Finding {
  rule: string;
  detail: string;
}

const scale = 12;
const one = 10n ** BigInt(scale);
const cent = one / 100n;

/** A decimal text as a fixed-point number of 10^-12 units; undefined when it is not a plain decimal. */
function fixed(text: string | undefined): bigint | undefined {
  const match = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const [, sign = '', whole = '0', fraction = ''] = match;
  if (fraction.length > scale) return undefined;
  const units = BigInt(whole) * one + BigInt(fraction.padEnd(scale, '0') || '0');
  return sign === '-' ? -units : units;
}

function show(value: bigint): string {
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const fraction = (abs % one).toString().padStart(scale, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${abs / one}${fraction ? `.${fraction}` : ''}`;
}

/** Rounds a fixed-point value to cents, halves up (as XPath round does). */
function roundCents(value: bigint): bigint {
  const doubled = 2n * value + cent;
  const den = 2n * cent;
  const q = doubled / den;
  const floor = q * den > doubled ? q - 1n : q;
  return floor * cent;
}

const abs = (value: bigint): bigint => (value < 0n ? -value : value);

/** ISO 4217 currencies without a minor unit: their VAT is rounded to whole units. */
const wholeUnitCurrencies = new Set([
  'BIF',
  'CLP',
  'DJF',
  'GNF',
  'ISK',
  'JPY',
  'KMF',
  'KRW',
  'PYG',
  'RWF',
  'UGX',
  'VND',
  'VUV',
  'XAF',
  'XOF',
  'XPF',
]);

type El = Element;

function kids(parent: El | undefined, prefix: keyof typeof ns, local: string): El[] {
  if (!parent) return [];
  return Array.from(parent.children).filter((c) => c.namespaceURI === ns[prefix] && c.localName === local);
}

/** The element at a path of (prefix:local) steps below `parent`, first match at each step. */
export function at(parent: El | undefined, path: string): El | undefined {
  let current: El | undefined = parent;
  for (const step of path.split('/')) {
    const [prefix, local] = step.split(':') as [keyof typeof ns, string];
    current = kids(current, prefix, local)[0];
    if (!current) return undefined;
  }
  return current;
}

/** Every element at a path of (prefix:local) steps below `parent`. */
export function all(parent: El | undefined, path: string): El[] {
  const steps = path.split('/');
  let current: El[] = parent ? [parent] : [];
  for (const step of steps) {
    const [prefix, local] = step.split(':') as [keyof typeof ns, string];
    current = current.flatMap((el) => kids(el, prefix, local));
  }
  return current;
}

/** The trimmed text of an element, the empty text for none. */
export const text = (el: El | undefined): string => (el?.textContent ?? '').trim();

export type Profile = 'peppol' | 'xrechnung';

/** The profile an invoice declares in its CustomizationID. */
export function profileOf(root: El): Profile {
  return text(at(root, 'cbc:CustomizationID')).includes('urn:xeinkauf.de:kosit:xrechnung') ? 'xrechnung' : 'peppol';
}

/** Parses XML text (no entity expansion: jsdom's XML parser does not load external entities). */
export function parseInvoice(xml: string): El {
  const document = domParser.parseFromString(xml, 'application/xml');
  const root = document.documentElement;
  if (root.localName === 'parsererror' || document.getElementsByTagName('parsererror').length > 0) {
    throw new Error(`not well-formed XML: ${root.textContent ?? ''}`);
  }
  return root;
}

/** Every rule finding on one invoice; an empty list when it keeps every rule of the table. */
export function checkInvoiceRules(xml: string): Finding[] {
  const root = parseInvoice(xml);
  const findings: Finding[] = [];
  const report = (rule: string, detail: string) => findings.push({ rule, detail });
  const profile = profileOf(root);
  const amount = (el: El | undefined, rule = 'BR-DEC'): bigint => {
    if (!el) return 0n;
    const value = fixed(text(el));
    if (value === undefined) {
      report(rule, `${el.localName} "${text(el)}" is not a decimal`);
      return 0n;
    }
    return value;
  };
  const equal = (rule: string, label: string, actual: bigint, expected: bigint) => {
    if (actual !== expected) report(rule, `${label}: ${show(actual)} is not ${show(expected)}`);
  };

  if (root.namespaceURI !== ns.invoice || root.localName !== 'Invoice') report('UBL', 'root is not a UBL Invoice');

  // PEPPOL-EN16931-R008: no empty elements (comments do not count as content).
  for (const el of Array.from(root.getElementsByTagName('*'))) {
    if (el.children.length === 0 && text(el) === '') report('PEPPOL-EN16931-R008', `empty ${el.tagName}`);
  }

  // BR-DEC-*: amounts (every currencyID amount but prices and base amounts) with at most two decimals.
  for (const el of Array.from(root.getElementsByTagName('*'))) {
    if (!el.hasAttribute('currencyID') || el.localName === 'PriceAmount' || el.localName === 'BaseAmount') continue;
    const value = text(el);
    if (!/^[+-]?\d+(\.\d{1,2})?$/.test(value))
      report('BR-DEC', `${el.localName} "${value}" has more than two decimals or is no number`);
  }

  // PEPPOL-EN16931-R004 and R007: specification and business process identifiers.
  const customization = text(at(root, 'cbc:CustomizationID'));
  if (
    profile === 'peppol' &&
    customization !== 'urn:cen.eu:en16931:2017#compliant#urn:fdc:peppol.eu:2017:poacc:billing:3.0'
  ) {
    report('PEPPOL-EN16931-R004', `CustomizationID "${customization}"`);
  }
  if (
    profile === 'xrechnung' &&
    !customization.startsWith('urn:cen.eu:en16931:2017#compliant#urn:xeinkauf.de:kosit:xrechnung_3.0')
  ) {
    report('BR-DE-21', `CustomizationID "${customization}"`);
  }
  const process = text(at(root, 'cbc:ProfileID'));
  if (!/^urn:fdc:peppol\.eu:2017:poacc:billing:\d{2}:1\.0$/.test(process))
    report('PEPPOL-EN16931-R007', `ProfileID "${process}"`);

  const seller = at(root, 'cac:AccountingSupplierParty/cac:Party');
  const buyer = at(root, 'cac:AccountingCustomerParty/cac:Party');

  // PEPPOL-EN16931-R020 (seller) and R010 (buyer): electronic address with its scheme.
  for (const [rule, party] of [
    ['PEPPOL-EN16931-R020', seller],
    ['PEPPOL-EN16931-R010', buyer],
  ] as const) {
    const endpoint = at(party, 'cbc:EndpointID');
    if (!endpoint || text(endpoint) === '' || (endpoint.getAttribute('schemeID') ?? '').trim() === '')
      report(rule, 'EndpointID with schemeID missing');
  }

  // BR-09, BR-11: postal address country codes.
  for (const [rule, party] of [
    ['BR-09', seller],
    ['BR-11', buyer],
  ] as const) {
    const code = text(at(party, 'cac:PostalAddress/cac:Country/cbc:IdentificationCode'));
    if (!/^[A-Z0-9]{2}$/.test(code)) report(rule, `country code "${code}"`);
  }

  // The monetary totals.
  const totals = at(root, 'cac:LegalMonetaryTotal');
  const lineExtension = amount(at(totals, 'cbc:LineExtensionAmount'));
  const taxExclusive = amount(at(totals, 'cbc:TaxExclusiveAmount'));
  const taxInclusive = amount(at(totals, 'cbc:TaxInclusiveAmount'));
  const allowanceTotal = amount(at(totals, 'cbc:AllowanceTotalAmount'));
  const chargeTotal = amount(at(totals, 'cbc:ChargeTotalAmount'));
  const prepaid = amount(at(totals, 'cbc:PrepaidAmount'));
  const rounding = amount(at(totals, 'cbc:PayableRoundingAmount'));
  const payable = amount(at(totals, 'cbc:PayableAmount'));

  const lines = kids(root, 'cac', 'InvoiceLine');
  const sum = (values: bigint[]) => values.reduce((t, v) => t + v, 0n);
  equal(
    'BR-CO-10',
    'sum of line amounts',
    sum(lines.map((l) => amount(at(l, 'cbc:LineExtensionAmount')))),
    lineExtension,
  );

  const adjustments = kids(root, 'cac', 'AllowanceCharge');
  const isCharge = (el: El) => text(at(el, 'cbc:ChargeIndicator')) === 'true';
  const allowances = adjustments.filter((a) => !isCharge(a));
  const charges = adjustments.filter(isCharge);
  equal('BR-CO-11', 'sum of allowances', sum(allowances.map((a) => amount(at(a, 'cbc:Amount')))), allowanceTotal);
  equal('BR-CO-12', 'sum of charges', sum(charges.map((a) => amount(at(a, 'cbc:Amount')))), chargeTotal);
  equal('BR-CO-13', 'TaxExclusiveAmount', taxExclusive, lineExtension - allowanceTotal + chargeTotal);

  const currency = text(at(root, 'cbc:DocumentCurrencyCode'));
  const taxTotals = kids(root, 'cac', 'TaxTotal');
  const documentTaxTotal = taxTotals.find((t) => at(t, 'cbc:TaxAmount')?.getAttribute('currencyID') === currency);
  const subtotals = all(documentTaxTotal, 'cac:TaxSubtotal');
  const vatTotal = amount(at(documentTaxTotal, 'cbc:TaxAmount'));
  equal('BR-CO-14', 'total VAT', vatTotal, sum(subtotals.map((s) => amount(at(s, 'cbc:TaxAmount')))));
  equal('BR-CO-15', 'TaxInclusiveAmount', taxInclusive, taxExclusive + vatTotal);
  // The XRechnung extension adds third-party payments (BR-DEX-09) to the amount due.
  const thirdParty =
    profile === 'xrechnung' && customization.includes('#conformant#urn:xeinkauf.de:kosit:extension:xrechnung_3.0')
      ? sum(all(root, 'cac:PrepaidPayment/cbc:PaidAmount').map((p) => amount(p)))
      : 0n;
  equal('BR-CO-16', 'PayableAmount', payable, taxInclusive - prepaid + rounding + thirdParty);

  // BR-CO-17, within one minor unit of the currency (a cent, or a whole yen): VAT contained in prices, and VAT
  // in a currency without cents, cannot meet the rounding to two decimals exactly. The official rule allows a
  // whole unit. Then BR-S-08 / BR-Z-08.
  const tolerance = wholeUnitCurrencies.has(currency) ? one : cent;
  for (const subtotal of subtotals) {
    const category = text(at(subtotal, 'cac:TaxCategory/cbc:ID'));
    const percentText = text(at(subtotal, 'cac:TaxCategory/cbc:Percent'));
    const percent = fixed(percentText) ?? 0n;
    const taxable = amount(at(subtotal, 'cbc:TaxableAmount'));
    const tax = amount(at(subtotal, 'cbc:TaxAmount'));
    const expected = roundCents((taxable * percent) / (100n * one));
    if (abs(tax - expected) > tolerance)
      report('BR-CO-17', `${category} ${percentText}%: tax ${show(tax)}, expected ${show(expected)}`);
    if (tax < 0n && taxable >= 0n) report('BR-CO-17', `${category} ${percentText}%: negative VAT ${show(tax)}`);
    if (text(at(subtotal, 'cac:TaxCategory/cac:TaxScheme/cbc:ID')) !== 'VAT')
      report('BR-CO-17', 'tax scheme is not VAT');
    const samePlace = (el: El | undefined, path: string) =>
      text(at(el, `${path}/cbc:ID`)) === category && (fixed(text(at(el, `${path}/cbc:Percent`))) ?? 0n) === percent;
    const lineSum = sum(
      lines
        .filter((l) => samePlace(at(l, 'cac:Item'), 'cac:ClassifiedTaxCategory'))
        .map((l) => amount(at(l, 'cbc:LineExtensionAmount'))),
    );
    const chargeSum = sum(
      charges.filter((c) => samePlace(c, 'cac:TaxCategory')).map((c) => amount(at(c, 'cbc:Amount'))),
    );
    const allowanceSum = sum(
      allowances.filter((a) => samePlace(a, 'cac:TaxCategory')).map((a) => amount(at(a, 'cbc:Amount'))),
    );
    if (category === 'S' || category === 'Z') {
      equal(`BR-${category}-08`, `taxable amount at ${percentText}%`, taxable, lineSum + chargeSum - allowanceSum);
    }
    if (category === 'Z' && tax !== 0n) report('BR-Z-09', `zero-rated tax ${show(tax)}`);
  }
  for (const used of [
    ...lines.map((l) => at(l, 'cac:Item/cac:ClassifiedTaxCategory')),
    ...adjustments.map((a) => at(a, 'cac:TaxCategory')),
  ]) {
    const category = text(at(used, 'cbc:ID'));
    const percent = fixed(text(at(used, 'cbc:Percent'))) ?? 0n;
    const listed = subtotals.some(
      (s) =>
        text(at(s, 'cac:TaxCategory/cbc:ID')) === category &&
        (fixed(text(at(s, 'cac:TaxCategory/cbc:Percent'))) ?? 0n) === percent,
    );
    if (!listed) report(`BR-${category}-01`, `category ${category} at ${show(percent)}% has no VAT breakdown`);
  }

  // PEPPOL-EN16931-R120: line amount = quantity x price / base quantity (+ line charges - line allowances), within 0.02.
  for (const line of lines) {
    const quantity = fixed(text(at(line, 'cbc:InvoicedQuantity'))) ?? 0n;
    const price = fixed(text(at(line, 'cac:Price/cbc:PriceAmount')));
    const base = fixed(text(at(line, 'cac:Price/cbc:BaseQuantity'))) ?? one;
    const lineAmount = amount(at(line, 'cbc:LineExtensionAmount'));
    if (price === undefined) {
      report(
        'PEPPOL-EN16931-R120',
        `line ${text(at(line, 'cbc:ID'))}: price "${text(at(line, 'cac:Price/cbc:PriceAmount'))}"`,
      );
      continue;
    }
    if (price < 0n) report('BR-27', `line ${text(at(line, 'cbc:ID'))}: negative price`);
    const lineAdjustments = kids(line, 'cac', 'AllowanceCharge').map(
      (a) => (isCharge(a) ? 1n : -1n) * amount(at(a, 'cbc:Amount')),
    );
    const computed = (quantity * price) / base + sum(lineAdjustments);
    if (abs(computed - lineAmount) > 2n * cent) {
      report('PEPPOL-EN16931-R120', `line ${text(at(line, 'cbc:ID'))}: ${show(lineAmount)} is not ${show(computed)}`);
    }
  }

  // DE-R-005, of the Peppol rules for German parties: between a German seller and a German buyer the seller
  // names its contact point (BT-41).
  const countryOf = (party: El | undefined) => text(at(party, 'cac:PostalAddress/cac:Country/cbc:IdentificationCode'));
  if (countryOf(seller) === 'DE' && countryOf(buyer) === 'DE' && text(at(seller, 'cac:Contact/cbc:Name')) === '')
    report('DE-R-005', 'no seller contact name between German parties');

  if (profile === 'xrechnung') {
    if (kids(root, 'cac', 'PaymentMeans').length === 0) report('BR-DE-1', 'no PaymentMeans');
    if (text(at(root, 'cbc:BuyerReference')) === '') report('BR-DE-15', 'no BuyerReference');
    const contact = at(seller, 'cac:Contact');
    if (!contact) report('BR-DE-2', 'no seller contact');
    if (text(at(contact, 'cbc:Name')) === '') report('BR-DE-5', 'no seller contact name');
    if (text(at(contact, 'cbc:Telephone')) === '') report('BR-DE-6', 'no seller contact phone');
    if (text(at(contact, 'cbc:ElectronicMail')) === '') report('BR-DE-7', 'no seller contact e-mail');
    const address = (party: El | undefined, part: string) => text(at(party, `cac:PostalAddress/cbc:${part}`));
    if (address(seller, 'CityName') === '') report('BR-DE-3', 'no seller city');
    if (address(seller, 'PostalZone') === '') report('BR-DE-4', 'no seller post code');
    if (address(buyer, 'CityName') === '') report('BR-DE-8', 'no buyer city');
    if (address(buyer, 'PostalZone') === '') report('BR-DE-9', 'no buyer post code');
  }
  return findings;
}
