import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { createInstance, type i18n as I18n } from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { uiTexts } from './ui-texts';

/** A translation instance holding the kit's English texts, ready at once. */
export function createTestI18n(): I18n {
  const instance = createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { ui: uiTexts } } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

/** Options of {@link renderUi}. */
export interface RenderUiOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Writing direction of the document while the tree is drawn; default ltr. */
  dir?: 'ltr' | 'rtl';
}

/** Renders a kit tree with the test translations and the given document direction. */
export function renderUi(ui: ReactElement, { dir = 'ltr', ...options }: RenderUiOptions = {}): RenderResult {
  document.documentElement.dir = dir;
  const i18n = createTestI18n();
  const Wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
  return render(ui, { wrapper: Wrapper, ...options });
}
