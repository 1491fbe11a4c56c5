import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import { Button } from '../../foundation/ui';

/** The hint of the form, adding or updating, with the actions at the opposite end. */
export const EditorHeader = memo(function EditorHeader({
  type,
  isEdit,
  actions,
}: {
  type: InvoiceType;
  isEdit: boolean;
  actions: ReactNode;
}) {
  const { t } = useTranslation();
  const space = type === InvoiceType.quotation ? 'quotes' : 'invoices';
  return (
    <div className="col-span-6 flex items-center justify-between gap-4">
      <p className="text-sm text-fg-muted">{t(`${space}.${isEdit ? 'formHintEdit' : 'formHintAdd'}`)}</p>
      {actions}
    </div>
  );
});

/** Adds a line through the item picker. */
export const AddItemButton = memo(function AddItemButton({ onEdit }: { onEdit: () => void }) {
  const { t } = useTranslation();
  return (
    <Button variant="ghost" startIcon="plus" onClick={onEdit}>
      {t('invoices.addItem')}
      <span aria-hidden="true" className="text-fg-danger">
        {' *'}
      </span>
    </Button>
  );
});
