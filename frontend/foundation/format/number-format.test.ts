/*
 * Checks how plain numbers are written in each amount format the settings offer, and how a format
 * name is taken apart. One list of values runs through every format, and each expected column is
 * compared with it position by position, so values and columns must be changed together. The
 * values are chosen for exactness: binary fractions, halves, carries and more digits than a number
 * can hold. The remaining tests cover defaults, unreadable input and locales outside the settings.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { amountFormatOptionList } from '../options';
import { formatNumber, parseAmountFormat } from './number-format';

// Lithuanian groups with a no-break space and writes a true minus sign; "_" and "~" stand for them below.
const lt = (text: string): string => text.replace(/_/g, '\u00a0').replace(/~/g, '\u2212');

/**
 * Stored in binary, 1.005 lies slightly below its decimal, so rounding the stored value would give
 * 1.00 instead of 1.01. -0.001 must lose its sign when it rounds to zero, 999.995 carries into a
 * new thousands group, and the last value is text because a number could not hold all its digits.
 */
const values: readonly (number | string)[] = [
  1234.1,
  0.005,
  0.1 + 0.2,
  '1234567890123.45',
  -1234.5,
  0,
  1.005,
  -0.001,
  999.995,
  '12345678901234567890.125',
];

/**
 * Entry n of each list belongs to entry n of the values. Halves round away from zero, so -1234.5
 * without decimals becomes -1,235, and 0.005 becomes 0.01 with decimals but 0 without.
 */
const expected: Readonly<Record<string, readonly string[]>> = {
  'en-US': [
    '1,234.10',
    '0.01',
    '0.30',
    '1,234,567,890,123.45',
    '-1,234.50',
    '0.00',
    '1.01',
    '0.00',
    '1,000.00',
    '12,345,678,901,234,567,890.13',
  ],
  'en-US-no-decimal': [
    '1,234',
    '0',
    '0',
    '1,234,567,890,123',
    '-1,235',
    '0',
    '1',
    '0',
    '1,000',
    '12,345,678,901,234,567,890',
  ],
  'lt-LT': [
    '1_234,10',
    '0,01',
    '0,30',
    '1_234_567_890_123,45',
    '~1_234,50',
    '0,00',
    '1,01',
    '0,00',
    '1_000,00',
    '12_345_678_901_234_567_890,13',
  ].map(lt),
  'lt-LT-no-decimal': [
    '1_234',
    '0',
    '0',
    '1_234_567_890_123',
    '~1_235',
    '0',
    '1',
    '0',
    '1_000',
    '12_345_678_901_234_567_890',
  ].map(lt),
  'de-DE': [
    '1.234,10',
    '0,01',
    '0,30',
    '1.234.567.890.123,45',
    '-1.234,50',
    '0,00',
    '1,01',
    '0,00',
    '1.000,00',
    '12.345.678.901.234.567.890,13',
  ],
  'de-DE-no-decimal': [
    '1.234',
    '0',
    '0',
    '1.234.567.890.123',
    '-1.235',
    '0',
    '1',
    '0',
    '1.000',
    '12.345.678.901.234.567.890',
  ],
};

describe('formatNumber', () => {
  it('has a row for each of the six formats the settings offer', () => {
    // Keys keep the order in which they are written, so the rows must follow the order of the
    // settings list.
    expect(Object.keys(expected)).toEqual(amountFormatOptionList.map((option) => option.value));
  });

  // The interface language never changes how an amount is written: the amount format alone decides, so an
  // Arabic interface shows the digits and separators of the chosen format.
  describe.each(['en', 'fr', 'ar'])('with the interface in %s', (language) => {
    it.each(Object.entries(expected))('writes %s from exact decimals', async (format, texts) => {
      await i18n.changeLanguage(language);
      expect(values.map((value) => formatNumber(value, format))).toEqual(texts);
    });
  });

  it('writes the option labels of the settings from 1234.1', () => {
    for (const option of amountFormatOptionList) {
      // The labels use a plain space where the Lithuanian format writes a no-break space, so that
      // is replaced before comparing.
      expect(formatNumber(1234.1, option.value).replace(/\u00a0/g, ' ')).toBe(option.label);
    }
  });

  it('defaults to en-US, takes more decimals when asked, and writes what is no number as 0', () => {
    expect(formatNumber(1234.1)).toBe('1,234.10');
    // The fourth decimal is a 5 and rounds up: 1.2345 becomes 1,235, with the comma as the decimal
    // sign.
    expect(formatNumber('1.2345', 'de-DE', 3)).toBe('1,235');
    // The "-no-decimal" suffix wins over the number of decimals asked for.
    expect(formatNumber('1.2345', 'de-DE-no-decimal', 3)).toBe('1');
    expect([formatNumber('abc'), formatNumber(null), formatNumber(Number.NaN)]).toEqual(['0.00', '0.00', '0.00']);
  });

  it('formats an unknown base with its own locale, and a locale the platform cannot read as en-US', () => {
    // The expected text comes from the platform itself, since the French separators depend on its
    // locale data.
    expect(formatNumber(1234.1, 'fr-FR')).toBe(
      new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 2 }).format(1234.1),
    );
    // Intl.NumberFormat throws on a malformed locale tag, and the formatter is then built for
    // en-US.
    expect(formatNumber(1234.1, 'not a locale!')).toBe('1,234.10');
  });
});

describe('parseAmountFormat', () => {
  // An unlisted base such as fr-FR gets the default separators but stays the locale. formatNumber
  // uses only hasDecimal and baseLocale of these parts.
  it.each([
    ['en-US', { hasDecimal: true, thousand: ',', decimal: '.', baseLocale: 'en-US' }],
    ['en-US-no-decimal', { hasDecimal: false, thousand: ',', decimal: '.', baseLocale: 'en-US' }],
    ['lt-LT', { hasDecimal: true, thousand: ' ', decimal: ',', baseLocale: 'lt-LT' }],
    ['lt-LT-no-decimal', { hasDecimal: false, thousand: ' ', decimal: ',', baseLocale: 'lt-LT' }],
    ['de-DE', { hasDecimal: true, thousand: '.', decimal: ',', baseLocale: 'de-DE' }],
    ['de-DE-no-decimal', { hasDecimal: false, thousand: '.', decimal: ',', baseLocale: 'de-DE' }],
    ['fr-FR', { hasDecimal: true, thousand: ',', decimal: '.', baseLocale: 'fr-FR' }],
  ])('%s', (format, parts) => {
    expect(parseAmountFormat(format)).toEqual(parts);
  });

  it('defaults to en-US', () => {
    expect(parseAmountFormat().baseLocale).toBe('en-US');
  });
});
