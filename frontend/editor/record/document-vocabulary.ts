import { CustomFieldAlignment } from '../../../shared/documents/document-vocabulary';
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
export { isPaymentMethod, paymentMethodLabel, paymentMethodLabelKeys } from '../../foundation/options';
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

/** The alignment choice of a custom column, in reading order, each labelled with its value. */
export const alignmentOptions: readonly OptionRecord<CustomFieldAlignment>[] = [
  CustomFieldAlignment.left,
  CustomFieldAlignment.center,
  CustomFieldAlignment.right,
].map((value) => ({ label: value, value }));
