// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { fakeBackend, type FakeBackend } from '../root/testing/fake-backend';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import type { SettingsRecord } from '../store';
import { ThemeController } from '../theme';
import { AppShell } from './app-shell';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well. It
 * is only a holder; the backend itself is put in before each test.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as FakeBackend }));
vi.mock(import('../api/get-api'), async (original) => ({
  ...(await original()),
  // Reads the holder at call time, so each test reaches its own fresh backend although the mock is
  // set up once.
  getApi: () => h.backend.api as never,
  isWebMode: () => false,
}));

/**
 * One feature switch is on and the other off, so the menu test can see both outcomes. The same row
 * is later compared with what is saved.
 */
const settings: SettingsRecord = {
  id: 1,
  language: 'en',
  amountFormat: 'de-DE',
  dateFormat: 'dd.MM.yyyy',
  quotesON: true,
  reportsON: false,
};

// Storage, the classes of the html element and the i18n language outlive a rendered shell. Without
// this reset, a test that picks French or the dark theme would change the starting point of the
// next one.
beforeEach(async () => {
  h.backend = fakeBackend();
  localStorage.clear();
  document.documentElement.className = '';
  await i18n.changeLanguage('en');
});

/**
 * Renders the shell as a parent route with a catch-all child, so that "page" stands in for
 * whatever page is routed. Without the settings argument the store starts as it does before the
 * settings have loaded.
 */
function renderShell(state: { settings?: SettingsRecord } = {}) {
  const routes = [
    {
      path: '/',
      element: (
        <ThemeController>
          <AppShell />
        </ThemeController>
      ),
      children: [{ path: '*', element: <p>page</p> }],
    },
  ];
  const view = renderFrame(null, { routes, path: '/invoices', state: { dbReady: true, ...state } });
  return { ...view, user: userEvent.setup() };
}

/**
 * Collects links and buttons in document order, so the comparisons check the order of the menu as
 * well as its entries. The navigation is found by its English name, so call this only while the
 * interface is in English.
 */
const menuNames = () =>
  [
    ...screen
      .getByRole('navigation', { name: 'Main menu' })
      .querySelectorAll('[data-slot="nav-link"], [data-slot="nav-button"]'),
  ].map((item) => item.getAttribute('aria-label'));

describe('the sidebar', () => {
  it('without settings shows the ungated entries and the log-out, and marks the current route', () => {
    renderShell();
    expect(menuNames()).toEqual([
      'Dashboard',
      'Invoices',
      'Layouts',
      'Banks & wallets',
      'Items',
      'Currencies',
      'Units',
      'Categories',
      'Clients',
      'Businesses',
      'Settings',
      'Log out',
    ]);
    expect(screen.getByRole('link', { name: 'Invoices' }).getAttribute('aria-current')).toBe('page');
  });

  it('follows the feature switches of the loaded settings', () => {
    renderShell({ settings });
    // Differs from the list without settings by "Quotes" alone: quotesON adds its entry after the
    // invoices, while reportsON is false and adds nothing.
    expect(menuNames()).toEqual([
      'Dashboard',
      'Invoices',
      'Quotes',
      'Layouts',
      'Banks & wallets',
      'Items',
      'Currencies',
      'Units',
      'Categories',
      'Clients',
      'Businesses',
      'Settings',
      'Log out',
    ]);
  });

  // Only the exact text '1' starts the sidebar collapsed; an unknown text such as 'yes' counts as
  // expanded, like a missing one.
  it.each([
    ['1', 'mini'],
    ['0', 'expanded'],
    ['yes', 'expanded'],
    [null, 'expanded'],
  ])('starts %s for a stored sidebar_mini of %j', (stored, state) => {
    // Must be stored before rendering, as the starting state is under test. The null case skips
    // the call because setItem would store the text "null".
    if (stored !== null) localStorage.setItem('sidebar_mini', stored);
    renderShell();
    expect(document.querySelector('[data-slot="sidebar"]')?.getAttribute('data-state')).toBe(state);
  });

  it('collapses and expands from the menu button and remembers it', async () => {
    const { user } = renderShell();
    const toggle = screen.getByRole('button', { name: 'Toggle menu' });
    await user.click(toggle);
    expect([toggle.getAttribute('aria-pressed'), localStorage.getItem('sidebar_mini')]).toEqual(['true', '1']);
    await user.click(toggle);
    expect([toggle.getAttribute('aria-pressed'), localStorage.getItem('sidebar_mini')]).toEqual(['false', '0']);
  });

  it('keeps the routed page inside what printing leaves out while a modal is open, and its dialogs outside it', async () => {
    const { user } = renderShell({ settings });
    // The element with the class page is the part left out of print. The routed page has to be
    // inside it, while the dialog has to be outside, or it would vanish from print too.
    const printedAway = document.querySelector('.page');
    expect(printedAway?.contains(screen.getByText('page'))).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    expect(printedAway?.contains(screen.getByRole('alertdialog'))).toBe(false);
    expect(document.body.classList.contains('modal-open')).toBe(true);
  });

  it('logs out only after the confirmation, without calling the backend', async () => {
    const { user, store } = renderShell({ settings });
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the session as it was; the second attempt below then starts from the
    // same state.
    expect(store.getState().pageSlice.dbReady).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    // Scoped to the dialog because the sidebar button that opened it has the same name.
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Log out' }));
    // Logging out clears the loaded settings together with dbReady, so no settings of the closed
    // session stay in the store.
    expect([store.getState().pageSlice.dbReady, store.getState().pageSlice.settings]).toEqual([false, undefined]);
    expect(h.backend.api.updateSettings).not.toHaveBeenCalled();
  });
});

