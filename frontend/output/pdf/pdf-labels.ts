import { useMemo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { useTranslator } from '../../foundation/i18n';
import { pdfLabelKeys, pdfLabelMessageKeys, type PdfLabelKey, type PdfLabelSet } from './pdf-label-set';

/** Every label translated by `translate`, upper-cased by the casing rules of `locale` when asked. */
export function pdfLabelsIn(translate: (key: string) => string, upperCase: boolean, locale: string): PdfLabelSet {
  return Object.fromEntries(
    pdfLabelKeys.map((key) => {
      const text = translate(pdfLabelMessageKeys[key]);
      return [key, upperCase ? text.toLocaleUpperCase(locale) : text];
    }),
  ) as PdfLabelSet;
}

const isLabelKey = (key: string): key is PdfLabelKey => (pdfLabelKeys as readonly string[]).includes(key);

/** The labels with the document's own texts laid over them, key by key, as typed. */
export function withPdfTexts(
  labels: PdfLabelSet,
  pdfTexts: Readonly<Record<string, unknown>> | null | undefined,
): PdfLabelSet {
  const own = Object.entries(pdfTexts ?? {}).filter(
    (entry): entry is [PdfLabelKey, string] => isLabelKey(entry[0]) && typeof entry[1] === 'string',
  );
  return own.length === 0 ? labels : { ...labels, ...Object.fromEntries(own) };
}

export interface PdfLabelOptions {
  labelUpperCase?: boolean;
  /** The document's language; the interface's when absent. */
  language?: string | null;
}

/** The PDF's labels in a language, made again only when the language, the switch or the interface language change. */
export function usePdfLabels({ labelUpperCase = false, language }: PdfLabelOptions = {}): PdfLabelSet {
  const { i18n } = useTranslator();
  const interfaceLanguage = i18n.language;
  return useMemo(() => {
    const translate = i18n.getFixedT(language || interfaceLanguage);
    return pdfLabelsIn((key) => translate(key), labelUpperCase, interfaceLanguage);
  }, [i18n, language, labelUpperCase, interfaceLanguage]);
}

/** The labels of a document: in its language, upper-cased by its switch, with its own texts over them. */
export function useDocumentLabels(document: InvoiceRecord | null | undefined): PdfLabelSet {
  const customization = document?.invoiceCustomization;
  const upper = customization?.labelUpperCase;
  const labels = usePdfLabels({ labelUpperCase: upper === true || upper === 1, language: document?.language });
  const pdfTexts = customization?.pdfTexts;
  return useMemo(() => withPdfTexts(labels, pdfTexts), [labels, pdfTexts]);
}
