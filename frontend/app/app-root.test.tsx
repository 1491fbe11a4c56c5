// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../foundation/i18n';
import { addToast, setAllowed } from '../foundation/store';
import { fakeBackend, type FakeBackend } from '../foundation/root/testing/fake-backend';
import { renderFrame, toastTexts } from '../foundation/root/testing/render-frame';
import { appRoutes } from './route-table';

/**
 * vi.hoisted runs before the mock factory and the imports, so the factory can refer to this
 * object. The backend is filled in by beforeEach; before that it is undefined despite its type.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as FakeBackend, web: false }));
// Keeps the real exports of the module and replaces just these two.
vi.mock(import('../foundation/api/get-api'), async (original) => ({
  ...(await original()),
  // Reads the backend at each call, so every test reaches its own fresh one and not the one that
  // existed when the module was loaded.
  getApi: () => h.backend.api as never,
  isWebMode: () => h.web,
}));

/**
 * Replaces the getter on navigator until afterEach restores it.
 */
function browserLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

// The i18n instance and localStorage outlive a single test, so a language chosen or remembered in
// one case would otherwise decide the next.
beforeEach(async () => {
  h.backend = fakeBackend();
  h.web = false;
  localStorage.clear();
  await i18n.changeLanguage('en');
});
afterEach(() => vi.restoreAllMocks());

/** Starts at the chooser and opens the one remembered database. */
async function openDatabase(row: Record<string, unknown>, stored: string | null) {
  // This list is what gives the chooser its books.db button.
  localStorage.setItem('databases', JSON.stringify(['/a/books.db']));
  // With null the key stays absent, which stands for an interface that has not remembered a
  // language yet.
  if (stored !== null) localStorage.setItem('lastUsedLanguage', stored);
  // Must be in place before the click, since opening the database is what asks for the settings.
  // The row is spread last, so a case can override the defaults.
  h.backend.api.getAllSettings.mockResolvedValue({
    success: true,
    data: { id: 1, amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', ...row },
  });
  const view = renderFrame(null, { routes: appRoutes, path: '/' });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /books\.db/ }));
  // Waits first for the request and then for its result in the store, so callers start from loaded
  // settings.
  await waitFor(() => expect(h.backend.api.getAllSettings).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(view.store.getState().pageSlice.settings).toBeDefined());
  return { ...view, user };
}

describe('language resolution when the settings arrive', () => {
  // The columns are the case name, the language in the database, the remembered language, the
  // browser's languages, the expected language and whether it is saved. A regional browser
  // language counts as its base language: fr-CA gives fr and ar-EG gives ar.
  it.each([
    ['a fresh database in a fresh interface takes the browser language', 'en', null, ['fr-CA', 'en'], 'fr', true],
    ['a database opened again keeps its language', 'fr', 'fr', ['ar'], 'fr', false],
    ['an unsupported language becomes the browser language', 'de', 'de', ['ar-EG'], 'ar', true],
    [
      'an unsupported language with no supported browser language becomes English',
      'de',
      null,
      ['ja', 'ko'],
      'en',
      true,
    ],
    ['English with English stored stays as it is', 'en', 'en', ['fr'], 'en', false],
  ])('%s', async (_case, rowLanguage, stored, browser, language, saved) => {
    // Comes before the database is opened, because the browser languages are needed as soon as the
    // settings arrive.
    browserLanguages(browser);
    const { store } = await openDatabase({ language: rowLanguage }, stored);
    await waitFor(() => expect(store.getState().pageSlice.settings?.language).toBe(language));
    expect(i18n.language).toBe(language);
    // A save is expected just where the result differs from the database: en to fr is saved, while
    // fr to fr sends nothing.
    if (saved) {
      await waitFor(() => expect(h.backend.api.updateSettings).toHaveBeenCalledTimes(1));
      expect(h.backend.api.updateSettings.mock.calls[0]?.[0]).toMatchObject({ id: 1, language });
    } else {
      expect(h.backend.api.updateSettings).not.toHaveBeenCalled();
    }
    // The language is remembered in every case, also when the database needed no change.
    await waitFor(() => expect(localStorage.getItem('lastUsedLanguage')).toBe(language));
  });

  it('reports a failed language save and remembers nothing, so the next start resolves the same language', async () => {
    browserLanguages(['fr-FR']);
    h.backend.api.updateSettings.mockResolvedValue({
      success: false,
      key: 'error.unknownError',
      message: 'error.databaseLocked',
    });
    const { store } = await openDatabase({ language: 'en' }, null);
    await waitFor(() => expect(toastTexts(store)).toHaveLength(1));
    // Either language is accepted, so the test does not depend on whether the interface had
    // already switched to French when the toast was made.
    expect(['Database is locked.', 'La base de données est verrouillée.']).toContain(toastTexts(store)[0]);
    // The failed save leaves no remembered language, yet the running session keeps French, as the
    // next check shows.
    expect(localStorage.getItem('lastUsedLanguage')).toBeNull();
    expect(store.getState().pageSlice.settings?.language).toBe('fr');
  });

  it('reports a failed settings answer and keeps the shell without settings', async () => {
    localStorage.setItem('databases', JSON.stringify(['/a/books.db']));
    h.backend.api.getAllSettings.mockResolvedValue({
      success: false,
      key: 'error.unknownError',
      message: 'error.databaseNotInitialized',
    });
    // Does not use openDatabase, because that helper waits for settings in the store and here they
    // never arrive.
    const { store } = renderFrame(null, { routes: appRoutes, path: '/' });
    await userEvent.setup().click(await screen.findByRole('button', { name: /books\.db/ }));
    // The message of the answer is itself a translation key, and the toast shows its text.
    await waitFor(() => expect(toastTexts(store)).toEqual(['Database is not initialized']));
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    expect(store.getState().pageSlice.settings).toBeUndefined();
  });
});

