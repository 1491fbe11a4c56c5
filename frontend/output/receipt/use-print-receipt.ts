import { useCallback } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { getApi, isWebMode } from '../../foundation/hooks';
import { useTranslator } from '../../foundation/i18n';
import { addToast, useStoreDispatch, type SettingsRecord } from '../../foundation/store';
import { useDocumentLabels } from '../pdf';
import { printInNewWindow } from './print-in-new-window';
import { buildReceiptHtml } from './receipt-html';
import { receiptTexts } from './receipt-texts';

interface PrintAnswer {
  success: boolean;
  key?: string;
  message?: string;
}

/** The text shown for a failed print: the answer's message as it comes, else its key's text, else the fallback. */
function failureMessage(answer: PrintAnswer, translate: (key: string) => string): string {
  if (answer.message) return answer.message;
  return translate(answer.key || 'error.printFailed');
}

/**
 * The receipt print of a document: through the desktop's `print-receipt`, or from a new window in web mode.
 * A failure is shown as an error toast; nothing is done without document or settings row.
 */
export function usePrintReceipt(
  document: InvoiceRecord | null | undefined,
  settings: SettingsRecord | null | undefined,
) {
  const labels = useDocumentLabels(document);
  const { t } = useTranslator();
  const dispatch = useStoreDispatch();
  const printReceipt = useCallback(async () => {
    if (!document || !settings) return;
    const web = isWebMode();
    const api = getApi();
    if (!web && !api.printReceipt) return;
    const translate = (key: string) => t(key);
    try {
      const page = buildReceiptHtml(document, settings, receiptTexts(labels), web);
      const answer: PrintAnswer = web ? printInNewWindow(page) : await api.printReceipt!(page);
      if (!answer.success) dispatch(addToast({ message: failureMessage(answer, translate), severity: 'error' }));
    } catch (failure) {
      const message = failure instanceof Error && failure.message !== '' ? failure.message : t('error.printFailed');
      dispatch(addToast({ message, severity: 'error' }));
    }
  }, [document, settings, labels, t, dispatch]);
  return { printReceipt };
}
