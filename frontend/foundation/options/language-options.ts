import type { SupportedLanguage } from '../i18n/languages';
import { optionTable } from './option-table';

// Each language is named in itself, so these labels are never translated.
const languages = optionTable<SupportedLanguage>([
  ['en', 'English'],
  ['fr', 'Français'],
  ['ar', 'العربية'],
]);

/** The interface and document languages by code, each labelled with its native name. */
export const languageOptions = languages.byValue;

/** The languages in the order the pickers show them. */
export const languageOptionList = languages.list;
