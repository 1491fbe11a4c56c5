/*
 * Lists the notes of a document as fields and edits one at a time in a shared dialog. The only
 * state kept here is the key of the open note; its label, text and callback are looked up from
 * that key on each render. The text itself stays with the parent: it comes in through the data and
 * goes back through the callback of the note being edited.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { PickerField } from '../../foundation/ui';
import { NoteDialog } from './note-dialog';

type NoteKey = 'customerNotes' | 'thanksNotes' | 'termsConditionNotes';

/** Properties of {@link NotesFields}. */
export interface NotesFieldsProps {
  data: Pick<InvoiceRecord, NoteKey>;
  onCustomerNotesChanged: (text: string) => void;
  onThanksNotesChanged: (text: string) => void;
  onTermsConditionsNotesChanged: (text: string) => void;
}

/** The three notes of a document, each opening its dialog. */
export const NotesFields = memo(function NotesFields({
  data,
  onCustomerNotesChanged,
  onThanksNotesChanged,
  onTermsConditionsNotesChanged,
}: NotesFieldsProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<NoteKey | undefined>();
  const notes: { key: NoteKey; label: string; onChange: (text: string) => void }[] = [
    { key: 'customerNotes', label: t('invoices.customerNote'), onChange: onCustomerNotesChanged },
    { key: 'thanksNotes', label: t('invoices.thankNote'), onChange: onThanksNotesChanged },
    { key: 'termsConditionNotes', label: t('invoices.termsConditions'), onChange: onTermsConditionsNotesChanged },
  ];
  // Undefined while no note is open, and that alone keeps the dialog closed.
  const current = notes.find((n) => n.key === open);
  return (
    <>
      {notes.map((note) => (
        <PickerField
          key={note.key}
          span="sm:col-span-6"
          multiline
          label={note.label}
          value={data[note.key] ?? ''}
          onOpen={() => setOpen(note.key)}
        />
      ))}
      <NoteDialog
        isOpen={current !== undefined}
        title={current?.label ?? ''}
        currentNote={current ? data[current.key] : ''}
        onClose={() => setOpen(undefined)}
        onClick={(text) => {
          // Dropping the key unmounts the inner form of NoteDialog, so the next opening starts
          // again from the text in the data.
          current?.onChange(text);
          setOpen(undefined);
        }}
      />
    </>
  );
});
