import { useEffect } from 'react';
import { languageDirection, primaryLanguage } from '../i18n/languages';
import { useTranslator } from '../i18n/use-translator';

/** The supported languages written right to left. */
export { rightToLeftLanguages as rtlLanguages } from '../i18n/languages';

/** Sets `lang` and `dir` of an element from a language tag: "fr-CA" gives "fr" and "ltr", "ar" "rtl". */
export function applyDocumentLanguage(tag: string | undefined, root: HTMLElement = document.documentElement): void {
  const language = primaryLanguage(tag || 'en');
  root.lang = language;
  root.dir = languageDirection(language);
}

/** Keeps the html element's `lang` and `dir` on the translation language, from the start and on every change. */
export function useDocumentLanguage(): void {
  const { i18n } = useTranslator();
  useEffect(() => {
    applyDocumentLanguage(i18n.resolvedLanguage ?? i18n.language);
    const onChange = (language: string) => applyDocumentLanguage(language);
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, [i18n]);
}
