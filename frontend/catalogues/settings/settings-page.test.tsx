// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileDialogActivity } from '../../foundation/file-dialogs';
import { i18n } from '../../foundation/i18n';
import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { deferred } from '../../foundation/root/testing/fake-backend';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { setSettings, setUnitOptions } from '../../foundation/store';
import { ThemeController } from '../../foundation/theme';
import { SettingsPage } from './settings-page';
import { settingsBackend, storedSettings, type SettingsBackend } from './testing/settings-backend';

/**
 * Mock factories are hoisted above the imports, so the object they use has to be hoisted as well.
 * The backend is filled in before each test.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as SettingsBackend, web: false }));
// Keeps the module's real exports and replaces two functions. Both read the shared object when
// called, so a test can swap the backend or the mode after the imports have run.
vi.mock(import('../../foundation/api/get-api'), async (original) => ({
  ...(await original()),
  getApi: () => h.backend as never,
  isWebMode: () => h.web,
}));

// A fresh backend starts every call count at zero. The language and the local storage outlive a
// test, and the French import below changes both, so they are reset here too.
beforeEach(async () => {
  h.backend = settingsBackend();
  h.web = false;
  localStorage.clear();
  setScreen('desktop');
  await i18n.changeLanguage('en');
});

/**
 * The given fields are laid over the stored record, so a test names only what differs. An explicit
 * undefined counts as a difference and removes the stored value.
 */
function mount(settings: Record<string, unknown> = storedSettings) {
  const view = renderFrame(
    <ThemeController>
      <SettingsPage />
    </ThemeController>,
    { state: { settings: { ...storedSettings, ...settings } }, strict: true },
  );
  return { ...view, user: userEvent.setup() };
}

const menu = () => screen.getByRole('complementary', { name: 'Settings' });
/**
 * Matches the start of the accessible name because the entry's description follows the title in
 * it. The anchor also matters: UBL finds the UBL switch but not the XRechnung one, whose title
 * contains UBL further on.
 */
const toggle = (name: string) => within(menu()).getByRole('switch', { name: new RegExp(`^${name}`) });
const entry = (name: string) => within(menu()).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The records handed to the backend so far, in call order.
 */
const sent = () => h.backend.updateSettings.mock.calls.map(([record]) => record as Record<string, unknown>);

