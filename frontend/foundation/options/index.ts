export { AmountFormat, amountFormatOptionList, amountFormatOptions } from './amount-formats';
export { CurrencyFormat, currencyFormatOptionList, currencyFormatOptions } from './currency-formats';
export { DatabaseOpenMode, DatabaseType } from './database-options';
export { DateFormat, dateFormatOptionList, dateFormatOptions } from './date-formats';
export {
  defaultFieldSortOrders,
  type ItemTableField,
  monthNames,
  type PdfFont,
  pdfFontOptions,
} from './document-options';
export { type FieldRule, type FieldRuleName, fieldRules, isAlphanumeric } from './field-rules';
export { languageOptionList, languageOptions } from './language-options';
export { isPaymentMethod, paymentMethodLabel, paymentMethodLabelKeys } from './payment-methods';
export { SortOrder } from './list-sort-order';
export { type OptionRecord, type OptionTable, optionTable } from './option-table';
export { type ThemeMode, themeModeLabelKey, type ThemeModeOption, themeModeOptions } from './theme-modes';
