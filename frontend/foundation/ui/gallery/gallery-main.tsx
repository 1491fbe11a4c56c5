/// <reference types="vite/client" />
import '../../styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../i18n/i18n';
import { KitGallery } from './kit-gallery';

// The page is driven by its address: ?lng=ar&theme=dark draws the Arabic, dark page.
const params = new URLSearchParams(window.location.search);
const lng = params.get('lng') ?? 'en';
/**
 * Only the exact text `dark` switches the theme; a missing or different value draws the light
 * page.
 */
const dark = params.get('theme') === 'dark';

void i18n.changeLanguage(lng);
document.documentElement.lang = lng;
// Gives `rtl` for `ar` and `ltr` for `en`. Set on the root element before the first render, so
// direction-dependent styles apply from the start.
document.documentElement.dir = i18n.dir(lng);
document.documentElement.classList.toggle('dark', dark);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={i18n}>
      <KitGallery />
    </I18nextProvider>
  </StrictMode>,
);
