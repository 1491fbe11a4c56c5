export { ThemeContext, type ThemeContextValue } from './theme-context';
export { ThemeController, type ThemeControllerProps } from './theme-controller';
export {
  defaultPrimaryColor,
  defaultThemeMode,
  primaryColorKey,
  readPrimaryColor,
  readThemeMode,
  themeModeKey,
  writePrimaryColor,
  writeThemeMode,
} from './theme-storage';
export { applyDocumentLanguage, rtlLanguages, useDocumentLanguage } from './use-document-language';
export { useSystemDark } from './use-system-dark';
export { useTheme } from './use-theme';
