import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { translationTables } from '../../i18n/translation-tables';

/** A translation instance over the shipped tables, ready at once, separate from the interface's own. */
export function createTestI18n(lng: 'en' | 'fr' | 'ar' = 'en'): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    resources: {
      en: { translation: translationTables.en },
      fr: { translation: translationTables.fr },
      ar: { translation: translationTables.ar },
    },
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
  });
  return instance;
}

/** Options of {@link renderUi}. */
export interface RenderUiOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Language of the texts; Arabic also makes the document right to left. Default en. */
  lng?: 'en' | 'fr' | 'ar';
}

/** Renders a kit tree with the shipped translations and the language's writing direction on the document. */
export function renderUi(ui: ReactElement, { lng = 'en', ...options }: RenderUiOptions = {}): RenderResult {
  document.documentElement.dir = lng === 'ar' ? 'rtl' : 'ltr';
  const i18n = createTestI18n(lng);
  const Wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
  return render(ui, { wrapper: Wrapper, ...options });
}
