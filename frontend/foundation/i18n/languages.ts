/** The interface languages, in the order the pickers offer them. */
export const supportedLanguages = ['en', 'fr', 'ar'] as const;

/** A language code of {@link supportedLanguages}. */
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The supported languages written right to left. */
export const rightToLeftLanguages: readonly SupportedLanguage[] = ['ar'];

/** Writing direction of a language, as the html `dir` attribute takes it. */
export type TextDirection = 'ltr' | 'rtl';

/**
 * True when `value` is a text equal to one of {@link supportedLanguages}; letter case and region parts
 * (`EN`, `en-US`) are not accepted.
 */
export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/** The part of a language tag before the first hyphen (`fr-CA` gives `fr`); the tag itself when it has none. */
export function primaryLanguage(tag: string): string {
  const hyphen = tag.indexOf('-');
  return hyphen < 0 ? tag : tag.slice(0, hyphen);
}

/** Writing direction of a language tag: `rtl` for Arabic (with or without a region), else `ltr`. */
export function languageDirection(tag: string): TextDirection {
  const primary = primaryLanguage(tag).toLowerCase();
  return (rightToLeftLanguages as readonly string[]).includes(primary) ? 'rtl' : 'ltr';
}

/** What the browser says about its language preferences; `navigator` fits. */
export type BrowserLanguagePreferences = {
  readonly languages?: readonly (string | null | undefined)[] | undefined;
  readonly language?: string | null | undefined;
};

function browserPreferences(): BrowserLanguagePreferences | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/**
 * The first of the browser's preferred languages whose part before the first hyphen, lower-cased, is a
 * supported language; `en` when none is (or there is no browser). Only the hyphen separates parts, so
 * `fr_FR` fits nothing.
 *
 * @param preferences the browser's preferences; default: the global `navigator`.
 */
export function detectBrowserLanguage(
  preferences: BrowserLanguagePreferences | undefined = browserPreferences(),
): SupportedLanguage {
  const list = preferences === undefined ? [] : (preferences.languages ?? [preferences.language]);
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const candidate = primaryLanguage(entry).toLowerCase();
    if (isSupportedLanguage(candidate)) return candidate;
  }
  return 'en';
}
