import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { buildEInvoiceXml, type EInvoiceFormat, type EInvoiceOutcome } from './einvoice-writer';

/** One e-invoice profile: how it is named and offered, and how a document is written in it. */
export interface EInvoiceProfile {
  id: EInvoiceFormat;
  name: string;
  mediaType: string;
  fileExtension: string;
  generate(document: InvoiceRecord): EInvoiceOutcome;
}

/** The profiles, keyed by format value. */
export const eInvoiceProfiles: Readonly<Record<EInvoiceFormat, EInvoiceProfile>> = {
  ubl21: {
    id: 'ubl21',
    name: 'UBL 2.1 (PEPPOL BIS Billing 3.0)',
    mediaType: 'application/xml',
    fileExtension: 'xml',
    generate: (document) => buildEInvoiceXml(document, 'ubl21'),
  },
  xrechnung: {
    id: 'xrechnung',
    name: 'XRechnung (UBL 2.1)',
    mediaType: 'application/xml',
    fileExtension: 'xml',
    generate: (document) => buildEInvoiceXml(document, 'xrechnung'),
  },
};

/** The profile a format value names; nothing for any other value. */
export function getEInvoiceProfile(format: unknown): EInvoiceProfile | undefined {
  return format === 'ubl21' || format === 'xrechnung' ? eInvoiceProfiles[format] : undefined;
}

/** The generated XML with its profile, or the message key of the failure (an unknown format included). */
export type GeneratedEInvoice =
  { ok: true; xml: string; profile: EInvoiceProfile } | { ok: false; messageKey?: string };

/** Writes a document in the profile a format value names. */
export function generateEInvoice(format: unknown, document: InvoiceRecord): GeneratedEInvoice {
  const profile = getEInvoiceProfile(format);
  if (!profile) return { ok: false };
  const outcome = profile.generate(document);
  return outcome.ok ? { ok: true, xml: outcome.xml, profile } : outcome;
}
