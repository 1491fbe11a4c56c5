// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { deferred, fakeBackend, type FakeBackend } from '../root/testing/fake-backend';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import { DatabaseChooser } from './database-chooser';
import { ServerDatabaseTab } from './server-database-tab';

/**
 * Vitest lifts `vi.mock` above the imports, so the holder its factory uses must be hoisted too.
 * `getApi` reads `h.backend` at call time and thus finds the backend that `beforeEach` made for
 * the current test.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as FakeBackend }));
vi.mock('../api', () => ({ getApi: () => h.backend.api, isWebMode: () => false }));

/**
 * Gives null when nothing was ever written, which differs from a written empty list.
 */
const saved = () => JSON.parse(localStorage.getItem('connetionData') ?? 'null') as unknown;
/**
 * Has the shape of a remembered entry: there is no password, so tests add one where a full
 * configuration is expected.
 */
const sales = { host: 'db.example', port: 5432, user: 'ana', database: 'sales', ssl: true };

// The tests share one `localStorage`, so entries from an earlier test would show up in the list.
// The language is set because the queries look for English labels, and the hook behind the list
// can change it.
beforeEach(async () => {
  h.backend = fakeBackend();
  localStorage.clear();
  await i18n.changeLanguage('en');
});

function renderTab() {
  const onDatabaseRead = vi.fn();
  const view = renderFrame(<ServerDatabaseTab onDatabaseRead={onDatabaseRead} />);
  return { ...view, onDatabaseRead, user: userEvent.setup() };
}

/**
 * Opens the dialog and fills in only the named fields; the others keep their starting values, such
 * as port 5432. Labels are matched by their beginning, so text following a label does no harm.
 */
async function typeConnection(user: ReturnType<typeof userEvent.setup>, fields: Record<string, string>) {
  await user.click(screen.getByRole('button', { name: 'Connect to Database' }));
  const dialog = screen.getByRole('dialog', { name: 'Add Database' });
  for (const [label, text] of Object.entries(fields)) {
    const field = within(dialog).getByLabelText(new RegExp(`^${label}`));
    // Clearing comes first because typing appends: without it, 5433 would be added to the 5432
    // already in the port field.
    await user.clear(field);
    if (text !== '') await user.type(field, text);
  }
  return dialog;
}

