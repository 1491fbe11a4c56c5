/*
 * Turns an invoice record into UBL XML for one of two profiles, or answers with a message key
 * saying why it cannot. Control runs in two stages: a gathering stage checks the record in a fixed
 * order, stops at the first obstacle and collects the derived values, and a writing stage builds
 * the element tree from them. The record is still passed along for texts and bank accounts, but
 * number, dates, currency, addresses and figures come from the gathered facts. Refusals travel as
 * values, not exceptions, and no state is kept between calls.
 */
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { exchangeContext } from '../../../shared/exchange';
import { amountText } from './einvoice-amounts';
import { validatePeppol, validateXRechnung, isMissing } from './einvoice-checks';
import { computeEInvoiceFigures, type EInvoiceFigures } from './einvoice-figures';
import { einvoiceKeys, peppolKeys, xrechnungKeys, xrechnungOnlyKeys } from './einvoice-keys';
import {
  allowanceChargesXml,
  invoiceLinesXml,
  monetaryTotalXml,
  taxTotalXml,
  type MoneyContext,
} from './einvoice-money-xml';
import { customerPartyXml, partyAddress, supplierPartyXml, type PartyAddress } from './einvoice-parties';
import { payeeAccountId, paymentMeansCode } from './payment-means';
import { formatXmlDate } from './xml-date';
import { groupElement, serializeXmlDocument, textElement, textOf, type XmlElement } from './xml-text';

/** The e-invoice formats: Peppol BIS Billing 3.0 and XRechnung 3.0, both UBL 2.1 invoices. */
export type EInvoiceFormat = 'ubl21' | 'xrechnung';

/** The XML text, or the message key of the first thing that keeps the document from being written. */
export type EInvoiceOutcome = { ok: true; xml: string } | { ok: false; messageKey: string };

/**
 * The element names used below carry these prefixes, so both must change together. The plain
 * `xmlns` entry puts the unprefixed root element into the invoice namespace.
 */
const namespaces = [
  ['xmlns', 'urn:oasis:names:specification:ubl:schema:xsd:Invoice-2'],
  ['xmlns:cac', 'urn:oasis:names:specification:ubl:schema:xsd:CommonAggregateComponents-2'],
  ['xmlns:cbc', 'urn:oasis:names:specification:ubl:schema:xsd:CommonBasicComponents-2'],
] as const;

/** Specification identifiers as EN 16931 and the two CIUS publish them. */
const customizationIds: Readonly<Record<EInvoiceFormat, string>> = {
  ubl21: 'urn:cen.eu:en16931:2017#compliant#urn:fdc:peppol.eu:2017:poacc:billing:3.0',
  xrechnung: 'urn:cen.eu:en16931:2017#compliant#urn:xeinkauf.de:kosit:xrechnung_3.0',
};

/** Peppol BIS Billing 3.0, billing process 01. */
const profileId = 'urn:fdc:peppol.eu:2017:poacc:billing:01:1.0';

/** UNCL 1001: commercial invoice. */
const commercialInvoice = '380';

/**
 * Values that have passed the checks: number, dates and currency code are not empty, and both
 * parties have a country code. The writing stage relies on this and does not test them again.
 */
interface Facts {
  format: EInvoiceFormat;
  number: string;
  issueDate: string;
  dueDate: string;
  currencyCode: string;
  seller: PartyAddress;
  buyer: PartyAddress;
  figures: EInvoiceFigures;
}

/**
 * The refusal has the same shape as in the public outcome, so it can be returned unchanged.
 */
type FactsOutcome = { ok: true; facts: Facts } | { ok: false; messageKey: string };

/**
 * The document as a UBL 2.1 invoice of the format's profile: the profile's checks first, then what the rules of
 * EN 16931 and the profile need beyond them, then the figures of the money model, then the XML.
 */
