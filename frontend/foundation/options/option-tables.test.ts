/*
 * Compares the option tables with rows written out by hand, so a changed value, label or position
 * fails here. Lists go through `pairs`, which turns option records into plain rows, and a lookup
 * by value is then sampled, because pickers need the order while a stored setting needs the
 * lookup. Where a second source exists, such as the supported languages or the translation keys,
 * the table is checked against that too. The tests only read the tables, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../i18n/languages';
import { isTranslationKey } from '../i18n/translation-tables';
import { AmountFormat, amountFormatOptionList, amountFormatOptions } from './amount-formats';
import { CurrencyFormat, currencyFormatOptionList, currencyFormatOptions } from './currency-formats';
import { DatabaseOpenMode, DatabaseType } from './database-options';
import { DateFormat, dateFormatOptionList, dateFormatOptions } from './date-formats';
import { defaultFieldSortOrders, monthNames, pdfFontOptions } from './document-options';
import { languageOptionList, languageOptions } from './language-options';
import { SortOrder } from './list-sort-order';
import { optionTable } from './option-table';
import { themeModeLabelKey, themeModeOptions } from './theme-modes';

/**
 * Keeps the list order and just the two named fields, so a record may gain another field without
 * breaking the row comparisons.
 */
const pairs = (list: readonly { value: string; label: string }[]): string[][] => list.map((o) => [o.value, o.label]);

