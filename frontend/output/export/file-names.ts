import { getYear, getMonth, isValid, parseISO } from 'date-fns';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { monthNames } from '../../foundation/options';
import type { SettingsRecord } from '../../foundation/store';

/** The e-invoice profiles the backend writes. */
export type EInvoiceFormat = 'ubl21' | 'xrechnung';

type NameSettings = Pick<SettingsRecord, 'shouldIncludeBusinessName' | 'shouldIncludeYear' | 'shouldIncludeMonth'>;

/** The stem shared by the PDF and the XML names: business, kind, number, year and month. */
function fileStem(document: InvoiceRecord, settings: NameSettings | null | undefined): string {
  let stem = '';
  const business = document.invoiceBusinessSnapshot?.businessName ?? '';
  if (settings?.shouldIncludeBusinessName && business !== '') stem += `${business.trim().replace(/ /g, '_')}_`;
  stem += document.invoiceType === 'invoice' ? 'Invoice' : 'Quote';
  const number = [document.invoicePrefix, document.invoiceNumber, document.invoiceSuffix];
  if (number.some((part) => part)) stem += `_${number.map((part) => part ?? '').join('')}`;
  const issued = document.issuedAt ? parseISO(document.issuedAt) : undefined;
  if (issued && isValid(issued)) {
    if (settings?.shouldIncludeYear) stem += `_${String(getYear(issued)).padStart(4, '0')}`;
    if (settings?.shouldIncludeMonth) stem += `_${monthNames[getMonth(issued)]}`;
  }
  return stem;
}

/** The PDF file name: "My_Shop_Invoice_INV-42_2025_March.pdf". */
export const pdfFileName = (document: InvoiceRecord, settings: NameSettings | null | undefined): string =>
  `${fileStem(document, settings)}.pdf`;

/** The XML file name: the PDF's stem, then the profile: "My_Shop_Invoice_INV-42_2025_March_ubl21.xml". */
export const xmlFileName = (
  document: InvoiceRecord,
  format: EInvoiceFormat,
  settings: NameSettings | null | undefined,
): string => `${fileStem(document, settings)}_${format}.xml`;

// Characters Windows, macOS or Linux refuse in a file name, and control characters.
// eslint-disable-next-line no-control-regex
const refusedCharacters = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A name the file system accepts: each refused character (`/ \ : * ? " < > |`, control characters) becomes "_".
 * Everything else of the name stays as built.
 */
export const safeDownloadName = (name: string): string => name.replace(refusedCharacters, '_');
