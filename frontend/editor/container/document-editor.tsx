import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { SaveAnswer } from '../../foundation/list-page/list-page-props';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import { useMediaQuery } from '../../foundation/ui';
import { DocumentEditorBody } from '../body/document-editor-body';
import type { BaseCurrency } from '../handlers';
import { newDocument } from '../record';
import { applyPreset, type PresetRecord } from './apply-preset';
import { DocumentPreviewPane } from './document-preview-pane';
import { loadPresetParties } from './load-preset-parties';
import { useBaseCurrency } from './use-base-currency';
import { useDocumentReport, type DocumentReport } from './use-document-report';
import { keepDocumentEdits } from './stored-answer';
import { useSaveStyleProfile } from './use-save-style-profile';

/** Edit shows the form, preview the PDF alone. */
export type ViewMode = 'edit' | 'preview';

export interface DocumentEditorProps {
  type: InvoiceType;
  mode: ViewMode;
  handleChange: (report: DocumentReport) => void;
  invoice?: InvoiceRecord;
  /** The latest save that answered: when `invoice` is its stored record, the edits made meanwhile are kept. */
  lastSave?: SaveAnswer<InvoiceRecord>;
  handleDelete?: (id: number) => void;
  handleDuplicate?: (id: number, target: InvoiceType) => void;
  preset?: PresetRecord;
  /** Takes the function that reports a pending change at once; returns what forgets it again. */
  registerFlush?: (flush: () => void) => () => void;
}

const nothing = () => undefined;
// Drawn only with a new deferred record: the urgent drawing of a key passes it the one it already shows.
const PreviewPane = memo(DocumentPreviewPane);
// Wide enough for the form and a readable page side by side.
const besideQuery = '(min-width: 1536px)';

/**
 * The working document of the selected or new record: its defaults, the chosen preset, its validity and its
 * report 250 ms after the last change; the form, with the live PDF beside it when the window is wide enough,
 * or the PDF alone in preview.
 */
export function DocumentEditor({
  type,
  mode,
  handleChange,
  invoice,
  lastSave,
  handleDelete = nothing,
  handleDuplicate = nothing,
  preset,
  registerFlush,
}: DocumentEditorProps) {
  const { t } = useTranslation();
  const [baseline, setBaseline] = useState<InvoiceRecord>(() => invoice ?? newDocument(type));
  const [record, setRecord] = useState<InvoiceRecord | undefined>(baseline);
  // Read when the record given changes: a save's answer arrives together with it.
  const save = useRef(lastSave);
  save.current = lastSave;
  useEffect(() => {
    const start = invoice ? { ...invoice } : newDocument(type);
    setBaseline(start);
    const answer = save.current;
    // The stored answer of a save replaces the record only where the user has not typed since it was sent.
    if (invoice !== undefined && answer?.stored === invoice)
      setRecord((current) => (current ? keepDocumentEdits({ sent: answer.sent, stored: start }, current) : start));
    else setRecord(start);
  }, [invoice, type]);
  useDirtyTracker(record, baseline);

  // Read when a preset is applied: a base currency loaded later does not lay the preset over the edits again.
  const base = useRef<BaseCurrency>(undefined);
  base.current = useBaseCurrency();
  useEffect(() => {
    if (!preset) return;
    let live = true;
    void loadPresetParties(preset).then((parties) => {
      if (live) setRecord((current) => (current ? applyPreset(current, preset, base.current, parties) : current));
    });
    return () => {
      live = false;
    };
  }, [preset]);

  const translate = useCallback((key: string) => t(key), [t]);
  const flush = useDocumentReport(record, translate, handleChange);
  useEffect(() => registerFlush?.(flush), [registerFlush, flush]);

  const saveProfile = useSaveStyleProfile(setRecord);
  // The form shows the record itself: its inputs are controlled, and an urgent change (a typed rate) given to
  // them late would put the old text back under the user's next key. Only the preview trails behind.
  const shown = useDeferredValue(record);
  const beside = useMediaQuery(besideQuery);
  if (!shown || !record) return null;
  if (mode === 'preview')
    return <PreviewPane invoiceForm={shown} setInvoiceForm={setRecord} onSaveProfile={saveProfile} />;
  return (
    <div data-slot="document-editor" className={beside ? 'grid grid-cols-2 gap-6' : undefined}>
      <DocumentEditorBody
        invoiceForm={record}
        type={type}
        setInvoiceForm={setRecord}
        handleDelete={handleDelete}
        handleDuplicate={handleDuplicate}
      />
      {beside && <PreviewPane invoiceForm={shown} setInvoiceForm={setRecord} onSaveProfile={saveProfile} />}
    </div>
  );
}