describe('the routes', () => {
  // Each row gives the path opened, the path expected afterwards and a heading of the page. The
  // root and an unknown path are redirected; the other two stay where they are.
  it.each([
    ['/', '/dashboard', 'Dashboard'],
    ['/no/such/page', '/invoices', 'Invoices'],
    ['/reports/vat-summary', '/reports/vat-summary', 'Reports'],
    ['/banks', '/banks', 'Banks & wallets'],
  ])('%s shows %s', async (path, shown, title) => {
    const { router } = renderFrame(null, { routes: appRoutes, path, state: { dbReady: true } });
    // The page's own heading: the list column's heading of a list page, or the title of a page of its own.
    expect((await screen.findAllByRole('heading', { name: title })).length).toBeGreaterThan(0);
    // The heading is awaited first, so a redirect has finished by the time the path is read.
    expect(router.state.location.pathname).toBe(shown);
    // A redirect replaces the entry it came from, so Back does not return to it.
    if (shown !== path) expect(router.state.historyAction).toBe('REPLACE');
  });

  it('shows the chooser while no database is open, and the same page again after the next one opens', async () => {
    const { store, router } = renderFrame(null, { routes: appRoutes, path: '/clients', state: { dbReady: true } });
    await screen.findByRole('heading', { name: 'Clients' });
    // Dispatched outside of any user event, so act is needed for React to draw the change before
    // the checks below.
    act(() => {
      store.dispatch({ type: 'pageSlice/logout' });
    });
    // The Local tab belongs to the chooser. The address stays at /clients behind it, which is how
    // the same page can come back.
    expect(screen.getByRole('tab', { name: /Local/ })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/clients');
  });
});

describe('leaving unsaved changes', () => {
  it('asks before a menu navigation; Cancel stays, Confirm goes on and allows leaving again', async () => {
    const user = userEvent.setup();
    const { store, router } = renderFrame(null, { routes: appRoutes, path: '/items', state: { dbReady: true } });
    await screen.findByRole('heading', { name: 'Items' });
    // Puts the store into the state of a page with unsaved changes, without having to edit a form.
    act(() => {
      store.dispatch(setAllowed(false));
    });
    await user.click(screen.getByRole('link', { name: 'Clients' }));
    const ask = await screen.findByRole('alertdialog', { name: 'Confirmation' });
    expect(ask.textContent).toContain('You have unsaved changes.');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel must leave the flag at false as well as the path unchanged; otherwise the second
    // click on Clients would pass without a question.
    expect([router.state.location.pathname, store.getState().pageSlice.isAllowedToLeave]).toEqual(['/items', false]);
    await user.click(screen.getByRole('link', { name: 'Clients' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/clients'));
    // Confirming sets the flag back to true, so the click on Units below goes through at once with
    // no dialog to answer.
    expect(store.getState().pageSlice.isAllowedToLeave).toBe(true);
    await user.click(screen.getByRole('link', { name: 'Units' }));
    expect(router.state.location.pathname).toBe('/units');
  });
});

describe('the toasts', () => {
  it('shows a store toast and takes it away after 3000 ms', async () => {
    // The fake clock must be in place before the toast is added, or its timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const { store } = renderFrame(null, { routes: appRoutes, path: '/', state: { dbReady: true } });
      act(() => {
        store.dispatch(addToast({ message: 'Saved the client', severity: 'success' }));
      });
      expect(screen.getByText('Saved the client')).toBeTruthy();
      // Checks both sides of the limit: after 2999 ms the toast is still there, and 1 ms more
      // removes it.
      act(() => vi.advanceTimersByTime(2999));
      expect(toastTexts(store)).toEqual(['Saved the client']);
      act(() => vi.advanceTimersByTime(1));
      // Looks at the store and the page, since the toast has to leave both.
      expect([toastTexts(store), screen.queryByText('Saved the client')]).toEqual([[], null]);
    } finally {
      // Runs even when a check fails, because a fake clock left on would stall the waiting in
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('the macOS title bar', () => {
  // Only the desktop app on a Mac gets the attribute; each of the other two rows changes one of
  // these conditions and expects none.
  it.each([
    ['the desktop on a Mac', false, 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'mac'],
    ['web mode on a Mac', true, 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', undefined],
    ['the desktop on Linux', false, 'Mozilla/5.0 (X11; Linux x86_64)', undefined],
  ])('on %s sets the title-bar attribute to %s', async (_case, web, agent, attribute) => {
    // The mode and the user agent are set before rendering, so the first render already sees them.
    h.web = web;
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const { unmount } = renderFrame(null, { routes: appRoutes, path: '/' });
    await screen.findByRole('tab', { name: /Local/ });
    expect(document.documentElement.dataset.titlebar).toBe(attribute);
    unmount();
    // The html element is not part of the rendered tree, so unmounting alone would leave the
    // attribute there for whatever is shown next.
    expect(document.documentElement.dataset.titlebar).toBeUndefined();
  });
});
