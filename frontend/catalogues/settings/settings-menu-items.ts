/*
 * Turns settings, callbacks and a translate function into plain data that describes the settings
 * menu, without state or hooks of its own. The caller passes everything in one input object and
 * gets back the ordered sections to draw. The feature entries are derived from the feature switch
 * table, so their order, flags and handlers follow that table. Entries that open a panel report
 * the pick through one shared callback, while the other entries call their own.
 */
import type { TFunction } from 'i18next';
import { type ThemeMode, themeModeLabelKey } from '../../foundation/options';
import type { SettingsRecord } from '../../foundation/store';
import { type FeatureToggleHandlers, featureToggles, isFeatureOn } from './feature-toggles';
import { SettingsPanel } from './settings-panel';
import type { SideMenuGroup, SideMenuItem } from './side-menu-list';

/** One section of the settings menu: a heading and its groups. */
export interface SettingsMenuSection {
  /**
   * Also serves as the React key and as part of the heading's element id in the menu, so it must
   * be unique among the sections.
   */
  id: 'personalization' | 'features' | 'backup' | 'updates';
  title: string;
  groups: SideMenuGroup[];
}

/** What the settings menu is built from. */
export interface SettingsMenuInput {
  t: TFunction;
  settings: SettingsRecord | undefined;
  selectedMenu: SettingsPanel | undefined;
  onSelected: (panel: SettingsPanel) => void;
  toggles: FeatureToggleHandlers;
  onExportJSON: () => void;
  onImportJSON: () => void;
  onAppearance: () => void;
  onCheckForUpdate: () => void;
  themeMode: ThemeMode;
  isDark: boolean;
  /**
   * Becomes the description of the update entry; undefined leaves that entry without one.
   */
  updateMessage: string | undefined;
  webMode: boolean;
}

/**
 * Puts each item in a group of its own: two items a and b give two groups of one item, not one
 * group of two.
 */
const single = (...items: SideMenuItem[]): SideMenuGroup[] => items.map((item) => ({ items: [item] }));

/** The menu sections in order: personalization, features, backup, and updates outside web mode. */
export function buildSettingsMenu(input: SettingsMenuInput): SettingsMenuSection[] {
  const { t } = input;
  // Title and description are looked up with the same id, so a new entry or feature switch needs a
  // text under both translation branches.
  const title = (id: string) => t(`settingsMenuItems.titles.${id}`);
  const description = (id: string) => t(`settingsMenuItems.descriptions.${id}`);
  // Builds an entry that opens a panel. The selection is compared by identity because the first
  // panel's value is 0, which a truthiness test would take for no selection.
  const panelEntry = (id: string, icon: SideMenuItem['icon'], panel: SettingsPanel): SideMenuItem => ({
    text: title(id),
    description: description(id),
    icon,
    isSelected: input.selectedMenu === panel,
    onClick: () => input.onSelected(panel),
  });
  const sections: SettingsMenuSection[] = [
    {
      id: 'personalization',
      title: t('settingsMenuItems.sections.personalization'),
      groups: single(
        panelEntry('languageFormat', 'translate', SettingsPanel.LanguageFormat),
        panelEntry('customizeInvoice', 'doc-text', SettingsPanel.Receipt),
        {
          text: t('shell.appearance'),
          description: t(themeModeLabelKey(input.themeMode)),
          icon: input.isDark ? 'moon' : 'sun',
          onClick: input.onAppearance,
        },
      ),
    },
    {
      id: 'features',
      title: t('settingsMenuItems.sections.features'),
      groups: single(
        ...featureToggles.map((toggle): SideMenuItem => ({
          text: title(toggle.id),
          description: description(toggle.id),
          icon: toggle.icon,
          isToggle: true,
          checked: isFeatureOn(input.settings, toggle.flag),
          onChange: input.toggles[toggle.operation],
        })),
      ),
    },
    {
      id: 'backup',
      title: t('settingsMenuItems.sections.backup'),
      groups: single(
        { text: title('import'), description: description('import'), icon: 'upload', onClick: input.onImportJSON },
        { text: title('export'), description: description('export'), icon: 'download', onClick: input.onExportJSON },
      ),
    },
  ];
  // The update section is appended last, so the other three keep their places in both modes.
  if (!input.webMode) {
    sections.push({
      id: 'updates',
      title: t('settingsMenuItems.sections.updates'),
      groups: single({
        text: title('checkForUpdate'),
        description: input.updateMessage,
        icon: 'refresh',
        onClick: input.onCheckForUpdate,
      }),
    });
  }
  return sections;
}
