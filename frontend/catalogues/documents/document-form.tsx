import { useCallback, useLayoutEffect, useRef } from 'react';
import type { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { PresetRecord } from '../../editor/container/apply-preset';
import { DocumentEditor, type ViewMode } from '../../editor/container/document-editor';
import type { DocumentReport } from '../../editor/container/use-document-report';
import { guardFormChange, type FormChange } from '../../foundation/list-page/form-change';
import type { SaveAnswer } from '../../foundation/list-page/list-page-props';
import { isInvoiceRecord } from '../../foundation/records';

/** The document check as a type guard of the editor's record. */
export const isDocumentRecord = (value: unknown): value is InvoiceRecord => isInvoiceRecord(value);

export interface DocumentFormProps {
  type: InvoiceType;
  mode: ViewMode;
  item: InvoiceRecord | undefined;
  lastSave?: SaveAnswer<InvoiceRecord>;
  preset: PresetRecord | undefined;
  onChange: (change: FormChange<InvoiceRecord>) => void;
  onDelete: (id: number) => void;
  onDuplicate: (id: number, target: InvoiceType) => void;
  registerFlush?: (flush: () => void) => () => void;
}

/**
 * The editor as the list's record form: its report reaches the save button only with a record the document
 * check accepts. The list hands a new callback on every drawing; the editor gets one that stays, or it would
 * report again after every report.
 */
export function DocumentForm({
  type,
  mode,
  item,
  lastSave,
  preset,
  onChange,
  onDelete,
  onDuplicate,
  registerFlush,
}: DocumentFormProps) {
  const latest = useRef({ onChange, onDelete, onDuplicate });
  useLayoutEffect(() => {
    latest.current = { onChange, onDelete, onDuplicate };
  });
  const handleChange = useCallback(
    ({ invoice, isFormValid, description }: DocumentReport) =>
      latest.current.onChange(guardFormChange(isDocumentRecord, { changedData: invoice, isFormValid, description })),
    [],
  );
  const handleDelete = useCallback((id: number) => latest.current.onDelete(id), []);
  const handleDuplicate = useCallback((id: number, target: InvoiceType) => latest.current.onDuplicate(id, target), []);
  return (
    <DocumentEditor
      type={type}
      mode={mode}
      invoice={item}
      lastSave={lastSave}
      preset={preset}
      handleChange={handleChange}
      handleDelete={handleDelete}
      handleDuplicate={handleDuplicate}
      registerFlush={registerFlush}
    />
  );
}
