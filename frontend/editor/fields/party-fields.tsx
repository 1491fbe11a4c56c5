import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceBusinessSnapshot } from '../../../shared/documents/invoice-record';
import { useImageDataUrl } from '../../foundation/image-upload/use-image-data-url';
import { PickerField } from '../../foundation/ui';

/** Properties of the picker fields: open the picker, optionally clear, and whether the field is required. */
export interface FieldActions {
  onEdit: () => void;
  onClear?: () => void;
  isRequired?: boolean;
  span?: string;
}

/** The issuing business, with its logo in front of the name when the snapshot holds one. */
export const BusinessField = memo(function BusinessField({
  data,
  onEdit,
  onClear,
  isRequired = true,
  span,
}: FieldActions & {
  data: Pick<InvoiceBusinessSnapshot, 'businessLogo' | 'businessFileType' | 'businessName'> | undefined;
}) {
  const { t } = useTranslation();
  const logo = useImageDataUrl(data?.businessLogo, data?.businessFileType ?? undefined);
  return (
    <PickerField
      label={t('businesses.title')}
      required={isRequired}
      value={data?.businessName ?? ''}
      start={
        logo ? <img src={logo} alt={t('invoices.businessLogo')} className="size-6 rounded object-cover" /> : undefined
      }
      onOpen={onEdit}
      onClear={onClear}
      span={span}
    />
  );
});

/** The bill-to client. */
export const BillToField = memo(function BillToField({
  clientName,
  onEdit,
  onClear,
  isRequired = true,
  span,
}: FieldActions & { clientName?: string | null }) {
  const { t } = useTranslation();
  return (
    <PickerField
      label={t('invoices.billTo')}
      required={isRequired}
      value={clientName ?? ''}
      onOpen={onEdit}
      onClear={onClear}
      span={span}
    />
  );
});
