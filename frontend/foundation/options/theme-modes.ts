/** How the interface picks light or dark colours. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** A theme mode with the translation key of its label. */
export type ThemeModeOption = { readonly value: ThemeMode; readonly labelKey: string };

/** The theme modes in the order the appearance picker shows them. */
export const themeModeOptions: readonly ThemeModeOption[] = [
  { value: 'system', labelKey: 'shell.themeAuto' },
  { value: 'light', labelKey: 'shell.themeLight' },
  { value: 'dark', labelKey: 'shell.themeDark' },
];

/** The label key of a theme mode; a value that is no mode gets the label of `system`. */
export function themeModeLabelKey(mode: unknown): string {
  return themeModeOptions.find((option) => option.value === mode)?.labelKey ?? 'shell.themeAuto';
}
