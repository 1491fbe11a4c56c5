/** The exported files of a document: their names, the PDF, the e-invoice XML and the PDF with the XML inside. */
export {
  answerMessage,
  eInvoiceRequest,
  runEInvoiceExport,
  thrownMessage,
  unknownErrorKey,
  unsavedExportKey,
  type EInvoiceExportInputs,
  type EInvoiceExportRequest,
  type EInvoiceExportType,
  type EInvoiceXmlAnswer,
  type ExportOutcome,
} from './einvoice-export';
export { embeddedXmlName, embedXmlInPdf } from './embed-xml';
export {
  exportPdfFile,
  exportPdfWithXmlFile,
  exportXmlFile,
  type Download,
  type ExportInputs,
} from './export-operations';
export { pdfFileName, safeDownloadName, xmlFileName, type EInvoiceFormat } from './file-names';
export {
  useDocumentExports,
  useDownloadXml,
  useExportPdf,
  useExportPdfWithXml,
  type DocumentExportOptions,
} from './use-document-exports';
export { useEInvoiceXml, type EInvoiceXmlOptions } from './use-einvoice-xml';
