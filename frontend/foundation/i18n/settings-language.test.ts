/*
 * Checks, one rule per row, when a settings row keeps its own language and when the browser's
 * language replaces it.
 */
import { describe, expect, it } from 'vitest';
import { resolveSettingsLanguage } from './settings-language';

describe('resolveSettingsLanguage', () => {
  // The stored language counts only as null or not null and is never the result: an en row with ar
  // stored stays en, while the same row with null gives way to the browser's fr.
  it.each([
    ['an unsupported row language becomes the browser language', 'de', 'fr', 'ar', 'ar'],
    ['… and so in a fresh interface', 'de', null, 'en', 'en'],
    ['a missing row language becomes the browser language', undefined, 'en', 'fr', 'fr'],
    ['a row language in another case is not supported', 'FR', 'fr', 'en', 'en'],
    ['a French row stays French whatever the browser', 'fr', null, 'ar', 'fr'],
    ['an Arabic row stays Arabic', 'ar', 'en', 'fr', 'ar'],
    ['an English row in a fresh interface takes the browser language', 'en', null, 'fr', 'fr'],
    ['an English row with a stored language stays English', 'en', 'en', 'fr', 'en'],
    ['an English row stays English when another language is stored', 'en', 'ar', 'fr', 'en'],
  ])('%s', (_title, rowLanguage, storedLanguage, browserLanguage, expected) => {
    expect(resolveSettingsLanguage({ rowLanguage, storedLanguage, browserLanguage })).toBe(expected);
  });
});
