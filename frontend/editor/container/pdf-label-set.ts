import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { pdfLabelKeys, pdfLabelMessageKeys, type PdfLabelSet } from '../../output/pdf';

/** The PDF's labels in the document's language, with the document's own texts laid over them key by key. */
export function usePdfLabelSet(language: string | null | undefined, pdfTexts: unknown): PdfLabelSet {
  const { t } = useTranslation();
  const own = typeof pdfTexts === 'object' && pdfTexts !== null ? (pdfTexts as Record<string, unknown>) : {};
  const ownText = JSON.stringify(own);
  return useMemo(() => {
    const texts = JSON.parse(ownText) as Record<string, unknown>;
    return Object.fromEntries(
      pdfLabelKeys.map((key) => {
        const typed = texts[key];
        return [
          key,
          typeof typed === 'string' && typed !== '' ? typed : t(pdfLabelMessageKeys[key], { lng: language ?? 'en' }),
        ];
      }),
    ) as PdfLabelSet;
  }, [language, ownText, t]);
}
