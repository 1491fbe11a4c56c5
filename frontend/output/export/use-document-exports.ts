import { useCallback, useMemo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { getApi, messageText } from '../../foundation/hooks';
import { useTranslator } from '../../foundation/i18n';
import { addToast, useStoreDispatch, type SettingsRecord } from '../../foundation/store';
import { useDocumentLabels } from '../pdf/pdf-labels';
import {
  runEInvoiceExport,
  thrownMessage,
  type EInvoiceExportType,
  type EInvoiceXmlAnswer,
  type ExportOutcome,
} from './einvoice-export';
import {
  exportPdfFile,
  exportPdfWithXmlFile,
  exportXmlFile,
  type Download,
  type ExportInputs,
} from './export-operations';
import type { EInvoiceFormat } from './file-names';

export interface DocumentExportOptions {
  /** The editor holds changes that are not stored yet; the PDF with the e-invoice is refused then. */
  dirty?: boolean;
  /** Where files are offered; the page's download by default. */
  download?: Download;
  fetchXml?: (request: { invoiceId: number; einvoice: EInvoiceFormat }) => Promise<EInvoiceXmlAnswer>;
}

const fetchFromBackend = (request: { invoiceId: number; einvoice: EInvoiceFormat }): Promise<EInvoiceXmlAnswer> =>
  getApi().getEInvoiceXML(request) as Promise<EInvoiceXmlAnswer>;

async function outcomeOf(run: () => Promise<boolean>): Promise<ExportOutcome> {
  try {
    return (await run()) ? { kind: 'saved' } : { kind: 'skipped' };
  } catch (failure) {
    return { kind: 'failed', message: thrownMessage(failure) };
  }
}

/**
 * The exports of a document as the editor offers them: the PDF, the XML alone and the PDF with the XML inside.
 * Each resolves with how it ended and never rejects; a failure is shown as an error toast with its text
 * (translated when it is a message key), else "error.unknownError".
 */
export function useDocumentExports(
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
  { dirty = false, download, fetchXml = fetchFromBackend }: DocumentExportOptions = {},
) {
  const labels = useDocumentLabels(document);
  const { t } = useTranslator();
  const dispatch = useStoreDispatch();
  const layoutRequired = t('common.layoutRequired');
  const inputs: ExportInputs = useMemo(
    () => ({ document, settings, labels, layoutRequired, download }),
    [document, settings, labels, layoutRequired, download],
  );
  const report = useCallback(
    (outcome: ExportOutcome): ExportOutcome => {
      if (outcome.kind === 'failed') {
        dispatch(addToast({ message: messageText(t, outcome.message), severity: 'error' }));
      }
      return outcome;
    },
    [dispatch, t],
  );
  const exportPdf = useCallback(async () => report(await outcomeOf(() => exportPdfFile(inputs))), [inputs, report]);
  const exportPdfWithXml = useCallback(
    async (xml: Uint8Array) => report(await outcomeOf(() => exportPdfWithXmlFile(inputs, xml))),
    [inputs, report],
  );
  const exportXML = useCallback(
    async (xml: Uint8Array, format: EInvoiceFormat) =>
      report(await outcomeOf(async () => exportXmlFile(document, settings, xml, format, download))),
    [document, settings, download, report],
  );
  const exportEInvoice = useCallback(
    async (einvoice: EInvoiceFormat, type: EInvoiceExportType) =>
      report(await runEInvoiceExport({ ...inputs, dirty, fetchXml }, einvoice, type)),
    [inputs, dirty, fetchXml, report],
  );
  return { exportPdf, exportPdfWithXml, exportXML, exportEInvoice };
}

/** The PDF export alone. */
export const useExportPdf = (
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
) => ({
  exportPdf: useDocumentExports(document, settings).exportPdf,
});

/** The PDF with given XML bytes embedded. */
export const useExportPdfWithXml = (
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
) => ({ exportPdfWithXml: useDocumentExports(document, settings).exportPdfWithXml });

/** The XML download of given bytes. */
export const useDownloadXml = (
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
) => ({
  exportXML: useDocumentExports(document, settings).exportXML,
});
