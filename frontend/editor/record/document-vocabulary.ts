import { CustomFieldAlignment, PaymentMethod } from '../../../shared/documents/document-vocabulary';
import type { OptionRecord } from '../../foundation/options/option-table';

export {
  CustomFieldAlignment,
  EInvoiceFormat,
  PageFormat,
  PaymentMethod,
  SizeOption,
  TableHeaderStyle,
  TableRowStyle,
} from '../../../shared/documents/document-vocabulary';
export {
  AdjustmentType,
  DocumentTaxType,
  InvoiceStatus,
  InvoiceType,
  LineTaxType,
} from '../../../shared/document-enums';

/** Whether the editor shows its form or the rendered document (also the layouts page's two views). */
export const ViewMode = {
  edit: 'edit',
  preview: 'preview',
} as const;

export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

/** The message key that names each payment method on screen. */
export const paymentMethodLabelKeys: Readonly<Record<PaymentMethod, string>> = {
  [PaymentMethod.cash]: 'common.cash',
  [PaymentMethod.cheque]: 'common.cheque',
  [PaymentMethod.bank]: 'common.bankTransfer',
  [PaymentMethod.wallet]: 'common.wallet',
  [PaymentMethod.creditCard]: 'common.creditCard',
  [PaymentMethod.paypal]: 'common.paypal',
  [PaymentMethod.other]: 'common.other',
};

/** Whether a stored payment method is one of the list. */
export function isPaymentMethod(method: string | null | undefined): method is PaymentMethod {
  return typeof method === 'string' && Object.hasOwn(paymentMethodLabelKeys, method);
}

/** The key of a stored payment method; a value outside the list is shown as it is, so it is its own label. */
export function paymentMethodLabel(method: string | null | undefined): string {
  if (!method) return '';
  return isPaymentMethod(method) ? paymentMethodLabelKeys[method] : method;
}

/** The alignment choice of a custom column, in reading order, each labelled with its value. */
export const alignmentOptions: readonly OptionRecord<CustomFieldAlignment>[] = [
  CustomFieldAlignment.left,
  CustomFieldAlignment.center,
  CustomFieldAlignment.right,
].map((value) => ({ label: value, value }));
