/** The panels the settings menu opens. */
export const SettingsPanel = {
  LanguageFormat: 0,
  Receipt: 1,
} as const;

/** A value of {@link SettingsPanel}. */
export type SettingsPanel = (typeof SettingsPanel)[keyof typeof SettingsPanel];