describe('the top bar', () => {
  // Goes through the user menu to the language dialog and picks a language by its own name. The
  // labels on the way are English, so the helper works only from an English interface. The menu
  // item is matched by a pattern because its text also shows the current language.
  async function pickLanguage(user: ReturnType<typeof userEvent.setup>, name: string) {
    await user.click(screen.getByRole('button', { name: 'Open user menu' }));
    await user.click(screen.getByRole('menuitem', { name: /Language/ }));
    await user.click(within(screen.getByRole('dialog', { name: 'Language' })).getByRole('button', { name }));
  }

  it('shows the application version it asked for', async () => {
    const { store } = renderShell();
    // The version comes from an asynchronous call to the backend, so it is not there right after
    // rendering.
    await waitFor(() => expect(store.getState().pageSlice.version).toBe('1.2.3'));
  });

  it('switches to French, patches the settings and saves the row with the new language', async () => {
    const { user, store } = renderShell({ settings });
    await pickLanguage(user, 'Français');
    expect([i18n.language, localStorage.getItem('lastUsedLanguage')]).toEqual(['fr', 'fr']);
    expect(store.getState().pageSlice.settings).toMatchObject({
      language: 'fr',
      amountFormat: 'de-DE',
      dateFormat: 'dd.MM.yyyy',
      quotesON: true,
    });
    // The whole row is sent, not just the changed field, so the formats and switches must come
    // along unchanged.
    expect(h.backend.api.updateSettings).toHaveBeenCalledWith({ ...settings, language: 'fr' });
    expect(screen.getByRole('navigation', { name: 'Menu principal' })).toBeTruthy();
  });

  it('picking the language the settings already hold sends no save', async () => {
    // The settings already hold 'en', so picking English changes nothing that would need saving.
    const { user } = renderShell({ settings });
    await pickLanguage(user, 'English');
    expect(h.backend.api.updateSettings).not.toHaveBeenCalled();
  });

  it('before the settings arrive changes the interface and lastUsedLanguage only', async () => {
    const { user, store } = renderShell();
    await pickLanguage(user, 'العربية');
    // The settings stay undefined: the switch must not create a partial record that holds only a
    // language.
    expect([i18n.language, localStorage.getItem('lastUsedLanguage'), store.getState().pageSlice.settings]).toEqual([
      'ar',
      'ar',
      undefined,
    ]);
    expect(h.backend.api.updateSettings).not.toHaveBeenCalled();
    expect(document.documentElement.dir).toBe('rtl');
  });

  // The answer arrives after the switch, so its message is written in the language just picked.
  it.each([
    ['Français', 'fr', 'error.databaseLocked', 'La base de données est verrouillée.'],
    [
      'العربية',
      'ar',
      'languageFormat.baseCurrencyLocked',
      'تُحدَّد العملة الافتراضية مرة واحدة: الفواتير وعروض الأسعار مقيّمة على أساسها، لذا لا يمكن تغييرها بعد الآن.',
    ],
  ])(
    'reports a failed save of the language in %s and keeps the new language',
    async (name, language, message, text) => {
      // The failure comes as a resolved answer with success false, not as a rejected promise. Its
      // message is itself a translation key, and the toast shows the text of that key, not of the
      // general error.unknownError.
      h.backend.api.updateSettings.mockResolvedValue({ success: false, key: 'error.unknownError', message });
      const { user, store } = renderShell({ settings });
      await pickLanguage(user, name);
      await waitFor(() => expect(toastTexts(store)).toHaveLength(1));
      expect(toastTexts(store)).toEqual([text]);
      // A failed save is reported but not rolled back, so the store goes on holding the picked
      // language.
      expect(store.getState().pageSlice.settings?.language).toBe(language);
    },
  );

  it('marks the current language and appearance in their pickers', async () => {
    const { user } = renderShell({ settings });
    await user.click(screen.getByRole('button', { name: 'Open user menu' }));
    expect(screen.getByRole('menuitem', { name: /Language/ }).textContent).toContain('English');
    expect(screen.getByRole('menuitem', { name: /Appearance/ }).textContent).toContain('Auto (device)');
    await user.click(screen.getByRole('menuitem', { name: /Appearance/ }));
    // The current choice is found by its aria-current state, so the mark is there for screen
    // readers as well as in the tick icon.
    const current = within(screen.getByRole('dialog', { name: 'Appearance' })).getByRole('button', { current: true });
    expect([current.textContent, current.querySelector('[data-icon="tick"]') !== null]).toEqual([
      'Auto (device)',
      true,
    ]);
  });

  it('turns the interface dark from the appearance picker and shows the moon', async () => {
    const { user } = renderShell();
    await user.click(screen.getByRole('button', { name: 'Appearance' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Appearance' })).getByRole('button', { name: 'Dark' }));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // The button is looked up again after the choice, so the icon is read from what is on screen
    // now.
    expect(
      screen.getByRole('button', { name: 'Appearance' }).querySelector('[data-icon]')?.getAttribute('data-icon'),
    ).toBe('moon');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('links to the settings page', async () => {
    const { user, router } = renderShell();
    await user.click(screen.getByRole('link', { name: 'Open settings' }));
    expect(router.state.location.pathname).toBe('/settings');
  });
});

describe('the update notifier', () => {
  it('writes each update event as the update message, in the language of the moment', async () => {
    const { store } = renderShell();
    const message = () => store.getState().pageSlice.updateMessage;
    // The subscriptions are not expected right after rendering. An event emitted before all five
    // exist could find no listener.
    await waitFor(() => expect(h.backend.subscribed()).toHaveLength(5));
    act(() => h.backend.emit('update-available'));
    expect(message()).toBe('Downloading...');
    // The fraction is cut off, not rounded: 45.9 is shown as 45%.
    act(() => h.backend.emit('update-progress', { percent: 45.9 }));
    expect(message()).toBe('Progress: 45%');
    // Changed between two events to show that each message is translated when its event arrives,
    // not when the shell subscribed.
    await act(async () => i18n.changeLanguage('fr'));
    act(() => h.backend.emit('update-not-available'));
    expect(message()).toBe(i18n.t('common.noUpdate'));
    // Guards the check above: if the French text were missing and i18n fell back to English, both
    // sides there would be equal and prove nothing.
    expect(message()).not.toBe('No updates available');
  });

  it('asks to restart once an update is downloaded; confirm restarts, and the fields are cleared', async () => {
    const { user, store } = renderShell();
    // The question names the running version as well as the new one, so the version must have
    // arrived before the event is sent.
    await waitFor(() => expect(store.getState().pageSlice.version).toBe('1.2.3'));
    act(() => h.backend.emit('update-downloaded', '2.0.0'));
    const dialog = screen.getByRole('dialog', { name: 'Confirmation' });
    expect(dialog.textContent).toContain('(2.0.0)');
    expect(dialog.textContent).toContain('from 1.2.3');
    // Focus starts on the confirming button, so the question can be answered from the keyboard
    // straight away.
    expect(document.activeElement?.textContent).toBe('Confirm');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(h.backend.api.restartApp).toHaveBeenCalledTimes(1);
    // Both fields have to go along with the dialog, or the store would still announce an update
    // that was already answered.
    expect([
      store.getState().pageSlice.newVersion,
      store.getState().pageSlice.updateMessage,
      screen.queryByRole('dialog'),
    ]).toEqual([undefined, undefined, null]);
  });

  it('on an update error closes the question and leaves only the error message', async () => {
    const { store } = renderShell();
    await waitFor(() => expect(h.backend.subscribed()).toHaveLength(5));
    // The question is opened first, so that the error has a pending version to withdraw;
    // newVersion is cleared and the error text replaces the earlier message.
    act(() => h.backend.emit('update-downloaded', '2.0.0'));
    act(() => h.backend.emit('update-error'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([store.getState().pageSlice.newVersion, store.getState().pageSlice.updateMessage]).toEqual([
      undefined,
      'Could not check for or install updates. Try again later.',
    ]);
  });

  it('ends its subscriptions when the shell goes', async () => {
    const { unmount } = renderShell();
    await waitFor(() => expect(h.backend.subscribed()).toHaveLength(5));
    unmount();
    // An empty list shows that each subscription was ended; one left behind would go on handling
    // events for a shell that is gone.
    expect(h.backend.subscribed()).toEqual([]);
  });
});
