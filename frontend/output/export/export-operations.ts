import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { browserFacilities } from '../../foundation/api';
import type { SettingsRecord } from '../../foundation/store';
import { renderInvoicePdf, type PdfLabelSet } from '../pdf';
import { embedXmlInPdf } from './embed-xml';
import { pdfFileName, safeDownloadName, xmlFileName, type EInvoiceFormat } from './file-names';

/** Offers a file as a download of the page. */
export type Download = (fileName: string, content: Blob) => void;

/** What every export draws from: the document as the editor holds it, its labels and the notice text. */
export interface ExportInputs {
  document: InvoiceRecord | null | undefined;
  settings: SettingsRecord | null | undefined;
  labels: PdfLabelSet;
  /** The notice of a document without a layout, in the interface language. */
  layoutRequired: string;
  download?: Download;
}

function save(bytes: Uint8Array, type: string, name: string, download: Download = browserFacilities.download) {
  download(safeDownloadName(name), new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

/** Renders the PDF and offers it as a download; false (nothing done) without document or settings row. */
export async function exportPdfFile({ document, settings, labels, layoutRequired, download }: ExportInputs) {
  if (!document || !settings) return false;
  const bytes = await renderInvoicePdf(document, settings, labels, layoutRequired);
  save(bytes, 'application/pdf', pdfFileName(document, settings), download);
  return true;
}

/** Renders the PDF, embeds the XML bytes in it and offers it under the plain PDF's name. */
export async function exportPdfWithXmlFile(inputs: ExportInputs, xml: Uint8Array) {
  const { document, settings, labels, layoutRequired, download } = inputs;
  if (!document || !settings) return false;
  const pdf = await renderInvoicePdf(document, settings, labels, layoutRequired);
  save(await embedXmlInPdf(pdf, xml), 'application/pdf', pdfFileName(document, settings), download);
  return true;
}

/** Offers the XML bytes as a download under the document's XML name for the profile. */
export function exportXmlFile(
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
  xml: Uint8Array,
  format: EInvoiceFormat,
  download?: Download,
): boolean {
  if (!document || !settings) return false;
  save(xml, 'application/xml', xmlFileName(document, format, settings), download);
  return true;
}
