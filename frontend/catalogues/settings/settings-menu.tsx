/*
 * Draws the settings menu and feeds it with live data. On each render it reads the settings, the
 * update message and the theme, joins them with the parent's callbacks and has the section data
 * built, then shows every section as a heading with a list. The selected panel belongs to the
 * parent. The only state held here is whether the appearance picker is open: the appearance entry
 * opens it, and a pick or a close shuts it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppearancePicker } from '../../foundation/app-shell/appearance-picker';
import { isWebMode } from '../../foundation/hooks';
import { selectSettings, selectUpdateMessage, useStoreSelector } from '../../foundation/store';
import { useTheme } from '../../foundation/theme';
import { PageHeader } from '../../foundation/ui';
import type { FeatureToggleHandlers } from './feature-toggles';
import { buildSettingsMenu } from './settings-menu-items';
import type { SettingsPanel } from './settings-panel';
import { SideMenuList } from './side-menu-list';

/** Properties of {@link SettingsMenu}. */
export interface SettingsMenuProps {
  onSelected: (panel: SettingsPanel) => void;
  selectedMenu: SettingsPanel | undefined;
  toggles: FeatureToggleHandlers;
  onExportJSON: () => void;
  onImportJSON: () => void;
  onCheckForUpdate: () => void;
}

/** The settings menu: its sections with their entries and switches, and the appearance picker. */
export function SettingsMenu({
  onSelected,
  selectedMenu,
  toggles,
  onExportJSON,
  onImportJSON,
  onCheckForUpdate,
}: SettingsMenuProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  const updateMessage = useStoreSelector(selectUpdateMessage);
  const { mode, isDark, setMode } = useTheme();
  const [appearanceOpen, setAppearanceOpen] = useState(false);
  // Built anew on every render without memoizing, so a changed flag, theme mode, update message or
  // language shows in the entries at once.
  const sections = buildSettingsMenu({
    t,
    settings,
    selectedMenu,
    onSelected,
    toggles,
    onExportJSON,
    onImportJSON,
    // Appearance has no panel: it opens the picker over the page and leaves the selected panel as
    // it is.
    onAppearance: () => setAppearanceOpen(true),
    onCheckForUpdate,
    themeMode: mode,
    isDark,
    updateMessage,
    webMode: isWebMode(),
  });
  return (
    <aside aria-label={t('menuItems.settings')} data-slot="settings-menu" className="flex min-h-0 flex-col">
      <PageHeader title={t('menuItems.settings')} />
      <div className="flex-1 space-y-6 overflow-y-auto p-4">
        {sections.map((section) => (
          <section key={section.id} aria-labelledby={`settings-section-${section.id}`}>
            <h2
              id={`settings-section-${section.id}`}
              className="mb-2 px-3 text-xs font-semibold tracking-wide text-fg-muted uppercase"
            >
              {section.title}
            </h2>
            <SideMenuList items={section.groups} showText useTooltip={false} />
          </section>
        ))}
      </div>
      <AppearancePicker
        open={appearanceOpen}
        value={mode}
        onPick={(picked) => {
          // The mode goes straight to the theme and not through the page's handlers. The picker's
          // open state is controlled from here, so it must also be closed here after a pick.
          setMode(picked);
          setAppearanceOpen(false);
        }}
        onClose={() => setAppearanceOpen(false)}
      />
    </aside>
  );
}
