import { optionTable } from './option-table';

/** How amounts are written: the separators of a base locale, with or without two decimals. */
export const AmountFormat = {
  enUS: 'en-US',
  enUSnodecimal: 'en-US-no-decimal',
  ltLT: 'lt-LT',
  ltLTnodecimal: 'lt-LT-no-decimal',
  deDE: 'de-DE',
  deDEnodecimal: 'de-DE-no-decimal',
} as const;

/** A value of {@link AmountFormat}. */
export type AmountFormat = (typeof AmountFormat)[keyof typeof AmountFormat];

// Each label is a sample amount written in the format; the Lithuanian group separator is a plain blank.
const amountFormats = optionTable<AmountFormat>([
  [AmountFormat.enUS, '1,234.10'],
  [AmountFormat.enUSnodecimal, '1,234'],
  [AmountFormat.ltLT, '1 234,10'],
  [AmountFormat.ltLTnodecimal, '1 234'],
  [AmountFormat.deDE, '1.234,10'],
  [AmountFormat.deDEnodecimal, '1.234'],
]);

/** The amount formats by value. */
export const amountFormatOptions = amountFormats.byValue;

/** The amount formats in the order shown. */
export const amountFormatOptionList = amountFormats.list;
