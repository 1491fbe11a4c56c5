import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../page-helpers/save-button';
import { Button, Modal } from '../ui';
import type { FormChange } from './form-change';
import { PanelHeaderBar } from './panel-header-bar';

/** Properties of {@link RecordEditorPane}. */
export interface RecordEditorPaneProps<T> {
  title: string;
  isOpen: boolean;
  /** A dialog; else the inline pane. Default true. */
  isModal?: boolean;
  /** The inline pane's back arrow. Default true. */
  showBack?: boolean;
  /** Save pressed and not yet answered: the button is busy and cannot save twice. */
  isSaving?: boolean;
  handleClose: () => void;
  handleSave: (record: T) => void;
  renderForm: (props: {
    onChange: (change: FormChange<T>) => void;
    registerFlush: (flush: () => void) => () => void;
  }) => ReactNode;
  renderCustomButtons?: () => ReactNode;
}

const noReport: FormChange<never> = { changedData: undefined, isFormValid: false, description: '' };

/**
 * The record editor, as a dialog or as an inline pane, holding the form's latest report. Save first makes the
 * form send a report it still holds back, then saves that report's record, and only while it is valid.
 */
export function RecordEditorPane<T>({
  title,
  isOpen,
  isModal = true,
  showBack = true,
  isSaving = false,
  handleClose,
  handleSave,
  renderForm,
  renderCustomButtons,
}: RecordEditorPaneProps<T>) {
  const { t } = useTranslation();
  const [latest, setLatest] = useState<FormChange<T>>(noReport);
  // Read by Save right after a flush, before the state of that report is drawn.
  const reported = useRef<FormChange<T>>(noReport);
  const onChange = useCallback((change: FormChange<T>) => {
    reported.current = change;
    setLatest(change);
  }, []);
  const flushes = useRef(new Set<() => void>());
  const registerFlush = useCallback((flush: () => void) => {
    flushes.current.add(flush);
    return () => {
      flushes.current.delete(flush);
    };
  }, []);
  const save = useCallback(() => {
    for (const flush of flushes.current) flush();
    const { changedData, isFormValid } = reported.current;
    if (isFormValid && changedData !== undefined) handleSave(changedData);
  }, [handleSave]);
  const form = renderForm({ onChange, registerFlush });

  if (isModal) {
    return (
      <Modal
        open={isOpen}
        onClose={handleClose}
        title={title}
        size="lg"
        footer={
          <div className="flex justify-end gap-2">
            {renderCustomButtons?.()}
            <Button variant="secondary" onClick={handleClose}>
              {t('common.cancel')}
            </Button>
            <SaveButton
              formData={latest.changedData}
              isFormValid={latest.isFormValid}
              isSaving={isSaving}
              description={latest.description}
              onSave={save}
            />
          </div>
        }
      >
        {form}
      </Modal>
    );
  }
  return (
    <div data-slot="record-editor-pane" className="flex h-full flex-col">
      <PanelHeaderBar
        title={title}
        showBack={showBack}
        onBack={handleClose}
        showSave
        isSaving={isSaving}
        isFormValid={latest.isFormValid}
        formData={latest.changedData}
        description={latest.description}
        onSave={save}
        renderCustomButtons={renderCustomButtons}
      />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{form}</div>
    </div>
  );
}
