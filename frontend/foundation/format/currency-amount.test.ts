/*
 * Checks how money is written, from filling a single template up to choosing the writer for a
 * whole document. The tables pass literal templates, symbols and locales straight to the
 * formatting functions, while the document tests start from one complete euro display and change a
 * field or two by spreading it. The interface language is switched on the shared i18n instance to
 * show that it has no influence on the result. Expected texts are spelled out to the last
 * character, so a changed space, separator or rounding fails a row.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { CurrencyFormat, currencyFormatOptionList } from '../options';
import type { SettingsRecord } from '../store/settings-record';
import {
  currencyFractionDigits,
  fillCurrencyFormatLabel,
  formatCurrencyAmount,
  hasCurrencyDisplay,
  makeAmountFormatter,
  type CurrencyDisplay,
} from './currency-amount';

/**
 * Written as an escape so that it can be told from a plain space, which would make the exact
 * comparison with toBe fail.
 */
const nb = '\u00a0';

// Each template with 1234.5 in euros, in the three base locales (Lithuanian groups with a no-break space).
const templates: readonly [string, string, string, string][] = [
  [CurrencyFormat.symbolAmount, '€1,234.50', '€1.234,50', `€1${nb}234,50`],
  [CurrencyFormat.symbolSpaceAmount, '€ 1,234.50', '€ 1.234,50', `€ 1${nb}234,50`],
  [CurrencyFormat.amountSymbol, '1,234.50€', '1.234,50€', `1${nb}234,50€`],
  [CurrencyFormat.amountSpaceSymbol, '1,234.50 €', '1.234,50 €', `1${nb}234,50 €`],
  [CurrencyFormat.codeAmount, 'EUR1,234.50', 'EUR1.234,50', `EUR1${nb}234,50`],
  [CurrencyFormat.codeSpaceAmount, 'EUR 1,234.50', 'EUR 1.234,50', `EUR 1${nb}234,50`],
  [CurrencyFormat.amountCode, '1,234.50EUR', '1.234,50EUR', `1${nb}234,50EUR`],
  [CurrencyFormat.amountSpaceCode, '1,234.50 EUR', '1.234,50 EUR', `1${nb}234,50 EUR`],
  [CurrencyFormat.amountOnly, '1,234.50', '1.234,50', `1${nb}234,50`],
];

describe('formatCurrencyAmount', () => {
  it('has a row for each of the nine templates', () => {
    // toEqual compares in order, so a template added to CurrencyFormat without a row here fails,
    // and so does a row in another position.
    expect(templates.map(([template]) => template)).toEqual(Object.values(CurrencyFormat));
  });

  describe.each(['en', 'fr', 'ar'])('with the interface in %s', (language) => {
    it.each(templates)('writes %s', async (template, enUS, deDE, ltLT) => {
      // Awaited, so the amounts below are written only once the language has changed.
      await i18n.changeLanguage(language);
      expect(formatCurrencyAmount(1234.5, 'en-US', template, '€', 'EUR')).toBe(enUS);
      // The amount is passed as text here and as a number beside it, so both forms go through each
      // template.
      expect(formatCurrencyAmount('1234.5', 'de-DE', template, '€', 'EUR')).toBe(deDE);
      expect(formatCurrencyAmount(1234.5, 'lt-LT', template, '€', 'EUR')).toBe(ltLT);
    });
  });

  // Without decimals 1234.5 rounds away from zero to 1.235, and 0.1 + 0.2 (0.30000000000000004)
  // comes out as 0.30. The minus belongs to the amount, so it follows the symbol in "$-5.00". Only
  // the first "{amount}" of a template is filled; the second stays as text.
  it.each([
    [12.5, 'de-DE', '{amount} {code}', '€', 'EUR', '12,50 EUR'],
    [1234.5, 'de-DE-no-decimal', '{symbol} {amount}', '€', 'EUR', '€ 1.235'],
    [0.1 + 0.2, 'en-US', '{symbol}{amount}', '$', 'USD', '$0.30'],
    ['1234567890123.45', 'en-US', '{code} {amount}', '$', 'USD', 'USD 1,234,567,890,123.45'],
    [-5, 'en-US', '{symbol}{amount}', '$', 'USD', '$-5.00'],
    // Text in the symbol is written as it is: "$&" is no replacement pattern, "{amount}" no placeholder.
    [7, 'en-US', '{symbol}{amount}', '$&', 'X', '$&7.00'],
    [7, 'en-US', '{symbol} {amount}', '{amount}', 'X', '{amount} 7.00'],
    [7, 'en-US', '{amount} {amount}', '$', 'USD', '7.00 {amount}'],
    [7, 'en-US', 'Total', '$', 'USD', 'Total'],
  ])('%j in %s with %j gives %j', (amount, format, template, symbol, code, text) => {
    expect(formatCurrencyAmount(amount, format, template, symbol, code)).toBe(text);
  });
});

