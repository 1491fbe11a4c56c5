import { isValidExchangeRate } from '../../../../shared/exchange';
import { CurrencyFormat } from '../../options/currency-formats';
import { fieldTable, isBoolean, isNumber, isText, nullable, optional, recordCheck, required } from '../field-tests';

const templates: readonly string[] = Object.values(CurrencyFormat);

/** One of the nine display templates, as its text ("{symbol}{amount}"), not as its name. */
export function isCurrencyFormat(value: unknown): boolean {
  return typeof value === 'string' && templates.includes(value);
}

/**
 * Minor units per major unit: a whole number of at least 1 (100 for cents, 1000 for three decimals, 1 for
 * none). A subunit of 0 would turn every amount into 0 on display and a fraction scales amounts by nothing
 * sensible, so both are refused like a negative one.
 */
export function isCurrencySubunit(value: unknown): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** A `CurrencyRecord`: code, symbol and text, a whole sub unit above 0, a template, and a rate or none. */
export const isCurrencyRecord = recordCheck(
  fieldTable(
    [required(isText), 'code symbol text'],
    [required(isCurrencySubunit), 'subunit'],
    [required(isCurrencyFormat), 'format'],
    [nullable(isValidExchangeRate), 'exchangeRate'],
    [optional(isNumber), 'id'],
    [optional(isBoolean), 'isArchived'],
  ),
);
