import type { TFunction, i18n as I18nInstance } from 'i18next';
import { useTranslation } from 'react-i18next';

/** What the translation hook gives a component. */
export type Translator = { readonly t: TFunction; readonly i18n: I18nInstance };

/** The translation hook: the lookup `t` and the instance; the caller redraws after every language change. */
export function useTranslator(): Translator {
  const { t, i18n } = useTranslation();
  return { t, i18n };
}