const settings = { language: 'en', amountFormat: 'de-DE', dateFormat: 'dd.MM.yyyy' } satisfies SettingsRecord;
/**
 * The complete display the cases below start from; they copy it with a spread and leave this
 * object unchanged.
 */
const euro: CurrencyDisplay = {
  storeSettings: settings,
  currencySymbol: '€',
  currencyCode: 'EUR',
  currencySubunit: 100,
  currencyFormat: '{amount} {symbol}',
};

describe('makeAmountFormatter', () => {
  it('writes in the document template when the display is complete', () => {
    expect(makeAmountFormatter(euro)('19.99')).toBe('19,99 €');
    expect(makeAmountFormatter(euro)(1234567.891)).toBe('1.234.567,89 €');
  });

  // Each row takes away one field, which is enough to lose the template. Without settings the
  // amount format is lost too, so that row shows en-US separators while the others keep those of
  // de-DE.
  it.each<[string, CurrencyDisplay, string]>([
    ['no settings', { ...euro, storeSettings: null }, '1,234.50'],
    ['no symbol', { ...euro, currencySymbol: undefined }, '1.234,50'],
    ['no code', { ...euro, currencyCode: null }, '1.234,50'],
    ['no sub unit', { ...euro, currencySubunit: null }, '1.234,50'],
    ['no template', { ...euro, currencyFormat: undefined }, '1.234,50'],
  ])('falls back to the plain number with %s', (_label, display, text) => {
    expect(hasCurrencyDisplay(display)).toBe(false);
    expect(makeAmountFormatter(display)(1234.5)).toBe(text);
  });

  it('keeps the three decimals of a currency whose sub unit is 1000, and two for one without', () => {
    // 1000 can be divided by ten three times, which gives three decimals.
    const dinar = { ...euro, currencySymbol: 'KD', currencyCode: 'KWD', currencySubunit: 1000 };
    // The point in the text is a decimal point, so "1,234" is one and a bit in de-DE, not a
    // thousand.
    expect(makeAmountFormatter(dinar)('1.234')).toBe('1,234 KD');
    expect(makeAmountFormatter({ ...dinar, storeSettings: { ...settings, amountFormat: 'en-US' } })('1234.5')).toBe(
      '1,234.500 KD',
    );
    // A sub unit of 1 yields no digits of its own, and the minimum of two applies.
    expect(makeAmountFormatter({ ...euro, currencySubunit: 1 })(1234)).toBe('1.234,00 €');
    // A format without decimals wins over the three decimals of the currency: 1.6 rounds to 2.
    expect(
      makeAmountFormatter({ ...dinar, storeSettings: { ...settings, amountFormat: 'de-DE-no-decimal' } })(1.6),
    ).toBe('2 KD');
  });

  // Powers of ten count their zeros, with two as the minimum. null is read as 1, 0 never enters
  // the loop, and 250 stops at 25 after one division, so all three end at two decimals.
  it.each([
    [1, 2],
    [100, 2],
    [1000, 3],
    [1_000_000, 6],
    [0, 2],
    [null, 2],
    [250, 2],
  ])('sub unit %j writes %i decimals', (subunit, digits) => {
    expect(currencyFractionDigits(subunit)).toBe(digits);
  });
});

describe('fillCurrencyFormatLabel', () => {
  it('shows each template choice with the currency being edited', () => {
    expect(currencyFormatOptionList.map((option) => fillCurrencyFormatLabel(option.label, '$', 'USD'))).toEqual([
      '$123',
      '$ 123',
      '123$',
      '123 $',
      'USD123',
      'USD 123',
      '123USD',
      '123 USD',
      '123',
    ]);
  });

  it('leaves a missing symbol or code empty', () => {
    // No amount is handed to the template here, so "{amount}" stays as written, and the spaces
    // around the emptied placeholders stay as well.
    expect(fillCurrencyFormatLabel('{symbol} {amount} {code}', null, undefined)).toBe(' {amount} ');
  });
});
