// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from './i18n';
import { useTranslator } from './use-translator';

// The tests share one `i18n` instance, so a language left by one test would carry into the next;
// lookups without `lng` below count on starting in English.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('lookups', () => {
  it('fills each placeholder wherever the language puts it', async () => {
    const values = { from: 11, to: 20, total: 95 };
    expect(i18n.t('ui.paginationResult', values)).toBe('Showing 11 to 20 of 95 results');
    await i18n.changeLanguage('ar');
    expect(i18n.t('ui.paginationResult', values)).toBe('عرض 11 إلى 20 من أصل 95 نتيجة');
    // With Arabic current, `lng` takes this one text from the French table, which works at once
    // because all tables are loaded at set-up.
    expect(
      i18n.t('settingsMenuItems.updateConfirmText', { newVersion: '2.0.0', currentVersion: '1.4.2', lng: 'fr' }),
    ).toBe(
      'Une nouvelle version (2.0.0) est prête. Redémarrer maintenant pour passer de la version 1.4.2 à celle-ci\u00a0? Si vous annulez, la mise à jour s’appliquera au prochain lancement.',
    );
  });

  // i18next treats `count` as a plural selector and looks for a suffixed key first; with none in
  // the tables it falls back to the plain key, so 1 and 7 give the same wording.
  it('keeps the one text of a key whatever the count', () => {
    expect(i18n.t('common.results', { count: 1 })).toBe('1 result(s)');
    expect(i18n.t('common.results', { count: 7 })).toBe('7 result(s)');
  });

  it.each(['en', 'fr', 'ar'])('writes the exclusive tax label alike in %s', (lng) => {
    expect(i18n.t('invoices.taxExclusive', { name: 'VAT', prct: 20, lng })).toBe('VAT (20%)');
  });

  // With i18next's default escaping, `&` and `<` would reach the user as HTML entities;
  // `escapeValue: false` leaves that to React.
  it('inserts values as plain text, unescaped', () => {
    expect(i18n.t('common.exportedTo', { path: '/tmp/a&b <c>.xlsx' })).toBe('Exported to /tmp/a&b <c>.xlsx');
  });

  it('answers in the language named for one lookup and stays in the current one', () => {
    expect(i18n.t('invoices.pdfINVOICE', { lng: 'fr' })).toBe('FACTURE');
    expect(i18n.t('invoices.pdfINVOICE', { lng: 'ar' })).toBe('فاتورة');
    expect(i18n.language).toBe('en');
    expect(i18n.t('invoices.pdfINVOICE')).toBe('INVOICE');
  });

  // An object path gives its key through `returnedObjectHandler`, and the colon text stays whole
  // because `nsSeparator` is false.
  it.each([
    ['error.noSuchKey', 'error.noSuchKey'],
    ['common.statuses', 'common.statuses'],
    ['PostgreSQL pool error: timeout', 'PostgreSQL pool error: timeout'],
  ])('gives %j for a text that is no key', (key, shown) => {
    expect(i18n.t(key)).toBe(shown);
  });

  // `exists` accepts only paths that end in a text: `common.statuses.partially` passes, its parent
  // `common.statuses` does not.
  it.each([
    ['error.databaseNotInitialized', true],
    ['common.statuses.partially', true],
    ['common.statuses', false],
    ['error.notFound', true],
    ['error.noSuchKey', false],
    ['analytics: invalid from', false],
  ])('says whether %j is a message key: %s', (text, expected) => {
    expect(i18n.exists(text)).toBe(expected);
  });
});

describe('changing the language', () => {
  it('raises languageChanged with the new code and switches the writing direction', async () => {
    const seen: string[] = [];
    const listener = (lng: string): void => {
      seen.push(lng);
    };
    i18n.on('languageChanged', listener);
    await i18n.changeLanguage('ar');
    expect(i18n.dir()).toBe('rtl');
    await i18n.changeLanguage('fr');
    expect(i18n.dir()).toBe('ltr');
    // Removed before the return to English, so `seen` holds two codes although the language
    // changes three times.
    i18n.off('languageChanged', listener);
    await i18n.changeLanguage('en');
    expect(i18n.dir()).toBe('ltr');
    expect(seen).toEqual(['ar', 'fr']);
  });

  // `nonExplicitSupportedLngs` admits `fr-CA` because `fr` is supported; the lookup then goes from
  // `fr-CA` to `fr`.
  it('keeps a region part and takes the texts of its language', async () => {
    await i18n.changeLanguage('fr-CA');
    expect(i18n.language).toBe('fr-CA');
    expect(i18n.t('common.invoice')).toBe('Facture');
  });

  it('shows English texts for a language that is not supported', async () => {
    await i18n.changeLanguage('de');
    expect(i18n.t('common.invoice')).toBe('Invoice');
  });

  it('redraws every component that uses the translation hook', async () => {
    function Title(): string {
      const { t } = useTranslator();
      return t('menuItems.settings');
    }
    render(<Title />);
    expect(screen.getByText('Settings')).toBeTruthy();
    // `act` lets the redraw triggered by the language change finish before the screen is queried.
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByText('الإعدادات')).toBeTruthy();
  });
});

describe('the language before any choice', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  // Detection runs once, while the module is evaluated, so storage and navigator must be prepared
  // before this call; the reset forces a new evaluation.
  async function freshInstance(): Promise<typeof i18n> {
    vi.resetModules();
    return (await import('./i18n')).i18n;
  }

  it('is the stored last used language', async () => {
    localStorage.setItem('lastUsedLanguage', 'ar');
    const instance = await freshInstance();
    expect(instance.language).toBe('ar');
    expect(instance.t('menuItems.reports')).toBe('التقارير');
  });

  it('is the first supported browser language, region kept, when none is stored', async () => {
    // `de-DE` is passed over, `fr-CA` matches through `fr`, and `en` is not reached.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'fr-CA', 'en']);
    const instance = await freshInstance();
    expect(instance.language).toBe('fr-CA');
  });

  it('is English when the browser prefers nothing supported', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['pt-BR']);
    // The detector also reads `navigator.language`; left alone, jsdom's English value would be
    // detected and the fallback would go untested.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    const instance = await freshInstance();
    expect(instance.t('menuItems.reports')).toBe('Reports');
    expect(instance.dir()).toBe('ltr');
  });

  // `caches: []` stops the detector from saving the language on `changeLanguage`, so a null entry
  // still marks a fresh interface.
  it('is never written to the storage by the set-up itself', async () => {
    const instance = await freshInstance();
    await instance.changeLanguage('fr');
    expect(localStorage.getItem('lastUsedLanguage')).toBeNull();
  });
});
