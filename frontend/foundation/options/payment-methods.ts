import { PaymentMethod } from '../../../shared/documents/document-vocabulary';

/** The message key that names each payment method on screen (the editor's dialogs and the payments report). */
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
