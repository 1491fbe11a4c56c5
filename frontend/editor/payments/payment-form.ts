import { PaymentMethod } from '../../../shared/documents/document-vocabulary';
import type { InvoicePayment } from '../../../shared/documents/invoice-record';
import { isValidSubunit, readDecimal, toMinorUnits } from '../../../shared/money';
import { documentSubunit, minorTextToMajorText, type SubunitRecord } from '../money/editor-money';
import type { PaymentFormValues } from '../reducers/reducer-inputs';

/** The payment form with its gaps filled: method Cash, amount 0, no date, no notes. */
export function paymentFormDefaults(values: PaymentFormValues | undefined): PaymentFormValues {
  return {
    id: values?.id,
    paymentMethod: values?.paymentMethod || PaymentMethod.cash,
    paidAmount: values?.paidAmount ?? '0',
    paidAt: values?.paidAt ?? '',
    notes: values?.notes ?? '',
  };
}

/** A stored payment as the form edits it: its amount back in major units, exactly. */
export function paymentToForm(record: SubunitRecord, payment: InvoicePayment): PaymentFormValues {
  return {
    id: payment.id,
    paymentMethod: payment.paymentMethod ?? undefined,
    paidAmount: minorTextToMajorText(payment.amountCents, documentSubunit(record)),
    paidAt: payment.paidAt ?? '',
    notes: payment.notes ?? '',
  };
}

/**
 * Why Save is disabled, as a message key; undefined when the payment may be saved. With the document currency's
 * subunit, an amount that is no whole number of its minor units (10.5 in yen, say a payment kept from before a
 * currency change) is refused rather than rounded on Save.
 */
export function paymentFormProblem(values: PaymentFormValues, currencySubunit?: number | null): string | undefined {
  if (values.paidAmount === undefined || values.paidAmount === null || values.paidAmount === '')
    return 'common.fieldRequired';
  if (!values.paidAt || !values.paymentMethod) return 'common.fieldRequired';
  const amount = readDecimal(values.paidAmount);
  if (!amount || amount.units <= 0n) return 'invoices.amountAboveZero';
  if (isValidSubunit(currencySubunit)) {
    const minor = toMinorUnits(values.paidAmount, currencySubunit);
    if (!minor.success || readDecimal(minor.data)?.scale !== 0) return 'invoices.amountTooManyDecimals';
  }
  return undefined;
}
