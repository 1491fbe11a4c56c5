/**
 * The stored values of a document's own vocabulary beyond its type, status and money kinds (those are in
 * `document-enums.ts`): payment methods, custom-column alignment, page and style choices, e-invoice formats.
 */

/** How a payment was made; a stored value outside the list is shown as it is. */
export const PaymentMethod = {
  cash: 'Cash',
  cheque: 'Cheque',
  bank: 'Bank',
  wallet: 'Wallet',
  creditCard: 'Credit card',
  paypal: 'PayPal',
  other: 'Other',
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The alignment of a line's custom column. */
export const CustomFieldAlignment = {
  right: 'right',
  center: 'center',
  left: 'left',
} as const;

export type CustomFieldAlignment = (typeof CustomFieldAlignment)[keyof typeof CustomFieldAlignment];

/** The paper of the printed document. */
export const PageFormat = {
  a4: 'A4',
  letter: 'LETTER',
} as const;

export type PageFormat = (typeof PageFormat)[keyof typeof PageFormat];

/** The size of the logo and of the text. */
export const SizeOption = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;

export type SizeOption = (typeof SizeOption)[keyof typeof SizeOption];

/** The look of the items table's header row. */
export const TableHeaderStyle = {
  light: 'light',
  dark: 'dark',
  outline: 'outline',
} as const;

export type TableHeaderStyle = (typeof TableHeaderStyle)[keyof typeof TableHeaderStyle];

/** The look of the items table's rows; the stored value is spelled "stripped". */
export const TableRowStyle = {
  classic: 'classic',
  stripped: 'stripped',
  bordered: 'bordered',
} as const;

export type TableRowStyle = (typeof TableRowStyle)[keyof typeof TableRowStyle];

/** The e-invoice formats a stored document can be exported in. */
export const EInvoiceFormat = {
  ubl21: 'ubl21',
  xrechnung: 'xrechnung',
} as const;

export type EInvoiceFormat = (typeof EInvoiceFormat)[keyof typeof EInvoiceFormat];
