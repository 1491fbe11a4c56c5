import type { IconName } from '../ui';
import type { SettingsRecord } from '../store';

/** One entry of the sidebar menu, label already translated. */
export interface MenuEntry {
  label: string;
  icon: IconName;
  path: string;
}

/** A settings switch that shows a menu entry. */
type FeatureSwitch = 'quotesON' | 'presetsON' | 'styleProfilesON' | 'reportsON';

interface MenuRow {
  labelKey: string;
  icon: IconName;
  path: string;
  /** Present only while the loaded settings have this switch on. */
  gate?: FeatureSwitch;
}

/** The menu in its four groups; the order of the table is the order shown. */
export const menuTable: readonly (readonly MenuRow[])[] = [
  [
    { labelKey: 'menuItems.dashboard', icon: 'home', path: '/dashboard' },
    { labelKey: 'menuItems.invoices', icon: 'doc-text', path: '/invoices' },
    { labelKey: 'menuItems.quotes', icon: 'receipt', path: '/quotes', gate: 'quotesON' },
  ],
  [
    { labelKey: 'menuItems.presets', icon: 'duplicate', path: '/presets', gate: 'presetsON' },
    { labelKey: 'menuItems.styleProfiles', icon: 'color-swatch', path: '/styleProfiles', gate: 'styleProfilesON' },
    { labelKey: 'common.layouts', icon: 'template', path: '/layouts' },
  ],
  [
    { labelKey: 'menuItems.banks', icon: 'bank', path: '/banks' },
    { labelKey: 'menuItems.items', icon: 'cube', path: '/items' },
    { labelKey: 'menuItems.currencies', icon: 'money', path: '/currencies' },
    { labelKey: 'menuItems.units', icon: 'scale', path: '/units' },
    { labelKey: 'menuItems.categories', icon: 'tag', path: '/categories' },
    { labelKey: 'menuItems.clients', icon: 'users', path: '/clients' },
    { labelKey: 'menuItems.businesses', icon: 'building', path: '/businesses' },
  ],
  [
    { labelKey: 'menuItems.reports', icon: 'chart-pie', path: '/reports', gate: 'reportsON' },
    { labelKey: 'menuItems.settings', icon: 'cog', path: '/settings' },
  ],
];

/**
 * The menu for the loaded settings: an entry behind a switch shows only while that switch is on (none while
 * no settings are loaded), and a group left empty is dropped.
 */
export function menuGroups(settings: SettingsRecord | undefined, translate: (key: string) => string): MenuEntry[][] {
  return menuTable
    .map((group) =>
      group
        .filter((row) => row.gate === undefined || Boolean(settings?.[row.gate]))
        .map((row) => ({ label: translate(row.labelKey), icon: row.icon, path: row.path })),
    )
    .filter((group) => group.length > 0);
}
