/*
 * Draws a document's totals block and runs the dialogs that change it. Labels and formatted
 * amounts come from the totals view hook, and each editable row opens a dialog filled from the
 * same record. Nothing is written to the record here: a confirmed dialog closes, then its values
 * go to a callback of the parent, which is expected to pass a new record back down. One local
 * state value picks the adjustment dialog, while the payment editor and list keep theirs in a
 * separate hook. Paid and balance rows exist only for invoices.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoicePayment } from '../../../shared/documents/invoice-record';
import { AdjustmentDialog, type AdjustmentValues } from '../adjustments/adjustment-dialog';
import { ShippingFeeDialog } from '../adjustments/shipping-fee-dialog';
import { TaxDialog } from '../adjustments/tax-dialog';
import { computeRecordFigures, documentSubunit, minorTextToMajorText, recordMajorText } from '../money/editor-money';
import type { MajorValue } from '../money/editor-money';
import type { MoneySlice } from '../money/money-slice';
import { PaymentDialog } from '../payments/payment-dialog';
import { PaymentsListDialog } from '../payments/payments-list-dialog';
import { usePaymentDialogs } from '../payments/use-payment-dialogs';
import type {
  DiscountFormValues,
  PaymentFormValues,
  SurchargeFormValues,
  TaxFormValues,
} from '../reducers/reducer-inputs';
import { TotalsRows, type TotalsRow } from './totals-rows';
import { useTotalsView } from './use-totals-view';

/** Properties of {@link EditorTotals}. */
export interface EditorTotalsProps {
  /** The document's money: the totals are drawn again only when it changes. */
  invoiceForm: MoneySlice;
  /**
   * Gets the rate as a number and a missing type as null; the amount stays as the dialog gave it.
   */
  onDiscountClick: (values: DiscountFormValues) => void;
  onTaxesClick: (values: TaxFormValues) => void;
  /**
   * The fee is in major units, as typed, while the record keeps shippingFeeCents in minor units,
   * so the receiver has to convert.
   */
  onShippingFeesClick: (fee: MajorValue) => void;
  onSurchargeClick: (values: SurchargeFormValues) => void;
  /**
   * Called for a new payment and for an edited one alike; the receiver has to tell them apart from
   * the values.
   */
  onAddPaymentClicked: (values: PaymentFormValues) => void;
  /**
   * Handed to the payments list as it is, with no closing step around it, unlike the callbacks of
   * the adjustment dialogs.
   */
  onRemovePaymentClicked: (payment: InvoicePayment) => void;
}

/**
 * A single value rather than a flag for each dialog, so two adjustment dialogs can't be open
 * together; undefined means none is.
 */
type Open = 'discount' | 'surcharge' | 'shipping' | 'tax' | undefined;

/**
 * The adjustment dialog holds rates as text so that half-typed input survives. A missing rate
 * counts as 0, and "12.5" becomes 12.5.
 */
const asRate = (rate: string | undefined) => (rate === undefined ? 0 : Number(rate));