describe('the settings page saves the whole record after each change', () => {
  it('sends nothing when opened, one whole record per switch, and the flag back on the second time', async () => {
    const { user } = mount();
    expect(screen.getByText('Select an item to view its details')).toBeTruthy();
    // Lets pending promises and effects run first; otherwise a late save would escape the negative
    // check that follows.
    await act(async () => undefined);
    expect(h.backend.updateSettings).not.toHaveBeenCalled();

    await user.click(toggle('Quotes'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({ ...storedSettings, quotesON: false });
    expect(toggle('Quotes').getAttribute('aria-checked')).toBe('false');

    // The second click must send true explicitly and keep every other field, not leave the flag
    // out.
    await user.click(toggle('Quotes'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ ...storedSettings, quotesON: true });
  });

  it('shows a switch on when the store holds no value for its flag, in the menu order', () => {
    // One flag is missing and one is false, which separates the fallback to on from a stored off.
    mount({ presetsON: undefined, ublON: false });
    const switches = within(menu()).getAllByRole('switch');
    // A switch's text is its title followed by its description; cutting at the word Enable leaves
    // the title.
    expect(switches.map((node) => node.textContent?.split('Enable')[0])).toEqual([
      'Quotes',
      'Reports',
      'Style profiles',
      'Presets',
      'UBL 2.1 (PEPPOL BIS Billing 3.0)',
      'XRechnung (UBL 2.1)',
      'Receipt printing',
    ]);
    expect(toggle('Presets').getAttribute('aria-checked')).toBe('true');
    expect(toggle('UBL').getAttribute('aria-checked')).toBe('false');
  });

  it('after a refused save loads the stored row back, tells the user, and does not send the refused values again', async () => {
    // Only the first save is refused; later saves get the fake backend's usual answer, which the
    // second half of the test relies on.
    h.backend.updateSettings.mockResolvedValueOnce({ success: false, key: 'error.unsupportedValue' });
    const { user, store } = mount();
    await user.click(toggle('Reports'));
    await waitFor(() => expect(h.backend.getAllSettings).toHaveBeenCalledTimes(1));
    // The click had switched reports off, so true shows that the stored row has replaced the
    // refused value.
    await waitFor(() => expect(store.getState().pageSlice.settings?.reportsON).toBe(true));
    // Two messages are expected in this order: the backend's reason, then the notice that the
    // stored settings are back.
    expect(toastTexts(store)).toEqual([
      i18n.t('error.unsupportedValue'),
      'The settings were not saved; the stored settings are shown again.',
    ]);
    expect(toggle('Reports').getAttribute('aria-checked')).toBe('true');
    // The row loaded back is not sent; the next change sends the stored values with only that change.
    expect(sent()).toHaveLength(1);
    await user.click(toggle('Presets'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ ...storedSettings, presetsON: false });
  });

  // The switch is still drawn, since a missing record counts as on, but a click must not create a
  // record holding a single flag.
  it('sends nothing while the store holds no settings record', async () => {
    const view = renderFrame(
      <ThemeController>
        <SettingsPage />
      </ThemeController>,
    );
    await userEvent.setup().click(within(menu()).getByRole('switch', { name: /^Quotes/ }));
    await act(async () => undefined);
    expect(h.backend.updateSettings).not.toHaveBeenCalled();
    expect(view.store.getState().pageSlice.settings).toBeUndefined();
  });
});

describe('backup export and import', () => {
  // Each row pairs a backend answer with the expected messages. A failure without a key means the
  // user cancelled and stays silent, while a failure with a key shows its translation.
  it.each<[string, unknown, string[]]>([
    ['a chosen path', { success: true, data: { filePath: '/tmp/backup.json' } }, ['Exported to /tmp/backup.json']],
    ['no path in the answer', { success: true }, ['Exported']],
    ['a cancelled dialog', { success: false }, []],
    ['a failure', { success: false, key: 'error.invalidFile' }, [i18n.t('error.invalidFile')]],
  ])('export with %s', async (_label, answer, toasts) => {
    h.backend.exportAllData.mockResolvedValue(answer);
    const { user, store } = mount();
    await user.click(entry('Export'));
    await waitFor(() => expect(h.backend.exportAllData).toHaveBeenCalledTimes(1));
    // The cancelled row expects no message, so pending work has to finish before the list is
    // compared.
    await act(async () => undefined);
    expect(toastTexts(store)).toEqual(toasts);
  });

  it('names what an import replaces, shows its progress, then reloads the settings and every list', async () => {
    // The total of 12 is what the question quotes; the empty item list shows that the number does
    // not come from counting rows.
    h.backend.getInvoicesPage.mockResolvedValue({ success: true, data: { items: [], total: 12, page: 1 } });
    // Holds the import open, so that the page can be examined between the confirmation and the
    // backend's answer.
    const running = deferred<unknown>();
    h.backend.importAllData.mockReturnValue(running.promise);
    const { user, store } = mount();
    // Puts an entry into a cached list, so the empty list at the end proves that the import
    // cleared it.
    store.dispatch(setUnitOptions([{ label: 'h', value: 1 }]));
    await waitFor(() => expect(sent()).toHaveLength(0));

    await user.click(entry('Import'));
    const question = await screen.findByRole('alertdialog');
    expect(question.textContent).toContain('This action will erase your current database');
    await within(question).findByText(/its 12 invoices and quotes, all clients, businesses, items/);
    // Analytics cannot answer here: the count came from the document list.
    expect(h.backend.getInvoicesPage).toHaveBeenCalledWith({ perPage: 1 });

    await user.click(within(question).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.backend.importAllData).toHaveBeenCalledTimes(1));
    // The call first asks for the file: nothing covers the dialog while the user picks one.
    act(() => fileDialogActivity.notify({ open: true }));
    await act(async () => undefined);
    // One query covers both dialogs, which share a role: the question has closed and the progress
    // cover is not up yet.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A chosen file is the signal that brings up the cover, although the import call is still
    // unanswered.
    act(() => fileDialogActivity.notify({ open: false, chosen: true }));
    const progress = await screen.findByRole('alertdialog', { name: /Importing the backup/ });
    expect(progress.getAttribute('aria-busy')).toBe('true');

    // Set before the import is allowed to finish, so the reload reads a row with quotes off while
    // the store still has them on.
    h.backend.getAllSettings.mockResolvedValue({ success: true, data: { ...storedSettings, quotesON: false } });
    await act(async () => running.resolve({ success: true }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(toastTexts(store)).toEqual(['Backup imported']);
    await waitFor(() => expect(store.getState().pageSlice.settings?.quotesON).toBe(false));
    expect(store.getState().pageSlice.unitOptions).toEqual([]);
    // The reloaded record is sent once more, as every replacement of the store's record is.
    await waitFor(() => expect(sent()).toEqual([{ ...storedSettings, quotesON: false }]));
  });

  it('an imported backup in French speaks French at once, as opening that database would', async () => {
    // Starts from a remembered English, so French at the end can only come from the imported
    // settings.
    localStorage.setItem('lastUsedLanguage', 'en');
    h.backend.importAllData.mockResolvedValue({ success: true });
    const { user, store } = mount();
    h.backend.getAllSettings.mockResolvedValue({ success: true, data: { ...storedSettings, language: 'fr' } });
    await user.click(entry('Import'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    // The language has to change in three places: the translations, the store's record and the
    // remembered value for the next start.
    await waitFor(() => expect(i18n.language).toBe('fr'));
    expect(store.getState().pageSlice.settings?.language).toBe('fr');
    expect(localStorage.getItem('lastUsedLanguage')).toBe('fr');
    // Searches by the French name, because the menu helper looks for the English one and would no
    // longer find the menu.
    await screen.findByRole('complementary', { name: 'Paramètres' });
  });

  it('cancelling the question imports nothing; a cancelled file dialog shows nothing', async () => {
    const { user, store } = mount();
    await user.click(entry('Import'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    expect(h.backend.importAllData).not.toHaveBeenCalled();

    // The answer is held back so that the closed file dialog can be checked while the import call
    // is still pending.
    const cancelled = deferred<unknown>();
    h.backend.importAllData.mockReturnValue(cancelled.promise);
    await user.click(entry('Import'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.backend.importAllData).toHaveBeenCalledTimes(1));
    // A dialog closed without a file never shows the progress, even before the call answers.
    act(() => fileDialogActivity.notify({ open: true }));
    act(() => fileDialogActivity.notify({ open: false, chosen: false }));
    await act(async () => undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => cancelled.resolve({ success: false }));
    expect(toastTexts(store)).toEqual([]);
    // Nothing was replaced, so the settings are not loaded again.
    expect(h.backend.getAllSettings).not.toHaveBeenCalled();
  });
});

describe('menu, updates and layout', () => {
  it('has four sections on the desktop and three in web mode', () => {
    // A function rather than a value, since it has to read the menu of whichever mount is current.
    const headings = () =>
      within(menu())
        .getAllByRole('heading', { level: 2 })
        .map((node) => node.textContent);
    const view = mount();
    expect(headings()).toEqual(['Personalization', 'Features', 'Backup', 'Updates']);
    // The first page must go before the second mount, or the lookup by role would find two menus.
    // The mode is set in between because the menu reads it while rendering.
    view.unmount();
    h.web = true;
    mount();
    expect(headings()).toEqual(['Personalization', 'Features', 'Backup']);
  });

  it('checks for an update and shows the message, or the error when the check is rejected', async () => {
    // Only the first check is rejected; the second click reaches the fake's usual answer.
    h.backend.checkForUpdates.mockRejectedValueOnce(new Error('offline'));
    const { user, store } = mount();
    await user.click(entry('Check for update'));
    await waitFor(() => expect(store.getState().pageSlice.updateMessage).toBe(i18n.t('common.updateError')));
    // The message travels through the store into the entry's description, so both ends are
    // checked.
    expect(entry('Check for update').textContent).toContain(i18n.t('common.updateError'));
    await user.click(entry('Check for update'));
    // Starting another check replaces the earlier error, so an old failure does not stay visible
    // during the new attempt.
    expect(store.getState().pageSlice.updateMessage).toBe('Checking...');
  });

  it('on a narrow window shows the menu, then the picked panel alone with a back button', async () => {
    // Set before mounting, so that the page is laid out in one column from its first render.
    setScreen('narrow');
    const { user } = mount();
    // The placeholder belongs to the wide layout; a narrow window shows the menu when nothing is
    // selected.
    expect(screen.queryByText('Select an item to view its details')).toBeNull();
    await user.click(entry('Language & Format'));
    expect(screen.queryByRole('complementary', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Language & Format' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Return back' }));
    expect(menu()).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Language & Format' })).toBeNull();
  });

  it('marks the open panel as the current entry', async () => {
    const { user } = mount();
    await user.click(entry('Customize invoice'));
    // Checks both entries, because the selection is a number and the unselected panel's value is
    // 0.
    expect(entry('Customize invoice').getAttribute('aria-current')).toBe('page');
    expect(entry('Language & Format').getAttribute('aria-current')).toBeNull();
  });

  // The selected panel is state of the page and not of the store, so replacing the record must not
  // close it.
  it('keeps the page state when the store record is replaced from elsewhere', async () => {
    const { user, store } = mount();
    await user.click(entry('Customize invoice'));
    act(() => {
      store.dispatch(setSettings({ ...storedSettings, invoicePrefix: 'ELSE' }));
    });
    expect(screen.getByRole('heading', { name: 'Customize invoice' })).toBeTruthy();
    // Saving follows the store's record and not the page's own handlers, so a change dispatched
    // from elsewhere is sent as well.
    await waitFor(() => expect(sent()).toEqual([{ ...storedSettings, invoicePrefix: 'ELSE' }]));
  });
});
