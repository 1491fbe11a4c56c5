/** Exchange rates: their one meaning, their rule, and the conversion into the base currency. */
export {
  convertAmount,
  convertMinorToBaseCents,
  exchangeContext,
  isValidExchangeRate,
  readExchangeRate,
  toExchangeRateText,
  type ExchangeContext,
  type ExchangeSnapshot,
} from './exchange-rate';
