import { i18n } from './i18n';
import { type LanguageStorage, writeLastUsedLanguage } from './language-storage';
import { isSupportedLanguage } from './languages';

/**
 * Makes `language` the interface language and stores it as `lastUsedLanguage`. The switch is not awaited:
 * every component that uses the translation hook redraws when it lands. A failing storage write is thrown
 * to the caller (the settings page lets it through).
 *
 * @param storage default: the interface's `localStorage`.
 */
export function switchInterfaceLanguage(language: string, storage?: LanguageStorage): void {
  // A language the tables do not hold never reaches the translation runtime or the storage.
  if (!isSupportedLanguage(language)) return;
  void i18n.changeLanguage(language);
  writeLastUsedLanguage(language, storage);
}

/** {@link switchInterfaceLanguage}, ignoring a failed storage write (the root component and the shell). */
export function switchInterfaceLanguageQuietly(language: string, storage?: LanguageStorage): void {
  if (!isSupportedLanguage(language)) return;
  void i18n.changeLanguage(language);
  try {
    writeLastUsedLanguage(language, storage);
  } catch {
    // The language still changes for this session; it is only not remembered.
  }
}
