/**
 * The money model of Fernwick: one computation of a document's figures for the stored figures, the editor, the
 * PDF and the e-invoice, in whole minor units on exact decimals.
 */
export { computeDocumentFigures } from './document-figures';
export type {
  DocumentFigures,
  DocumentMoneyFields,
  FiguresInput,
  FiguresLineInput,
  FiguresPaymentInput,
  LineFigures,
  LineTaxGroup,
  PaymentFigures,
} from './figures-types';
export {
  computeAdjustment,
  computeDiscount,
  computeSurcharge,
  computeTax,
  exactTax,
  roundedProduct,
  taxBaseOf,
  taxKindOf,
  wholeMinorUnits,
  type TaxKind,
} from './adjustments';
export {
  computeBalanceDue,
  computeDocumentTotal,
  computeLineDiscountAndTax,
  computeLineTotal,
  derivePaymentStatus,
  figuresInputFromRecord,
  sumPayments,
  type MoneyRecord,
  type MoneyRecordLine,
} from './document-money';
export {
  amountInvalidKey,
  finiteOrZero,
  isValidSubunit,
  rescaleForCurrency,
  subunitOf,
  toMajorNumber,
  toMajorText,
  toMinorUnits,
} from './major-units';
export { apportionExact, apportionRounded } from './apportion';
export {
  clampDecimal,
  compareDecimals,
  decimalOrZero,
  decimalToPaddedText,
  decimalToText,
  divideRoundHalfUp,
  parseDecimal,
  ratioToText,
  readDecimal,
  roundDecimal,
  type Decimal,
  type DecimalValue,
  type Ratio,
} from './decimal';
