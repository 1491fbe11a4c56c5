import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useResultReporter } from '../../foundation/hooks';
import { fieldRules } from '../../foundation/options/field-rules';
import { TextField } from '../../foundation/ui';
import { FormDialog } from '../controls/form-dialog';
import { initialsFromName } from './initials-from-name';
import { useAddClient, type ClientRow } from './picker-records';

/** Properties of {@link QuickAddClientDialog}. */
export interface QuickAddClientDialogProps {
  isOpen: boolean;
  onCancel: () => void;
  onCreated: (client: ClientRow) => void;
}

/** A new bill-to client from a name and an optional phone, stored at once. Each opening starts empty. */
export function QuickAddClientDialog({ isOpen, ...props }: QuickAddClientDialogProps) {
  return isOpen ? <OpenQuickAdd {...props} /> : null;
}

function OpenQuickAdd({ onCancel, onCreated }: Omit<QuickAddClientDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const report = useResultReporter();
  const [form, setForm] = useState({ name: '', phone: '' });
  // The name is required once typed into: emptied again, it says so (an untouched new dialog does not).
  const [nameTouched, setNameTouched] = useState(false);
  const [pending, setPending] = useState<ClientRow | undefined>();
  const [running, setRunning] = useState(false);
  const { execute } = useAddClient({
    item: pending,
    showLoader: false,
    onDone: (answer) => {
      setRunning(false);
      setPending(undefined);
      if (answer.success && answer.data) onCreated(answer.data);
      else report(answer);
    },
  });
  // The pending client is handed to the binding first; it is sent once the dialog has drawn with it.
  useEffect(() => {
    if (pending) void execute();
  }, [pending, execute]);
  const name = form.name.trim();
  const phone = form.phone.trim();
  const phoneBad = phone !== '' && !fieldRules.phone(phone);
  const valid = name !== '' && !phoneBad;
  return (
    <FormDialog
      isOpen
      size="md"
      title={t('invoices.addBillTo')}
      formData={form}
      isFormValid={valid}
      description={t('common.fieldRequired')}
      isSaving={running}
      onClose={() => {
        if (!running) onCancel();
      }}
      onSave={() => {
        if (running || !valid) return;
        setRunning(true);
        setPending({ name, ...(phone ? { phone } : {}), shortName: initialsFromName(name), isArchived: false });
      }}
    >
      <TextField
        span="sm:col-span-6"
        autoFocus
        required
        label={t('common.name')}
        value={form.name}
        error={nameTouched && name === '' ? t('common.fieldRequired') : undefined}
        onChange={(e) => {
          setNameTouched(true);
          setForm((f) => ({ ...f, name: e.target.value }));
        }}
      />
      <TextField
        span="sm:col-span-6"
        type="tel"
        label={t('common.phone')}
        value={form.phone}
        error={phoneBad ? t('common.invalidPhone') : undefined}
        onChange={(e) => setForm((f) => ({ ...f, phone: e.target.value }))}
      />
    </FormDialog>
  );
}