describe('option tables', () => {
  it('offers the supported languages in order, with native names', () => {
    expect(pairs(languageOptionList)).toEqual([
      ['en', 'English'],
      ['fr', 'Français'],
      ['ar', 'العربية'],
    ]);
    // `optionTable` casts its map to a full record, so the compiler accepts a list that leaves a
    // language out. This comparison catches that, and a different order as well.
    expect(languageOptionList.map((o) => o.value)).toEqual([...supportedLanguages]);
    expect(languageOptions.ar.label).toBe('العربية');
  });

  it('labels each amount format with a sample amount', () => {
    expect(pairs(amountFormatOptionList)).toEqual([
      ['en-US', '1,234.10'],
      ['en-US-no-decimal', '1,234'],
      ['lt-LT', '1 234,10'],
      ['lt-LT-no-decimal', '1 234'],
      ['de-DE', '1.234,10'],
      ['de-DE-no-decimal', '1.234'],
    ]);
    // The escape spells out an ordinary space. A no-break space looks the same in an editor, but
    // would make this comparison fail.
    expect(amountFormatOptions[AmountFormat.ltLT].label).toBe('1\u0020234,10');
  });

  it('labels each date format with 11 November 2025 and a pattern', () => {
    expect(pairs(dateFormatOptionList)).toEqual([
      ['MM/dd/yyyy', '11/11/2025 (MM/dd/yyyy)'],
      ['dd/MM/yyyy', '11/11/2025 (dd/MM/yyyy)'],
      ['yyyy/MM/dd', '2025/11/11 (yyyy/MM/dd)'],
      ['MM-dd-yyyy', '11-11-2025 (MM-dd-yyyy)'],
      ['dd-MM-yyyy', '11-11-2025 (dd-MM-yyyy)'],
      ['yyyy-MM-dd', '2025-11-11 (yyyy-MM-dd)'],
      ['MM.dd.yyyy', '11.11.2025 (MM.dd.yyyy)'],
      ['dd.MM.yyyy', '11.11.2025 (dd.MM.yyyy)'],
      ['yyyy.MM.dd', '2025.11.11 (yyyy.MM.dd)'],
      ['MMM d, yyyy', 'Nov 11, 2025 (MMM d, yyyy)'],
      ['d MMM yyyy', '11 Nov 2025 (d MMMM yyyy)'],
      ['yyyy MMM d', '2025 Nov 11 (yyyy MMM dd)'],
    ]);
    // Twelve members for the twelve rows above: a format added to the enumeration without a row in
    // the table changes this count.
    expect(Object.keys(DateFormat)).toHaveLength(12);
    expect(dateFormatOptions[DateFormat.dMMMMyyyy].value).toBe('d MMM yyyy');
  });

  it('labels each currency format with 123 for the amount', () => {
    // Only the amount is filled in within a label. The symbol and code placeholders stay as text,
    // so `{symbol} {amount}` becomes `{symbol} 123`.
    expect(pairs(currencyFormatOptionList)).toEqual([
      ['{symbol}{amount}', '{symbol}123'],
      ['{symbol} {amount}', '{symbol} 123'],
      ['{amount}{symbol}', '123{symbol}'],
      ['{amount} {symbol}', '123 {symbol}'],
      ['{code}{amount}', '{code}123'],
      ['{code} {amount}', '{code} 123'],
      ['{amount}{code}', '123{code}'],
      ['{amount} {code}', '123 {code}'],
      ['{amount}', '123'],
    ]);
    expect(currencyFormatOptions[CurrencyFormat.amountSpaceCode].label).toBe('123 {code}');
  });

  it('keeps the order of the pairs even for values that look like numbers', () => {
    // An object with these keys would list them as 10, b, a, since JavaScript puts integer-like
    // keys first. The list is built from the pairs before the map exists, so it stays b, 10, a.
    expect(
      optionTable([
        ['b', 'B'],
        ['10', 'Ten'],
        ['a', 'A'],
      ]).list.map((o) => o.value),
    ).toEqual(['b', '10', 'a']);
  });

  it('offers the document fonts, label and value alike', () => {
    expect(pdfFontOptions.map((o) => o.value)).toEqual([
      'Helvetica',
      'Times-Roman',
      'Courier',
      'Roboto',
      'Inter',
      'IBM Plex Sans Arabic',
      'Almarai',
      'Cairo',
      'Changa',
    ]);
    // `every` is also true for an empty list; the comparison above rules that case out.
    expect(pdfFontOptions.every((o) => o.label === o.value)).toBe(true);
  });

  it('names the months in English, in calendar order', () => {
    expect(monthNames).toHaveLength(12);
    // Indexes count from zero, as the months of a JavaScript `Date` do, so May is at 4.
    expect([monthNames[0], monthNames[4], monthNames[11]]).toEqual(['January', 'May', 'December']);
  });

  it('orders the item table columns by default', () => {
    // Sorting by the number makes the key order of the object irrelevant. Only the ranking is
    // fixed here, so the numbers may have gaps.
    expect(
      Object.entries(defaultFieldSortOrders)
        .sort((a, b) => a[1] - b[1])
        .map(([field]) => field),
    ).toEqual(['no', 'item', 'unit', 'quantity', 'unitCost', 'total']);
  });

  it('maps sort orders to numbers and back', () => {
    // Both directions are written by hand in `SortOrder`, so a new order needs its name entry, its
    // number entry and a place in the type.
    expect([SortOrder.ASC, SortOrder.DESC, SortOrder.DEFAULT]).toEqual([0, 1, 2]);
    expect([SortOrder[0], SortOrder[1], SortOrder[2]]).toEqual(['ASC', 'DESC', 'DEFAULT']);
  });

  it('holds the chooser enumerations with the backend values', () => {
    // Whole objects are compared, so an extra member fails as well as a changed one. Note that the
    // key `postgre` differs from its value.
    expect(DatabaseType).toEqual({ sqlite: 'SQLite', postgre: 'PostgreSQL' });
    expect(DatabaseOpenMode).toEqual({ open: 'open', create: 'create' });
  });
});

describe('theme modes', () => {
  it('lists system, light and dark with label keys of the tables', () => {
    expect(themeModeOptions.map((o) => [o.value, o.labelKey])).toEqual([
      ['system', 'shell.themeAuto'],
      ['light', 'shell.themeLight'],
      ['dark', 'shell.themeDark'],
    ]);
    // `labelKey` is typed as a plain string, so a misspelled key compiles; this lookup in the
    // translation tables is what finds it.
    expect(themeModeOptions.every((o) => isTranslationKey(o.labelKey))).toBe(true);
  });

  // The last two rows match no option, so `find` gives undefined and the fallback key is used, the
  // same one that `system` has.
  it.each([
    ['dark', 'shell.themeDark'],
    ['light', 'shell.themeLight'],
    ['system', 'shell.themeAuto'],
    ['sepia', 'shell.themeAuto'],
    [undefined, 'shell.themeAuto'],
  ])('gives %j the label key %s', (mode, key) => {
    expect(themeModeLabelKey(mode)).toBe(key);
  });
});
