import { isValidExchangeRate } from '../../../../shared/exchange';
import { isValidSubunit } from '../../../../shared/money';
import { CurrencyFormat } from '../../options/currency-formats';
import { fieldTable, isBoolean, isNumber, isText, nullable, optional, recordCheck, required } from '../field-tests';

const templates: readonly string[] = Object.values(CurrencyFormat);

/** One of the nine display templates, as its text ("{symbol}{amount}"), not as its name. */
export function isCurrencyFormat(value: unknown): boolean {
  return typeof value === 'string' && templates.includes(value);
}

/** A `CurrencyRecord`: code, symbol and text, a whole sub unit above 0, a template, and a rate or none. */
export const isCurrencyRecord = recordCheck(
  fieldTable(
    [required(isText), 'code symbol text'],
    [required(isValidSubunit), 'subunit'],
    [required(isCurrencyFormat), 'format'],
    [nullable(isValidExchangeRate), 'exchangeRate'],
    [optional(isNumber), 'id'],
    [optional(isBoolean), 'isArchived'],
  ),
);