/** The totals under the line table, exactly as the PDF prints them; the adjustments and the paid row open their dialogs. */
export const EditorTotals = memo(function EditorTotals(props: EditorTotalsProps) {
  // memo compares every prop, not just invoiceForm, so the parent must pass stable callbacks for a
  // redraw to be skipped. The record must be replaced, never changed in place, or a change goes
  // unseen.
  const { invoiceForm } = props;
  const { t } = useTranslation();
  const view = useTotalsView(invoiceForm);
  const payments = usePaymentDialogs(invoiceForm);
  const [open, setOpen] = useState<Open>();
  // Undefined when the document has no currency snapshot; the dialogs get it in that state and no
  // default is set here.
  const subunit = invoiceForm.invoiceCurrencySnapshot?.currencySubunit;
  // Decides whether the paid and balance rows are added. Without the paid row there is no button
  // here that opens the payments.
  const invoice = invoiceForm.invoiceType === InvoiceType.invoice;
  const rows: TotalsRow[] = [
    { key: 'subtotal', label: t('invoices.subTotal'), value: view.formattedSubTotalAmount },
    {
      key: 'discount',
      label: view.discountLabel,
      value: view.discountAmountFormatted,
      onEdit: () => setOpen('discount'),
    },
    { key: 'tax', label: view.taxLabel, value: view.formattedTotalTaxAmount, onEdit: () => setOpen('tax') },
    {
      key: 'shipping',
      label: t('invoices.shippingFee'),
      value: view.shippingAmountFormatted,
      onEdit: () => setOpen('shipping'),
    },
    {
      key: 'surcharge',
      label: view.surchargeLabel,
      value: view.surchargeAmountFormatted,
      onEdit: () => setOpen('surcharge'),
    },
    { key: 'total', label: t('common.total'), value: view.totalAmountFormatted, strong: true },
    ...(invoice
      ? [
          {
            key: 'paid',
            label: t('invoices.paid'),
            value: view.totalAmountPaidFormatted,
            onEdit: payments.openPayments,
          },
          { key: 'balance', label: t('invoices.balanceDue'), value: view.balanceDueFormatted, strong: true },
        ]
      : []),
  ];
  // The dialogs open on the figures as shown, in major units.
  const opened = (): { discount: AdjustmentValues; surcharge: AdjustmentValues } => {
    // Worked out only while one of the two dialogs is being drawn. The amount comes from the
    // computed figures rather than the stored discount or surcharge amount, so a percentage
    // discount brings both its rate and the amount it comes to.
    const figures = computeRecordFigures(invoiceForm);
    // The two keys match values of Open, which lets the dialog pick its data with opened()[open].
    // An unset percent becomes "0" and an unset name an empty text.
    return {
      discount: {
        type: invoiceForm.discountType,
        amount: recordMajorText(invoiceForm, figures.discount),
        rate: String(invoiceForm.discountPercent ?? 0),
        name: invoiceForm.discountName ?? '',
      },
      surcharge: {
        type: invoiceForm.surchargeType,
        amount: recordMajorText(invoiceForm, figures.surcharge),
        rate: String(invoiceForm.surchargePercent ?? 0),
        name: invoiceForm.surchargeName ?? '',
      },
    };
  };
  const close = () => setOpen(undefined);
  return (
    <div data-slot="editor-totals">
      <TotalsRows rows={rows} />
      {open === 'discount' || open === 'surcharge' ? (
        <AdjustmentDialog
          isOpen
          title={t(open === 'discount' ? 'invoices.addDiscount' : 'invoices.addSurcharge')}
          data={opened()[open]}
          currencySubunit={subunit}
          onClose={close}
          onClick={(v) => {
            close();
            // close() has already run, but open is still the value this render captured, so the
            // test picks the right callback. Reading the state from anywhere live at this point
            // would find it cleared.
            if (open === 'discount')
              props.onDiscountClick({
                discountType: v.type ?? null,
                discountAmount: v.amount,
                discountRate: asRate(v.rate),
                discountName: v.name,
              });
            else
              props.onSurchargeClick({
                surchargeType: v.type ?? null,
                surchargeAmount: v.amount,
                surchargeRate: asRate(v.rate),
                surchargeName: v.name,
              });
          }}
        />
      ) : null}
      <ShippingFeeDialog
        isOpen={open === 'shipping'}
        currShippingFee={minorTextToMajorText(invoiceForm.shippingFeeCents, documentSubunit(invoiceForm))}
        currencySubunit={subunit}
        onClose={close}
        onClick={(fee) => {
          // The fee passes through untouched; only the way in, from the stored minor amount to
          // major text, is converted here.
          close();
          props.onShippingFeesClick(fee);
        }}
      />
      <TaxDialog
        isOpen={open === 'tax'}
        data={{
          taxType: invoiceForm.taxType,
          taxRate: invoiceForm.taxRate,
          taxName: invoiceForm.taxName ?? '',
          invoiceItems: invoiceForm.invoiceItems,
        }}
        onClose={close}
        onClick={(values) => {
          // These values need no mapping, unlike those of the discount and surcharge, which share
          // one dialog and must be renamed for their callbacks.
          close();
          props.onTaxesClick(values);
        }}
      />
      <PaymentDialog
        isOpen={payments.isEditorOpen}
        data={payments.paymentData}
        currencySubunit={subunit}
        onClose={payments.closeEditor}
        onClick={(values) => {
          // The hook moves its dialogs on before the record changes: back to the list when the
          // editor was opened from there, otherwise closed.
          payments.afterSave();
          props.onAddPaymentClicked(values);
        }}
      />
      <PaymentsListDialog
        isOpen={payments.isListOpen}
        invoiceForm={invoiceForm}
        data={invoiceForm.invoicePayments}
        onAdd={payments.addFromList}
        onClose={payments.closeList}
        onRemove={props.onRemovePaymentClicked}
        onClick={payments.editFromList}
      />
    </div>
  );
});
