/*
 * Edits a document's shipping fee in a small form and hands it back as decimal text on saving. The
 * fee lives in local state while the dialog is open, so the document stays untouched until then.
 * An emptied field is undefined, which marks the field as an error and makes the form invalid.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../controls/amount-input';
import { currencyDecimals, useAmountSeparators } from '../controls/amount-rules';
import { FormDialog } from '../controls/form-dialog';

/** Properties of {@link ShippingFeeDialog}. */
export interface ShippingFeeDialogProps {
  isOpen: boolean;
  /** Major units as exact decimal text. */
  currShippingFee: string | undefined;
  currencySubunit?: number | null;
  onClose: () => void;
  onClick: (fee: string) => void;
}

/** The shipping fee: one amount, required. */
export function ShippingFeeDialog({ isOpen, ...props }: ShippingFeeDialogProps) {
  // Closing unmounts the inner component and drops its state, so the next opening starts from the
  // current fee again.
  return isOpen ? <OpenShippingFeeDialog {...props} /> : null;
}

function OpenShippingFeeDialog({
  currShippingFee,
  currencySubunit,
  onClose,
  onClick,
}: Omit<ShippingFeeDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const separators = useAmountSeparators();
  const feeDecimals = currencyDecimals(currencySubunit, separators.hasDecimal);
  // A document without a fee starts at "0", so the form is valid from the start.
  const [fee, setFee] = useState<string | undefined>(currShippingFee ?? '0');
  return (
    <FormDialog
      isOpen
      size="md"
      title={t('invoices.shippingFee')}
      formData={fee}
      isFormValid={fee !== undefined}
      description={t('common.fieldRequired')}
      onClose={onClose}
      onSave={onClick}
    >
      <div className="sm:col-span-6">
        <AmountInput
          label={t('invoices.fixedFee')}
          required
          value={fee}
          thousand={separators.thousand}
          decimal={separators.decimal}
          decimalScale={feeDecimals}
          minDecimals={feeDecimals}
          error={fee === undefined}
          helperText={fee === undefined ? t('common.fieldRequired') : undefined}
          onChange={setFee}
        />
      </div>
    </FormDialog>
  );
}
