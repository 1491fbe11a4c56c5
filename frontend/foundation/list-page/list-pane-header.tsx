import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ExcelMenu } from '../spreadsheets/excel-menu';
import { IconButton } from '../ui';

/** Properties of {@link ListPaneHeader}. */
export interface ListPaneHeaderProps {
  leftTitle?: string;
  onAdd?: () => void;
  excelVisible: boolean;
  showOnlyExport: boolean;
  onExport: () => Promise<void>;
  onImport: (file: File) => Promise<void>;
  onDownloadTemplate: () => Promise<void>;
}

/**
 * The list column's heading with the add button and the spreadsheet menu. Drawn again only when one of
 * these changes, so typing into the search box does not redraw the menu.
 */
export const ListPaneHeader = memo(function ListPaneHeader({
  leftTitle,
  onAdd,
  excelVisible,
  showOnlyExport,
  onExport,
  onImport,
  onDownloadTemplate,
}: ListPaneHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center gap-2 border-b border-line px-4 py-3">
      <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-fg">{leftTitle}</h2>
      {onAdd && <IconButton icon="plus" label={t('ariaLabel.add')} title={t('ariaLabel.add')} onClick={onAdd} />}
      {excelVisible && (
        <ExcelMenu
          showOnlyExport={showOnlyExport}
          onExport={onExport}
          onImport={onImport}
          onDownloadTemplate={onDownloadTemplate}
        />
      )}
    </div>
  );
});
