import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextArea } from '../../foundation/ui';
import { FormDialog } from '../controls/form-dialog';

/** Properties of {@link NoteDialog}. */
export interface NoteDialogProps {
  isOpen: boolean;
  /** The note's own label. */
  title: string;
  currentNote: string | null | undefined;
  onClose: () => void;
  onClick: (text: string) => void;
}

/** One note, as typed: an emptied note is stored as the empty text. */
export function NoteDialog({ isOpen, ...props }: NoteDialogProps) {
  return isOpen ? <OpenNoteDialog {...props} /> : null;
}

function OpenNoteDialog({ title, currentNote, onClose, onClick }: Omit<NoteDialogProps, 'isOpen'>) {
  const { t } = useTranslation();
  const [text, setText] = useState(currentNote ?? '');
  return (
    <FormDialog isOpen title={t('invoices.addNote')} formData={text} isFormValid onClose={onClose} onSave={onClick}>
      <div className="sm:col-span-6">
        <TextArea label={title} rows={5} autoFocus value={text} onChange={(e) => setText(e.target.value)} />
      </div>
    </FormDialog>
  );
}
