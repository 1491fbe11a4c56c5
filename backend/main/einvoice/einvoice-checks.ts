import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { peppolKeys, xrechnungKeys, xrechnungOnlyKeys, type ProfileKeys } from './einvoice-keys';

/**
 * What a profile cannot do without, checked on the document's frozen copies only (never the catalogues). The
 * first failing check names the message key; nothing is written then.
 *
 * A value made only of blanks counts as missing: the writer leaves blank elements out (no empty elements), so a
 * blank buyer reference or endpoint id would otherwise pass here and produce an invoice the rules reject.
 */

/** Absent, null, or text that is empty or only white space. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

interface Check {
  key: (keys: ProfileKeys) => string;
  fails: (document: InvoiceRecord) => boolean;
}

/** The eight checks both profiles share, in order. */
const sharedChecks: readonly Check[] = [
  {
    key: (k) => k.notSupported,
    fails: (d) => !d.invoiceCurrencySnapshot || !d.invoiceBusinessSnapshot || !d.invoiceClientSnapshot,
  },
  {
    key: (k) => k.businessSchema,
    fails: (d) =>
      isMissing(d.invoiceBusinessSnapshot?.businessPeppolEndpointId) ||
      isMissing(d.invoiceBusinessSnapshot?.businessPeppolEndpointSchemeId),
  },
  {
    key: (k) => k.clientSchema,
    fails: (d) =>
      isMissing(d.invoiceClientSnapshot?.clientPeppolEndpointId) ||
      isMissing(d.invoiceClientSnapshot?.clientPeppolEndpointSchemeId),
  },
  { key: (k) => k.clientReference, fails: (d) => isMissing(d.invoiceClientSnapshot?.clientBuyerReference) },
  { key: (k) => k.clientCountryCode, fails: (d) => isMissing(d.invoiceClientSnapshot?.clientCountryCode) },
  { key: (k) => k.businessCountryCode, fails: (d) => isMissing(d.invoiceBusinessSnapshot?.businessCountryCode) },
  { key: (k) => k.dueDate, fails: (d) => isMissing(d.dueDate) },
  {
    key: (k) => k.businessVatCode,
    fails: (d) =>
      isMissing(d.invoiceBusinessSnapshot?.businessCode) && isMissing(d.invoiceBusinessSnapshot?.businessVatCode),
  },
];

/** XRechnung's three further checks. */
const xrechnungChecks: readonly Check[] = [
  { key: () => xrechnungOnlyKeys.businessEmail, fails: (d) => isMissing(d.invoiceBusinessSnapshot?.businessEmail) },
  { key: () => xrechnungOnlyKeys.businessPhone, fails: (d) => isMissing(d.invoiceBusinessSnapshot?.businessPhone) },
  { key: () => xrechnungOnlyKeys.clientAddress, fails: (d) => isMissing(d.invoiceClientSnapshot?.clientAddress) },
];

function firstFailure(document: InvoiceRecord, checks: readonly Check[], keys: ProfileKeys): string | undefined {
  return checks.find((check) => check.fails(document))?.key(keys);
}

/** The Peppol BIS Billing 3.0 checks: the message key of the first that fails, or nothing. */
export function validatePeppol(document: InvoiceRecord): string | undefined {
  return firstFailure(document, sharedChecks, peppolKeys);
}

/** The XRechnung 3.0 checks: the message key of the first that fails, or nothing. */
export function validateXRechnung(document: InvoiceRecord): string | undefined {
  return firstFailure(document, [...sharedChecks, ...xrechnungChecks], xrechnungKeys);
}
