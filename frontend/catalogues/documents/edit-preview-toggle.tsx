/*
 * A button without state of its own: the parent holds the mode, and a click asks it for the other
 * one.
 */
import { useTranslation } from 'react-i18next';
import type { ViewMode } from '../../editor/container/document-editor';
import { IconButton, Tooltip } from '../../foundation/ui';

/** Switches the detail pane between the form and the PDF. */
export function EditPreviewToggle({ mode, setMode }: { mode: ViewMode; setMode: (mode: ViewMode) => void }) {
  const { t } = useTranslation();
  const preview = mode === 'preview';
  // The tooltip names the mode a click leads to, while aria-pressed below tells whether the
  // preview is showing now.
  const label = t(preview ? 'ariaLabel.edit' : 'ariaLabel.preview');
  return (
    <Tooltip title={label} placement="bottom" parentWidth="w-auto">
      <IconButton
        icon={preview ? 'doc-text' : 'view-grid'}
        label={t('ariaLabel.editPreview')}
        aria-pressed={preview}
        onClick={() => setMode(preview ? 'edit' : 'preview')}
      />
    </Tooltip>
  );
}