export function buildEInvoiceXml(
  document: InvoiceRecord,
  format: EInvoiceFormat,
  now: Date = new Date(),
): EInvoiceOutcome {
  const checked = gatherFacts(document, format, now);
  if (!checked.ok) return checked;
  const { facts } = checked;
  const money: MoneyContext = { figures: facts.figures, currencyCode: facts.currencyCode };
  // Undefined for a document in the base currency. The header then has no tax currency and the tax
  // total is written once; otherwise both use this same context, so code and amount agree.
  const exchange = exchangeContext(document.invoiceCurrencySnapshot);
  // The UBL schema prescribes the sequence of the children, so the order here is part of the
  // result and moving an entry makes the invoice invalid. Undefined entries stand for elements to
  // leave out.
  const root = groupElement('Invoice', [
    textElement('cbc:UBLVersionID', '2.1'),
    headerXml(document, facts, exchange?.base),
    supplierPartyXml(document.invoiceBusinessSnapshot ?? {}, facts.seller),
    customerPartyXml(document.invoiceClientSnapshot ?? {}, facts.buyer),
    format === 'xrechnung'
      ? groupElement('cac:Delivery', [textElement('cbc:ActualDeliveryDate', facts.issueDate)])
      : undefined,
    paymentMeansXml(document, facts),
    allowanceChargesXml(document, money),
    taxTotalXml(money, exchange),
    monetaryTotalXml(money),
    invoiceLinesXml(document, money),
  ]);
  // `groupElement` may return undefined for a group without content, so the type requires this
  // branch.
  return root
    ? { ok: true, xml: serializeXmlDocument(root, namespaces) }
    : { ok: false, messageKey: einvoiceKeys.unknown };
}

/**
 * The first failing check decides the message, so the order of the checks is visible to the user.
 * Later steps also build on earlier ones.
 */
function gatherFacts(document: InvoiceRecord, format: EInvoiceFormat, now: Date): FactsOutcome {
  const refuse = (messageKey: string): FactsOutcome => ({ ok: false, messageKey });
  // Some obstacles are worded per profile; the same missing due date gives a different key for
  // Peppol than for XRechnung.
  const keys = format === 'ubl21' ? peppolKeys : xrechnungKeys;
  if (document.invoiceType !== InvoiceType.invoice) return refuse(einvoiceKeys.quotation);
  const failedCheck = format === 'ubl21' ? validatePeppol(document) : validateXRechnung(document);
  if (failedCheck) return refuse(failedCheck);
  // A missing snapshot becomes an empty object, so it ends as a missing name and not as an
  // exception.
  const business = document.invoiceBusinessSnapshot ?? {};
  const client = document.invoiceClientSnapshot ?? {};
  if (!Array.isArray(document.invoiceItems) || document.invoiceItems.length === 0) return refuse(einvoiceKeys.noLines);

  const number = documentNumber(document);
  if (number === '') return refuse(einvoiceKeys.invoiceNumber);
  // Only a missing issue date is replaced by the current one. A date that is present but
  // unreadable gives an empty text and is refused, so it is never silently turned into today.
  const issueDate = isMissing(document.issuedAt) ? formatXmlDate(now) : formatXmlDate(document.issuedAt);
  if (issueDate === '') return refuse(keys.notSupported);
  const dueDate = formatXmlDate(document.dueDate);
  if (dueDate === '') return refuse(keys.dueDate);
  const currencyCode = textOf(document.invoiceCurrencySnapshot?.currencyCode).trim();
  if (currencyCode === '') return refuse(keys.notSupported);
  if (isMissing(business.businessName) || isMissing(client.clientName)) return refuse(einvoiceKeys.partyName);
  if (document.invoiceItems.some((line) => isMissing(line.invoiceItemSnapshot?.itemName)))
    return refuse(einvoiceKeys.itemName);

  const seller = partyAddress(business.businessAddress, business.businessCountryCode);
  if (!seller.countryCode) return refuse(keys.businessCountryCode);
  const buyer = partyAddress(client.clientAddress, client.clientCountryCode);
  if (!buyer.countryCode) return refuse(keys.clientCountryCode);
  // Peppol accepts an address without city or post code and a document without accounts, so these
  // checks must stay inside this branch.
  if (format === 'xrechnung') {
    // BR-DE-3, -4, -8, -9: city and post code of both parties.
    if (!seller.address.city || !seller.address.postalZone) return refuse(xrechnungOnlyKeys.businessAddress);
    if (!buyer.address.city || !buyer.address.postalZone) return refuse(xrechnungOnlyKeys.clientAddress);
    if ((document.invoiceBankSnapshots ?? []).length === 0) return refuse(xrechnungOnlyKeys.paymentMeans);
  }

  // Comes last, when lines and currency are known to be present. It can still refuse, and its
  // refusal is passed on as it is.
  const figures = computeEInvoiceFigures(document, keys);
  if (!figures.ok) return figures;
  return {
    ok: true,
    facts: { format, number, issueDate, dueDate, currencyCode, seller, buyer, figures: figures.figures },
  };
}