describe('the server tab', () => {
  // Follows a typed connection from the dialog through the backend call into the storage. The port
  // must arrive as the number 5433, and one press of the switch turns ssl from its default false
  // to true.
  it('connects a typed connection with its password and remembers it without the password', async () => {
    const { user, onDatabaseRead } = renderTab();
    const dialog = await typeConnection(user, {
      Hostname: 'db.example',
      'Database name': 'sales',
      Username: 'ana',
      Password: 's3cret',
      Port: '5433',
    });
    await user.click(within(dialog).getByRole('switch'));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // `onDatabaseRead` is the last step of a successful connect, after the list was written, so
    // the storage can be read right away below.
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalledTimes(1));
    expect(h.backend.api.initializeDatabase.mock.calls).toEqual([
      [
        {
          mode: 'create',
          dbType: 'PostgreSQL',
          postgresConfig: {
            host: 'db.example',
            port: 5433,
            user: 'ana',
            password: 's3cret',
            database: 'sales',
            ssl: true,
          },
        },
      ],
    ]);
    expect(saved()).toEqual([{ host: 'db.example', port: 5433, user: 'ana', database: 'sales', ssl: true }]);
    // Searches the raw text, so the password would be found under whatever property name it was
    // stored.
    expect(localStorage.getItem('connetionData')).not.toContain('s3cret');
  });

  it('asks for the password of a connection entered without one before connecting', async () => {
    const { user } = renderTab();
    const dialog = await typeConnection(user, { Hostname: 'h', 'Database name': 'd', Username: 'u' });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // An empty password sends `proceed` to the password dialog instead of the backend.
    expect(h.backend.api.initializeDatabase).not.toHaveBeenCalled();
    // The connection dialog is unmounted by now, so only the password dialog has a field with this
    // label.
    await user.type(screen.getByLabelText(/^Password/), 'pw{Enter}');
    await waitFor(() => expect(h.backend.api.initializeDatabase).toHaveBeenCalledTimes(1));
    expect(h.backend.api.initializeDatabase.mock.calls[0]?.[0]).toMatchObject({
      postgresConfig: { host: 'h', database: 'd', user: 'u', password: 'pw', port: 5432, ssl: false },
    });
  });

  it('reconnects a saved connection with the password typed again and ssl as saved', async () => {
    // The entry must be stored before rendering, because the tab reads its list once, when it is
    // first shown.
    localStorage.setItem('connetionData', JSON.stringify([sales]));
    const { user, onDatabaseRead } = renderTab();
    await user.click(await screen.findByRole('button', { name: /sales/ }));
    await user.type(screen.getByLabelText(/^Password/), 'again');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalled());
    expect(h.backend.api.initializeDatabase).toHaveBeenCalledWith({
      mode: 'create',
      dbType: 'PostgreSQL',
      postgresConfig: { ...sales, password: 'again' },
    });
  });

  // Cancelling clears the configuration that was waiting, which closes the dialog, as its `open`
  // depends on that value alone.
  it('forgets the pending connection when the password is cancelled', async () => {
    localStorage.setItem('connetionData', JSON.stringify([sales]));
    const { user } = renderTab();
    await user.click(await screen.findByRole('button', { name: /sales/ }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.backend.api.initializeDatabase).not.toHaveBeenCalled();
  });

  // The untouched port 5432 makes the typed login equal to the stored `sales` entry, which differs
  // only in ssl. The new entry is put first and the list is then normalised: one `sales` entry
  // with ssl true remains, and it ends up after `archive`, so the stored order is not the order of
  // use.
  it('keeps one entry for the same server login, with the ssl of the latest connection', async () => {
    localStorage.setItem(
      'connetionData',
      JSON.stringify([
        { ...sales, ssl: false },
        { ...sales, database: 'archive' },
      ]),
    );
    const { user } = renderTab();
    // Waits until the stored list is on screen, so that the new connection is added to it.
    await screen.findByText('archive');
    const dialog = await typeConnection(user, {
      Hostname: 'db.example',
      'Database name': 'sales',
      Username: 'ana',
      Password: 'pw',
    });
    await user.click(within(dialog).getByRole('switch'));
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(saved()).toEqual([
        { ...sales, database: 'archive' },
        { ...sales, ssl: true },
      ]),
    );
  });

  // The backend answers with `success: false` and does not reject, so this takes the `report`
  // branch and not the error toast of `useGuardedCall`.
  it('remembers nothing when the connection fails, and reports the failure', async () => {
    h.backend.api.initializeDatabase.mockResolvedValue({
      success: false,
      key: 'error.unknownError',
      message: 'error.connectionFailed',
    });
    const { user, store } = renderTab();
    const dialog = await typeConnection(user, { Hostname: 'h', 'Database name': 'd', Username: 'u', Password: 'p' });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Connection failed']));
    // Null shows that the storage was never written, not even with an empty list.
    expect(saved()).toBeNull();
  });

  // The two `sales` entries differ only in ssl, which does not count when logins are compared, so
  // one press removes both.
  it('removes every entry of the same login', async () => {
    localStorage.setItem(
      'connetionData',
      JSON.stringify([{ ...sales, database: 'archive' }, sales, { ...sales, ssl: false }]),
    );
    const { user } = renderTab();
    await screen.findByText('archive');
    // Index 1 is a `sales` entry, since `archive` comes first. The removal is written within the
    // click, so no wait is needed before reading the storage.
    await user.click(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    expect(saved()).toEqual([{ ...sales, database: 'archive' }]);
  });
});

