/*
 * Lays out the settings page around one piece of local state, the selected panel; saving, backup
 * and update operations come from the page hook. A wide window shows the menu with the panel
 * beside it, while a narrow one shows either the panel or the menu, and going back clears the
 * selection. An import runs in steps: the menu requests it, the dialog asks, confirming starts it,
 * and a cover blocks the page once a file has been chosen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useFileChosen } from '../../foundation/file-dialogs';
import { ConfirmActionDialog, EmptyPlaceholder } from '../../foundation/page-helpers';
import { breakpoints, Spinner, useMediaQuery } from '../../foundation/ui';
import { CustomizeInvoicePanel } from './customize-invoice-panel';
import { LanguageFormatPanel } from './language-format-panel';
import { SettingsMenu } from './settings-menu';
import { SettingsPanel } from './settings-panel';
import { useDocumentCount } from './use-document-count';
import { useSettingsPage } from './use-settings-page';

/** What an import replaces, named before the user confirms it. */
function ImportQuestion() {
  const { t } = useTranslation();
  // An undefined count selects the sentence without a number. A count of 0 is a known count and
  // still uses the sentence with the number.
  const { count } = useDocumentCount();
  return (
    <span className="block space-y-2">
      <span className="block">{t('settingsMenuItems.importConfirmText')}</span>
      <span className="block" data-slot="import-replaces">
        {count === undefined
          ? t('settingsMenuItems.importReplacesAll')
          : t('settingsMenuItems.importReplaces', { count })}
      </span>
    </span>
  );
}

/** While a backup import replaces the data: nothing else can be done. */
function ImportProgress() {
  const { t } = useTranslation();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={t('settingsMenuItems.importing')}
      data-slot="import-progress"
      className="fixed inset-0 z-50 flex items-center justify-center bg-surface/70 backdrop-blur-[1px]"
    >
      <div className="flex max-w-sm flex-col items-center gap-4 rounded-lg bg-surface p-6 text-center shadow-lg">
        <Spinner className="text-primary-600" label={t('settingsMenuItems.importing')} />
        <p className="text-sm text-fg">{t('settingsMenuItems.importing')}</p>
      </div>
    </div>
  );
}

/** The settings page: the menu, the selected panel beside it (or alone on a narrow window), the backup dialogs. */
export function SettingsPage() {
  const { t } = useTranslation();
  const page = useSettingsPage();
  const wide = useMediaQuery(breakpoints.mdUp);
  // Undefined stands for no selection. It cannot be replaced by a falsy test, since the language
  // panel's value is 0.
  const [selected, setSelected] = useState<SettingsPanel | undefined>(undefined);
  const showBack = !wide;
  // The import first asks for its file: the cover shows only once one is chosen and the data is replaced.
  const replacing = useFileChosen(page.importing);
  const back = () => setSelected(undefined);

  // Stays undefined when nothing is selected, which lets each layout supply its own substitute:
  // the placeholder when wide, the menu when narrow.
  const panel =
    selected === SettingsPanel.LanguageFormat ? (
      <LanguageFormatPanel showBack={showBack} onBack={back} onLanguageFormat={page.onLanguageFormat} />
    ) : selected === SettingsPanel.Receipt ? (
      <CustomizeInvoicePanel showBack={showBack} onBack={back} onCustomizedInvoice={page.onCustomizedInvoice} />
    ) : undefined;
  // One element serves both layouts. In the narrow one it is unmounted while a panel is open, so
  // state that must survive, such as the selection, has to live in this component.
  const menu = (
    <SettingsMenu
      onSelected={setSelected}
      selectedMenu={selected}
      toggles={page.toggles}
      onExportJSON={page.exportJSON}
      onImportJSON={page.requestImport}
      onCheckForUpdate={page.checkForUpdate}
    />
  );

  // The two layouts have different element trees, so crossing the breakpoint mounts the open panel
  // anew and it takes a fresh copy from the store. The dialogs sit outside the branch and are
  // kept.
  return (
    <div data-slot="settings-page" className="flex h-full min-h-0">
      {wide ? (
        <>
          <div className="w-80 shrink-0 border-e border-line">{menu}</div>
          <div className="min-w-0 flex-1 overflow-y-auto" data-slot="settings-panel-area">
            {panel ?? <EmptyPlaceholder text={t('app.noItems')} />}
          </div>
        </>
      ) : (
        <div className="min-w-0 flex-1 overflow-y-auto">{panel ?? menu}</div>
      )}
      <ConfirmActionDialog
        open={page.showImportConfirm}
        text={<ImportQuestion />}
        onCancel={page.cancelImport}
        onConfirm={page.confirmImport}
      />
      {replacing && <ImportProgress />}
    </div>
  );
}
