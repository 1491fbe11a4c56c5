/*
 * Shows the client catalogue with an add button that swaps the picker for a quick-add dialog. The
 * parent owns the picker's open flag, so the swap goes through onClose and onOpen, while the
 * quick-add's flag lives here.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IconButton, Tooltip } from '../../foundation/ui';
import { CataloguePicker } from './catalogue-picker';
import type { PickerProps } from './catalogue-pickers';
import type { ClientRow } from './picker-records';
import { pickerSpecs } from './picker-specs';
import { QuickAddClientDialog } from './quick-add-client-dialog';

/** The client picker, with a quick way to create the client and take it at once. */
export function ClientPickerDialog({
  isOpen,
  onClose,
  onClick,
  onOpen,
}: PickerProps<ClientRow> & { onOpen: () => void }) {
  const { t } = useTranslation();
  const [adding, setAdding] = useState(false);
  // Remembers that the quick add was reached from the picker, so cancelling brings the picker
  // back.
  const [reopen, setReopen] = useState(false);
  // Kept stable because CataloguePicker memoises its list properties on the toolbar.
  const toolbar = useCallback(
    () => (
      <Tooltip title={t('invoices.addBillTo')}>
        <IconButton
          icon="plus"
          label={t('invoices.addBillTo')}
          onClick={() => {
            setReopen(true);
            onClose();
            setAdding(true);
          }}
        />
      </Tooltip>
    ),
    [onClose, t],
  );
  return (
    <>
      <CataloguePicker
        spec={pickerSpecs.client}
        isOpen={isOpen}
        onClose={onClose}
        onClick={onClick}
        toolbar={toolbar}
      />
      <QuickAddClientDialog
        isOpen={adding}
        onCancel={() => {
          setAdding(false);
          if (reopen) onOpen();
          setReopen(false);
        }}
        onCreated={(client) => {
          // Unlike Cancel, this never calls onOpen: the new client is itself the pick.
          setAdding(false);
          setReopen(false);
          onClick(client);
        }}
      />
    </>
  );
}
