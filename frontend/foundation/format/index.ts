/** How amounts and dates are written on screen, in the PDF and on the receipt. */
export {
  currencyFractionDigits,
  fillCurrencyFormatLabel,
  formatCurrencyAmount,
  hasCurrencyDisplay,
  makeAmountFormatter,
  type CurrencyDisplay,
} from './currency-amount';
export { daysFromToday, formatDate, localToUtcIso } from './date-format';
export { formatNumber, parseAmountFormat, type AmountFormatParts } from './number-format';
