export { i18n } from './i18n';
export {
  type BrowserLanguagePreferences,
  detectBrowserLanguage,
  isSupportedLanguage,
  languageDirection,
  primaryLanguage,
  rightToLeftLanguages,
  type SupportedLanguage,
  supportedLanguages,
  type TextDirection,
} from './languages';
export {
  type LanguageStorage,
  lastUsedLanguageKey,
  readLastUsedLanguage,
  readLastUsedLanguageOrNull,
  writeLastUsedLanguage,
} from './language-storage';
export { resolveSettingsLanguage, type SettingsLanguageInputs } from './settings-language';
export { switchInterfaceLanguage, switchInterfaceLanguageQuietly } from './switch-language';
export { isTranslationKey, tableKeys, type TranslationTree, translationTables } from './translation-tables';
export { type Translator, useTranslator } from './use-translator';