/** The number the document is known by, as printed: prefix, number and suffix. */
function documentNumber(document: InvoiceRecord): string {
  // A stored full number wins over the parts. Otherwise the parts are joined without a separator
  // and trimmed only at the outer ends: "INV-" and 42 give "INV-42". Nothing but blanks gives an
  // empty text, which the caller refuses.
  const full = textOf(document.invoiceFullNumber).trim();
  if (full !== '') return full;
  return `${textOf(document.invoicePrefix)}${textOf(document.invoiceNumber)}${textOf(document.invoiceSuffix)}`.trim();
}

/**
 * The order follows the schema here too. Elements without a value come back undefined and are
 * filtered out, so the note, tax currency and buyer reference are optional.
 */
function headerXml(document: InvoiceRecord, facts: Facts, taxCurrency: string | undefined): XmlElement[] {
  return [
    textElement('cbc:CustomizationID', customizationIds[facts.format]),
    textElement('cbc:ProfileID', profileId),
    textElement('cbc:ID', facts.number),
    textElement('cbc:IssueDate', facts.issueDate),
    textElement('cbc:DueDate', facts.dueDate),
    textElement('cbc:InvoiceTypeCode', commercialInvoice),
    textElement('cbc:Note', noteText(document, facts)),
    textElement('cbc:DocumentCurrencyCode', facts.currencyCode),
    textElement('cbc:TaxCurrencyCode', taxCurrency),
    textElement('cbc:BuyerReference', document.invoiceClientSnapshot?.clientBuyerReference),
  ].filter((element): element is XmlElement => element !== undefined);
}

/**
 * The one document note: thanks, customer notes and terms, those that are not blank, joined by " | ", and a
 * statement of any withheld tax (it is counted in the prepaid amount, so the reader can see why).
 */
function noteText(document: InvoiceRecord, facts: Facts): string {
  const notes = [document.thanksNotes, document.customerNotes, document.termsConditionNotes]
    .map((note) => textOf(note).trim())
    .filter((note) => note !== '');
  const { withheld, subunit } = facts.figures;
  // Compared with a bigint zero, because the amount is in whole minor units: 12000 at subunit 100
  // is printed as 120.00.
  if (withheld !== 0n) {
    const label = textOf(document.taxName).trim() || 'Withheld tax';
    notes.push(`${label}: ${amountText(withheld, subunit)} ${facts.currencyCode}`);
  }
  // Without notes and withheld tax this is an empty text, and no note element is written.
  return notes.join(' | ');
}

function paymentMeansXml(document: InvoiceRecord, facts: Facts): (XmlElement | undefined)[] {
  return (document.invoiceBankSnapshots ?? []).map((bank) => {
    // An account without a usable identifier keeps its payment means code and payment reference
    // but loses the account group, which would otherwise have an empty identifier.
    const accountId = payeeAccountId(bank);
    return groupElement('cac:PaymentMeans', [
      textElement('cbc:PaymentMeansCode', paymentMeansCode(bank, facts.currencyCode), { name: bank.bankName }),
      textElement('cbc:PaymentID', facts.number),
      accountId === ''
        ? undefined
        : groupElement('cac:PayeeFinancialAccount', [
            textElement('cbc:ID', accountId),
            textElement('cbc:Name', bank.accountHolder),
            groupElement('cac:FinancialInstitutionBranch', [textElement('cbc:ID', bank.swiftCode)]),
          ]),
    ]);
  });
}
