import { useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Button, Modal, TextField } from '../../foundation/ui';

/** The label being customised: its shown text, its key and the user's text for it. */
export interface LabelMeta {
  label: string;
  key: string;
  value?: string;
}

/** Properties of {@link SetLabelDialog}. */
export interface SetLabelDialogProps {
  isOpen: boolean;
  currLabelMeta: LabelMeta | undefined;
  onCancel: () => void;
  /** The new text, or nothing when the field was left exactly empty. */
  onSave: (text: string | undefined) => void;
}

/** A small dialog that sets one PDF label's text; an empty field removes the override. */
export function SetLabelDialog({ isOpen, currLabelMeta, onCancel, onSave }: SetLabelDialogProps) {
  const { t } = useTranslator();
  const [text, setText] = useState(currLabelMeta?.value ?? '');
  const [given, setGiven] = useState(currLabelMeta);
  if (given !== currLabelMeta) {
    setGiven(currLabelMeta);
    setText(currLabelMeta?.value ?? '');
  }
  return (
    <Modal
      open={isOpen}
      onClose={onCancel}
      size="sm"
      title={t('common.setLabel')}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button onClick={() => onSave(text === '' ? undefined : text)}>{t('common.save')}</Button>
        </>
      }
    >
      <p className="mb-3 text-sm text-fg-muted">{currLabelMeta?.label}</p>
      <TextField label={t('common.label')} value={text} autoFocus onChange={(event) => setText(event.target.value)} />
    </Modal>
  );
}
