/*
 * Renders a list's spreadsheet actions and hands the work to the page's callbacks; no workbook is
 * read or written here. Export and template entries call their callbacks directly, while import
 * takes a detour: its menu item clicks a hidden file input, whose change handler passes the chosen
 * file on.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Dropdown, Icon, IconButton, MenuGroup, MenuItem } from '../ui';

/** Properties of {@link ExcelMenu}. */
export interface ExcelMenuProps {
  /**
   * Awaited before the input is emptied; a rejection still clears the input but is not caught
   * here.
   */
  onImport: (file: File) => Promise<void> | void;
  onExport: () => Promise<void> | void;
  onDownloadTemplate: () => Promise<void> | void;
  showOnlyExport?: boolean;
}

/** The spreadsheet menu of a list: import, export and the template, or only an export button. */
export function ExcelMenu({ onImport, onExport, onDownloadTemplate, showOnlyExport = false }: ExcelMenuProps) {
  // Both hooks run before the early return, so their order stays the same if showOnlyExport
  // changes between renders.
  const { t } = useTranslation();
  const picker = useRef<HTMLInputElement>(null);
  if (showOnlyExport)
    return (
      <IconButton
        icon="download"
        label={t('common.export')}
        title={t('common.export')}
        onClick={() => void onExport()}
      />
    );
  // The input sits beside the dropdown, so its ref does not depend on the menu's content being
  // mounted.
  return (
    <>
      <Dropdown
        renderTrigger={(trigger) => (
          <IconButton
            {...trigger}
            icon={
              <span className="flex" aria-hidden="true">
                <Icon name="arrow-up" className="size-4" />
                <Icon name="arrow-down" className="-ms-1.5 size-4" />
              </span>
            }
            label={t('common.importExport')}
            title={t('common.importExport')}
          />
        )}
      >
        <MenuGroup>
          <MenuItem icon="upload" onClick={() => picker.current?.click()}>
            {t('common.import')}
          </MenuItem>
          <MenuItem icon="download" onClick={() => void onExport()}>
            {t('common.export')}
          </MenuItem>
          <MenuItem icon="doc" onClick={() => void onDownloadTemplate()}>
            {t('common.downloadTemplate')}
          </MenuItem>
        </MenuGroup>
      </Dropdown>
      <input
        ref={picker}
        type="file"
        hidden
        title={t('common.import')}
        aria-label={t('common.import')}
        accept=".xlsx,.xls"
        data-slot="excel-import-input"
        onChange={async (event) => {
          // Taken before the await, because React resets currentTarget once the event has been
          // dispatched.
          const input = event.currentTarget;
          const file = input.files?.[0];
          try {
            if (file) await onImport(file);
          } finally {
            // Emptied in every case, so the same file can be picked again.
            input.value = '';
          }
        }}
      />
    </>
  );
}
