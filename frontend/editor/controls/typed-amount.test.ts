/*
 * Pins the text functions behind the amount input with tables of text and expected result, without
 * rendering anything. Accepted and refused writings go through readTypedAmount, stored values
 * through groupAmountText, and caret offsets through groupAmountText and then
 * offsetWithoutGrouping, much as when the input gains focus. The four rule sets at the top differ
 * in separators and decimals, and none sets a bound, so the rows about bounds add their own.
 */
import { describe, expect, it } from 'vitest';
import { groupAmountText, offsetWithoutGrouping, readTypedAmount, type TypedAmountRules } from './typed-amount';

const en: TypedAmountRules = { thousand: ',', decimal: '.', decimalScale: 2 };
/**
 * A blank separator is not checked for its place: groupedInThousands lets it through at once, and
 * the blanks are stripped later wherever they stand.
 */
const fr: TypedAmountRules = { thousand: ' ', decimal: ',', decimalScale: 2 };
const de: TypedAmountRules = { thousand: '.', decimal: ',', decimalScale: 2 };
/**
 * With no thousands separator the dot can only be the decimal mark, so 1.234 stays 1.234; under
 * the German rules the same text reads as 1234.
 */
const quantity: TypedAmountRules = { thousand: '', decimal: '.', decimalScale: 3 };

describe('typed amounts', () => {
  it.each<[string, string, TypedAmountRules, string | undefined]>([
    ['a plain amount', '19.99', en, '19.99'],
    ['grouped in English', '1,234.5', en, '1234.5'],
    ['grouped with blanks and a comma', '1 234,5', fr, '1234.5'],
    ['grouped with a no-break space', '1\u202f234,50', fr, '1234.5'],
    ['German grouping', '1.234,56', de, '1234.56'],
    ['German grouping of millions', '12.345.678', de, '12345678'],
    ['Arabic-Indic digits', '\u0661\u0662\u0663\u066b\u0664\u0665', en, '123.45'],
    ['Eastern Arabic-Indic digits', '\u06f1\u06f2', en, '12'],
    ['a decimal mark still being typed', '12.', en, '12'],
    ['a decimal mark typed on whole numbers', '12.', { ...en, decimalScale: 0 }, '12'],
    ['a leading decimal mark', '.5', en, '0.5'],
    ['three decimals for a quantity', '1.234', quantity, '1.234'],
    ['an empty input', '', en, undefined],
    ['blanks only', '  ', en, undefined],
    ['zero', '0', en, '0'],
    ['a large amount keeps every digit', '12345678901234.56', en, '12345678901234.56'],
  ])('%s: %j reads %s', (_, text, rules, value) => {
    expect(readTypedAmount(text, rules)).toEqual({ ok: true, value });
  });

  // German 12.50 splits at the dot into 12 and 50, and 50 is not three digits, so it is refused
  // instead of becoming 1250. The minus of -5 already fails the number pattern, before the default
  // minimum of 0 is compared.
  it.each<[string, string, TypedAmountRules]>([
    ['letters', '12a', en],
    ['a negative amount', '-5', en],
    ['too many decimals', '1.234', en],
    ['a fourth decimal on a quantity', '1.2345', quantity],
    ['decimals on whole numbers', '1.5', { ...en, decimalScale: 0 }],
    ['two decimal marks', '1.2.3', en],
    ['a lone decimal mark', '.', en],
    ['above the maximum', '150', { ...en, max: 100 }],
    ['below a minimum', '0', { ...en, min: 1 }],
    ['an exponent', '1e5', en],
    ['an English decimal in a German format', '12.50', de],
    ['a German group of two digits', '1.23.456,5', de],
    ['an English group of four digits', '1,2345.5', en],
  ])('refuses %s: %j', (_, text, rules) => {
    expect(readTypedAmount(text, rules)).toEqual({ ok: false });
  });

  it.each([
    ['1234.5', en, '1,234.5'],
    ['1234567', fr, '1 234 567'],
    ['999', de, '999'],
    ['1234567.891', de, '1.234.567,891'],
  ] as const)('shows %s as %s', (value, rules, shown) => {
    expect(groupAmountText(value, rules)).toBe(shown);
  });
});

describe('a caret moved onto the text without its grouping', () => {
  it.each<[string, string, TypedAmountRules, number, number]>([
    ['the start stays the start', '1000000.5', en, 0, 0],
    ['the end stays the end (a whole selection stays whole)', '1000000.5', en, 11, 9],
    ['after the first digit', '1000000.5', en, 1, 1],
    ['just after a separator', '1000000.5', en, 2, 1],
    ['between two digits of a group', '1000000.5', en, 4, 3],
    ['after the decimal mark', '1000000.5', en, 10, 8],
    ['a blank as separator', '1234567.5', fr, 6, 4],
    ['a dot as separator, a comma as decimal mark', '1234567.25', de, 10, 8],
    ['no grouping at all', '123.5', en, 3, 3],
  ])('%s', (_, value, rules, offset, expected) => {
    const grouped = groupAmountText(value, rules);
    const ungrouped = groupAmountText(value, { thousand: '', decimal: rules.decimal });
    expect(offsetWithoutGrouping(grouped, ungrouped, offset)).toBe(expected);
    // The same characters stand before the caret on both texts, the separators aside.
    const kept = (text: string) => text.split(rules.thousand || '\u0000').join('');
    // At offset 4 of 1,000,000.5 the text before the caret is 1,00, which without its comma is
    // 100, the first 3 characters of 1000000.5.
    expect(ungrouped.slice(0, expected)).toBe(kept(grouped.slice(0, offset)));
  });
});
