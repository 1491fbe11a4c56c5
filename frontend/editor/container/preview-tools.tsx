/*
 * Draws the row of icon buttons above a document's preview and passes each click straight to the
 * callback given for it. It keeps no state: the parent decides whether the receipt button is there
 * and whether customizing shows as pressed.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { IconButton, Tooltip } from '../../foundation/ui';

/** Properties of {@link PreviewTools}. */
export interface PreviewToolsProps {
  showReceipt: boolean;
  customizing: boolean;
  /**
   * The memo compares properties by identity. A callback made anew on each parent render would
   * have the buttons drawn again at every edit, so pass stable ones that still reach the latest
   * document.
   */
  onPrintReceipt: () => void;
  onExportPdf: () => void;
  onCustomize: () => void;
}

/** The preview's buttons (left out of printing); drawn again only when one of them changes, not per edit. */
export const PreviewTools = memo(function PreviewTools({
  showReceipt,
  customizing,
  onPrintReceipt,
  onExportPdf,
  onCustomize,
}: PreviewToolsProps) {
  const { t } = useTranslation();
  return (
    <div className="flex gap-2 print:hidden">
      {showReceipt && (
        <Tooltip title={t('common.printReceipt')} placement="bottom" parentWidth="w-auto">
          <IconButton icon="printer" label={t('common.printReceipt')} onClick={onPrintReceipt} />
        </Tooltip>
      )}
      <Tooltip title={t('common.exportPDF')} placement="bottom" parentWidth="w-auto">
        <IconButton icon="document-download" label={t('common.exportPDF')} onClick={onExportPdf} />
      </Tooltip>
      <Tooltip title={t('ariaLabel.customize')} placement="bottom" parentWidth="w-auto">
        <IconButton
          icon="color-swatch"
          label={t('ariaLabel.customize')}
          aria-pressed={customizing}
          onClick={onCustomize}
        />
      </Tooltip>
    </div>
  );
});
