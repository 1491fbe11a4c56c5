import { optionTable } from './option-table';

/** Templates of a written amount: "{symbol}", "{code}" and "{amount}" stand for the currency and the amount. */
export const CurrencyFormat = {
  symbolAmount: '{symbol}{amount}',
  symbolSpaceAmount: '{symbol} {amount}',
  amountSymbol: '{amount}{symbol}',
  amountSpaceSymbol: '{amount} {symbol}',
  codeAmount: '{code}{amount}',
  codeSpaceAmount: '{code} {amount}',
  amountCode: '{amount}{code}',
  amountSpaceCode: '{amount} {code}',
  amountOnly: '{amount}',
} as const;

/** A value of {@link CurrencyFormat}. */
export type CurrencyFormat = (typeof CurrencyFormat)[keyof typeof CurrencyFormat];

// Labels show 123 for the amount; the currency form fills in the symbol and code of the currency edited.
const currencyFormats = optionTable<CurrencyFormat>(
  Object.values(CurrencyFormat).map((template) => [template, template.replace('{amount}', '123')] as const),
);

/** The currency formats by template. */
export const currencyFormatOptions = currencyFormats.byValue;

/** The currency formats in the order shown. */
export const currencyFormatOptionList = currencyFormats.list;
