/*
 * Draws one header row from the flags and values its owner passes, keeping no state. Flags, not
 * handlers, decide which buttons show, so a shown button without its handler does nothing. The
 * form's record, validity and description go on to the Save button, and the record it hands back
 * reaches `onSave`.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../page-helpers/save-button';
import { IconButton } from '../ui';

/** Properties of {@link PanelHeaderBar}. */
export interface PanelHeaderBarProps<T> {
  title: ReactNode;
  showBack?: boolean;
  showClose?: boolean;
  showCustom?: boolean;
  /**
   * False when left out, so `showSave` alone gives the Save button a form that counts as invalid.
   */
  isFormValid?: boolean;
  formData?: T;
  showSave?: boolean;
  isSaving?: boolean;
  description?: string;
  onBack?: () => void;
  onSave?: (record: T) => void;
  onClose?: () => void;
  renderCustomButtons?: () => ReactNode;
}

/** The header of an inline editor or a settings panel: back arrow, title, then custom buttons, Save, close. */
export function PanelHeaderBar<T>({
  title,
  showBack = false,
  showClose = false,
  showCustom = true,
  isFormValid = false,
  formData,
  showSave = false,
  isSaving = false,
  description,
  onBack,
  onSave,
  onClose,
  renderCustomButtons,
}: PanelHeaderBarProps<T>) {
  const { t } = useTranslation();
  // Called once, as the result decides both whether the end side exists and what stands in it; a
  // renderer that returns null leaves no empty box.
  const custom = showCustom ? renderCustomButtons?.() : undefined;
  // The back arrow does not count here: a row with only arrow and title keeps the taller padding.
  const endSide = Boolean(custom) || showSave || showClose;
  return (
    <div
      data-slot="panel-header-bar"
      className={clsx('flex items-center gap-3 border-b border-line px-4', endSide ? 'py-2' : 'py-4')}
    >
      {showBack && (
        <IconButton icon="arrow-left" label={t('ariaLabel.back')} iconClassName="rtl:-scale-x-100" onClick={onBack} />
      )}
      <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-fg">{title}</h2>
      {endSide && (
        <div className="flex items-center gap-2 print:hidden">
          {custom}
          {showSave && (
            <SaveButton
              formData={formData}
              isFormValid={isFormValid}
              isSaving={isSaving}
              description={description}
              onSave={(record) => onSave?.(record)}
            />
          )}
          {showClose && <IconButton icon="cross" label={t('ariaLabel.back')} onClick={onClose} />}
        </div>
      )}
    </div>
  );
}