describe('the connection dialog', () => {
  // The error needs an edit that ends blank, so the host is typed first and then cleared.
  it('marks a required field that an edit left blank, and keeps Save off until the form is complete', async () => {
    const { user } = renderTab();
    const dialog = await typeConnection(user, { Hostname: 'x' });
    const save = within(dialog).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    const host = within(dialog).getByLabelText(/^Hostname/);
    await user.clear(host);
    expect([
      host.getAttribute('aria-invalid'),
      within(dialog).getByText('Field is required').textContent,
      save.disabled,
    ]).toEqual(['true', 'Field is required', true]);
    // With no fields, the helper just presses the connect button again. The dialog is already
    // open, so the form stays mounted and `host` still points at the live input.
    await typeConnection(user, {});
    await user.type(host, 'h');
    await user.type(within(dialog).getByLabelText(/^Database name/), 'd');
    await user.type(within(dialog).getByLabelText(/^Username/), 'u');
    // The password is still empty here: it is not needed for Save.
    expect(save.disabled).toBe(false);
    // An empty port text turns Save off, although the configuration still holds the last good
    // port.
    await user.clear(within(dialog).getByLabelText(/^Port/));
    expect(save.disabled).toBe(true);
  });

  it('tests the connection: busy while it runs, a success toast, and Save off meanwhile', async () => {
    // The promise stays open until the test resolves it, which holds the dialog in its busy state
    // long enough to look at Save.
    const answer = deferred<unknown>();
    h.backend.api.testConnection.mockReturnValue(answer.promise);
    const { user, store } = renderTab();
    const dialog = await typeConnection(user, { Hostname: 'h', 'Database name': 'd', Username: 'u', Password: 'p' });
    await user.click(within(dialog).getByRole('button', { name: 'Test connection' }));
    expect((within(dialog).getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    expect(h.backend.api.testConnection).toHaveBeenCalledWith({
      host: 'h',
      port: 5432,
      user: 'u',
      password: 'p',
      database: 'd',
      ssl: false,
    });
    answer.resolve({ success: true });
    await waitFor(() => expect(toastTexts(store)).toEqual(['Connection established']));
    // The text alone would not tell a success toast from an error toast with the same words.
    expect(store.getState().pageSlice.toasts[0]?.severity).toBe('success');
    expect((within(dialog).getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // No password is typed: the test call goes out without one, unlike a connect, which asks for it
  // first.
  it('reports a failed test', async () => {
    h.backend.api.testConnection.mockResolvedValue({
      success: false,
      key: 'error.unknownError',
      message: 'error.connectionFailed',
    });
    const { user, store } = renderTab();
    const dialog = await typeConnection(user, { Hostname: 'h', 'Database name': 'd', Username: 'u' });
    await user.click(within(dialog).getByRole('button', { name: 'Test connection' }));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Connection failed']));
  });
});

describe('the chooser', () => {
  it('lies inside what printing leaves out while one of its dialogs is open', async () => {
    const user = userEvent.setup();
    renderFrame(<DatabaseChooser onDatabaseRead={() => {}} />);
    // The tab list is checked first to prove that the element exists. If `.page` were missing, the
    // optional chaining would give undefined, which fails both expectations.
    const printedAway = document.querySelector('.page');
    expect(printedAway?.contains(screen.getByRole('tablist'))).toBe(true);
    await user.click(screen.getByRole('tab', { name: /Server/ }));
    await user.click(screen.getByRole('button', { name: 'Connect to Database' }));
    expect(printedAway?.contains(screen.getByRole('dialog', { name: 'Add Database' }))).toBe(false);
  });

  // Only Save hands the typed values to the tab. Cancel unmounts the form with them, so the next
  // opening starts from `emptyConnection`.
  it('discards a typed connection when the tabs are switched away and back', async () => {
    const user = userEvent.setup();
    renderFrame(<DatabaseChooser onDatabaseRead={() => {}} />);
    await user.click(screen.getByRole('tab', { name: /Server/ }));
    await typeConnection(user, { Hostname: 'typed-host' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('tab', { name: /Local/ }));
    await user.click(screen.getByRole('tab', { name: /Server/ }));
    await user.click(screen.getByRole('button', { name: 'Connect to Database' }));
    expect((screen.getByLabelText(/^Hostname/) as HTMLInputElement).value).toBe('');
    // Pins the exact id, so renaming it breaks this test.
    expect(screen.getByRole('tab', { name: /Server/ }).id).toBe('database-source-tab-server');
  });
});
