/*
 * Pins down the language helpers with tables of inputs: which values count as supported, which
 * language a browser's preferences lead to, and how a tag gives its primary part and direction.
 */
import { describe, expect, it } from 'vitest';
import {
  type BrowserLanguagePreferences,
  detectBrowserLanguage,
  isSupportedLanguage,
  languageDirection,
  primaryLanguage,
} from './languages';

describe('isSupportedLanguage', () => {
  // The match is exact, with no trimming or case folding, so a caller holding a raw tag must
  // reduce it first, as detectBrowserLanguage does.
  it.each([
    ['en', true],
    ['fr', true],
    ['ar', true],
    ['EN', false],
    ['en-US', false],
    ['', false],
    [' en', false],
    ['de', false],
    [1, false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isSupportedLanguage(value)).toBe(expected);
  });
});

describe('detectBrowserLanguage', () => {
  // In the first row de-DE becomes de and is passed over, then fr-CA becomes fr and ends the
  // search before en. An undefined argument selects the default parameter, so the last row goes
  // through browserPreferences.
  it.each<[string, BrowserLanguagePreferences | undefined, string]>([
    ['takes the first entry that fits', { languages: ['de-DE', 'fr-CA', 'en'] }, 'fr'],
    ['ignores letter case', { languages: ['EN-us'] }, 'en'],
    ['falls back to English when nothing fits', { languages: ['pt-BR'] }, 'en'],
    ['falls back to English on an empty list', { languages: [] }, 'en'],
    ['finds Arabic with a region', { languages: ['ar-EG'] }, 'ar'],
    ['skips missing entries', { languages: [undefined, null, 'ar'] }, 'ar'],
    ['separates parts only at a hyphen', { languages: ['fr_FR', 'ar'] }, 'ar'],
    ['reads the one preferred language when there is no list', { language: 'fr-BE' }, 'fr'],
    ['gives English without any preference', {}, 'en'],
    ['gives English without a browser', undefined, 'en'],
  ])('%s', (_title, preferences, expected) => {
    expect(detectBrowserLanguage(preferences)).toBe(expected);
  });
});

describe('language tags', () => {
  it.each([
    ['fr-CA', 'fr', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['ar-EG', 'ar', 'rtl'],
    ['AR', 'AR', 'rtl'],
    ['en', 'en', 'ltr'],
    ['zh-Hant-TW', 'zh', 'ltr'],
  ])('%s has the primary part %s and reads %s', (tag, primary, direction) => {
    // The primary part keeps its letter case; only languageDirection folds it, so AR stays AR yet
    // reads rtl.
    expect(primaryLanguage(tag)).toBe(primary);
    expect(languageDirection(tag)).toBe(direction);
  });
});
