import i18next from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { supportedLanguages } from './languages';
import { lastUsedLanguageKey } from './language-storage';
import { isTranslationKey, translationTables } from './translation-tables';

/**
 * The interface's translation instance. All three tables are loaded from the start, so a lookup in another
 * language (`t(key, { lng: 'fr' })`, the labels of a document in its own language) answers at once.
 *
 * Before any `changeLanguage` its language is the stored `lastUsedLanguage`, else the browser's first
 * supported language (region kept, e.g. `fr-CA`), else `en`. The detector never writes the storage itself:
 * the callers of `changeLanguage` decide when `lastUsedLanguage` is written, and a fresh interface must be
 * told apart from one that has stored a language.
 *
 * A lookup of a key that no table holds gives the key itself; so does a path to an object of texts.
 */
export const i18n = i18next.createInstance();

i18n
  .use(LanguageDetector)
  .use(initReactI18next)
  .init({
    resources: {
      en: { translation: translationTables.en },
      fr: { translation: translationTables.fr },
      ar: { translation: translationTables.ar },
    },
    supportedLngs: [...supportedLanguages],
    nonExplicitSupportedLngs: true,
    fallbackLng: 'en',
    // Keys are dotted paths only; a backend text with a colon must not be read as "namespace:key".
    nsSeparator: false,
    // Texts are shown as plain text by React, which escapes them itself.
    interpolation: { escapeValue: false },
    returnedObjectHandler: (key: string) => key,
    detection: { order: ['localStorage', 'navigator'], lookupLocalStorage: lastUsedLanguageKey, caches: [] },
    react: { useSuspense: false },
    initAsync: false,
  })
  .catch(() => {
    // With the tables given inline, set-up cannot fail; nothing is loaded over the network.
  });

// `exists` answers for texts only: an object path such as `common.statuses` is not a message key.
const existsInTables = i18n.exists.bind(i18n);
i18n.exists = ((key: string | string[], options?: Parameters<typeof existsInTables>[1]) =>
  (Array.isArray(key) ? key.some((k) => isTranslationKey(k)) : isTranslationKey(key)) &&
  existsInTables(key, options)) as typeof i18n.exists;
