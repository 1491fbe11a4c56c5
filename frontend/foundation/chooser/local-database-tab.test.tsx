// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { deferred, fakeBackend, type FakeBackend } from '../root/testing/fake-backend';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import { LocalDatabaseTab } from './local-database-tab';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and its factory refers to
 * h. The mocked functions read h on each call, so a test can swap the backend or the mode after
 * the module has loaded.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as FakeBackend, web: false }));
vi.mock('../api', () => ({ getApi: () => h.backend.api, isWebMode: () => h.web }));

/**
 * An absent key gives null, while a stored empty list would give []. The tests use that difference
 * to show that nothing was written at all.
 */
const stored = () => JSON.parse(localStorage.getItem('databases') ?? 'null') as unknown;

// Storage and the i18n instance outlive a single test, and some tests below switch to French. Both
// are reset here, because the button names are looked up in English.
beforeEach(async () => {
  h.backend = fakeBackend();
  h.web = false;
  localStorage.clear();
  await i18n.changeLanguage('en');
});

/**
 * With strict set, the tab is rendered under the development double effects, which the tests use
 * to show that a mount effect running twice does not double a toast or a call.
 */
function renderTab(strict = false) {
  const onDatabaseRead = vi.fn();
  const view = renderFrame(<LocalDatabaseTab onDatabaseRead={onDatabaseRead} />, { strict });
  return { ...view, onDatabaseRead, user: userEvent.setup() };
}

describe('the local tab on the desktop', () => {
  it('creates the file chosen in the save dialog once, also under development double effects, then remembers it', async () => {
    h.backend.api.selectDatabase.mockResolvedValue({
      success: true,
      data: { canceled: false, filePath: '/data/books.db' },
    });
    const { user, onDatabaseRead } = renderTab(true);
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalledTimes(1));
    // Comparing the whole call list checks the arguments and the count together: a second
    // initialisation would add a second entry and fail.
    expect(h.backend.api.initializeDatabase.mock.calls).toEqual([
      [{ fullPath: '/data/books.db', mode: 'create', dbType: 'SQLite' }],
    ]);
    // Needs no further wait, since the tab updates the remembered list before it calls
    // onDatabaseRead.
    expect(stored()).toEqual(['/data/books.db']);
  });

  it('opens the file of the open dialog in open mode', async () => {
    h.backend.api.openDatabase.mockResolvedValue({
      success: true,
      data: { canceled: false, filePath: '/data/old.db' },
    });
    const { user, onDatabaseRead } = renderTab();
    await user.click(screen.getByRole('button', { name: 'Open existing database' }));
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalled());
    expect(h.backend.api.initializeDatabase).toHaveBeenCalledWith({
      fullPath: '/data/old.db',
      mode: 'open',
      dbType: 'SQLite',
    });
  });

  // One case for each condition the tab checks before it initialises: the success flag, the
  // canceled flag and a non-empty filePath. The second case is not cancelled, so the empty path
  // alone has to stop it.
  it.each([
    ['cancelled', { success: true, data: { canceled: true } }],
    ['without a path', { success: true, data: { canceled: false, filePath: '' } }],
    ['failed', { success: false, key: 'error.unknownError' }],
  ])('a %s dialog changes nothing and leaves the tab usable', async (_case, answer) => {
    h.backend.api.selectDatabase.mockResolvedValue(answer);
    const { user } = renderTab();
    const create = screen.getByRole('button', { name: 'Create new database' });
    await user.click(create);
    await waitFor(() => expect((create as HTMLButtonElement).disabled).toBe(false));
    expect(h.backend.api.initializeDatabase).not.toHaveBeenCalled();
    // Null rather than [] means the list was not even rewritten.
    expect(stored()).toBeNull();
  });

  it('puts an opened path first once, keeps the list sorted, and shows file names', async () => {
    // Seeded in the wrong order on purpose. Opening shop.db moves it to the front and drops its
    // old copy, giving shop, books; sorting then stores books, shop. A missing sort or a duplicate
    // would both show in the stored list.
    localStorage.setItem('databases', JSON.stringify(['/b/shop.db', '/a/books.db']));
    const { user, onDatabaseRead } = renderTab();
    await user.click(await screen.findByRole('button', { name: /shop\.db/ }));
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalled());
    expect(h.backend.api.initializeDatabase).toHaveBeenCalledWith({
      fullPath: '/b/shop.db',
      mode: 'open',
      dbType: 'SQLite',
    });
    expect(stored()).toEqual(['/a/books.db', '/b/shop.db']);
  });

  it('starts only one initialisation for two quick presses, and none while it runs', async () => {
    localStorage.setItem('databases', JSON.stringify(['/a/books.db', '/b/shop.db']));
    // Keeps the initialisation pending until the test resolves it, so the busy state can be
    // observed.
    const answer = deferred<unknown>();
    h.backend.api.initializeDatabase.mockReturnValue(answer.promise);
    const { user } = renderTab();
    const [first, second] = await screen.findAllByRole('button', { name: /\.db/ });
    // Both clicks happen inside one act callback, before React commits the disabled state. The
    // second button is therefore still enabled when it is pressed, and the guard itself has to
    // refuse the second call.
    act(() => {
      first!.click();
      second!.click();
    });
    expect((screen.getByRole('button', { name: 'Create new database' }) as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled by now, so this press must not reach the file dialog; selectDatabase
    // is checked at the end.
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    // The asynchronous act lets the work after the awaited answer finish before the counts are
    // compared.
    await act(async () => answer.resolve({ success: true }));
    expect(h.backend.api.initializeDatabase).toHaveBeenCalledTimes(1);
    expect(h.backend.api.selectDatabase).not.toHaveBeenCalled();
  });

  it('reports a failed initialisation translated and does not remember the path', async () => {
    h.backend.api.selectDatabase.mockResolvedValue({
      success: true,
      data: { canceled: false, filePath: '/data/locked.db' },
    });
    // A failure that arrives as an answer, not as a rejection. Its message is itself a translation
    // key, and the expected toast is a readable sentence, so showing the raw key would fail.
    h.backend.api.initializeDatabase.mockResolvedValue({
      success: false,
      key: 'error.unknownError',
      message: 'error.databaseIsBusy',
    });
    const { user, store, onDatabaseRead } = renderTab();
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    await waitFor(() =>
      expect(toastTexts(store)).toEqual(['Cannot recreate database file because it is currently in use']),
    );
    expect(onDatabaseRead).not.toHaveBeenCalled();
    expect(stored()).toBeNull();
    expect((screen.getByRole('button', { name: 'Create new database' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('turns a rejected initialisation into an error toast and is usable again', async () => {
    localStorage.setItem('databases', JSON.stringify(['/a/books.db']));
    // Here the call rejects, so the tab never gets an answer to report. The error leaves
    // initialise through the guarded call, which must both produce the toast and release the busy
    // state.
    h.backend.api.initializeDatabase.mockRejectedValue(new Error('error.connectionFailed'));
    const { user, store } = renderTab();
    await user.click(await screen.findByRole('button', { name: /books\.db/ }));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Connection failed']));
    expect((screen.getByRole('button', { name: /books\.db/ }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('removes an entry and stores the rest', async () => {
    localStorage.setItem('databases', JSON.stringify(['/a/books.db', '/b/shop.db']));
    const { user } = renderTab();
    // Rows follow the sorted list, so the first Remove button belongs to /a/books.db.
    const [removeFirst] = await screen.findAllByRole('button', { name: 'Remove' });
    await user.click(removeFirst!);
    expect(stored()).toEqual(['/b/shop.db']);
    // A string query matches the full text of an element, so this looks for the short file name
    // and not for the path that contains it.
    expect(screen.queryByText('books.db')).toBeNull();
  });

  // Two different failures with the same outcome: text that does not parse, and a getItem that
  // throws. Strict rendering checks that the doubled effects still give a single toast.
  it.each([
    ['a damaged list', () => localStorage.setItem('databases', '{broken')],
    [
      'an unreadable storage',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('denied');
        }),
    ],
  ])('with %s shows one "failed to load" toast and an empty list', async (_case, arrange) => {
    arrange();
    const { store } = renderTab(true);
    await waitFor(() => expect(toastTexts(store)).toEqual(['Failed to load saved DB list']));
    expect(screen.queryByRole('list')).toBeNull();
    // Puts the real getItem back, which the tests that follow need for reading storage.
    vi.restoreAllMocks();
  });

  it('still switches to the stored language when the list is damaged', async () => {
    localStorage.setItem('databases', '{broken');
    localStorage.setItem('lastUsedLanguage', 'fr');
    const { store } = renderTab();
    expect(await screen.findByRole('button', { name: 'Créer une base de données' })).toBeTruthy();
    // Only the number of toasts is checked, because the language changes during this test and the
    // toast's wording depends on it.
    expect(toastTexts(store)).toHaveLength(1);
  });

  it('switches the interface to the stored language when shown', async () => {
    localStorage.setItem('lastUsedLanguage', 'fr');
    renderTab();
    expect(await screen.findByRole('button', { name: 'Créer une base de données' })).toBeTruthy();
  });

  it('passes no stored language the tables do not hold to the translation runtime', async () => {
    localStorage.setItem('lastUsedLanguage', 'de');
    // Installed after the shared setup has already called changeLanguage('en'), so that call is
    // not recorded. The spy still passes calls on to the real method.
    const changes = vi.spyOn(i18n, 'changeLanguage');
    renderTab();
    // getAllByRole throws while there is no button, so waitFor keeps retrying until the tab is on
    // screen.
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(0));
    expect(changes).not.toHaveBeenCalledWith('de');
    changes.mockRestore();
  });
});

describe('the local tab in web mode', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which sets the flag to false for each test.
    h.web = true;
  });

  it('has no open button and no remove buttons, and shows the server list as it comes', async () => {
    // Deliberately not in alphabetical order: a sorted display would put alpha.db first and fail
    // the comparison below.
    h.backend.api.getDatabaseList.mockResolvedValue({ success: true, data: ['zeta.db', 'alpha.db'] });
    renderTab();
    expect((await screen.findAllByText('zeta.db'))[0]).toBeTruthy();
    // Each row shows a file name followed by its path. For a bare name the two are equal, hence
    // the doubled text.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'zeta.dbzeta.db',
      'alpha.dbalpha.db',
    ]);
    expect(screen.queryByRole('button', { name: 'Open existing database' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Create a database');
  });

  it('keeps working with the remembered list when the server list cannot be fetched, and says so once', async () => {
    localStorage.setItem('databases', JSON.stringify(['kept.db']));
    h.backend.api.getDatabaseList.mockRejectedValue(new Error('error.connectionFailed'));
    // Under double effects the list is requested twice. The first effect's cleanup clears its
    // current flag, so only the second rejection may add a toast.
    const { store } = renderTab(true);
    await waitFor(() => expect(toastTexts(store)).toEqual(['Connection failed']));
    expect(screen.getAllByText('kept.db').length).toBeGreaterThan(0);
    expect((screen.getByRole('button', { name: 'Create new database' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('creates the typed name with ".db", untrimmed', async () => {
    const { user, onDatabaseRead } = renderTab();
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    const field = screen.getByLabelText(/Database name/);
    expect(document.activeElement).toBe(field);
    // The trailing space is part of the test: 'shop ' plus '.db' must reach the backend as 'shop
    // .db'.
    await user.type(field, 'shop ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDatabaseRead).toHaveBeenCalled());
    expect(h.backend.api.initializeDatabase).toHaveBeenCalledWith({
      fullPath: 'shop .db',
      mode: 'create',
      dbType: 'SQLite',
    });
  });

  it('asks before creating over a listed database, and creates nothing when cancelled', async () => {
    h.backend.api.getDatabaseList.mockResolvedValue({ success: true, data: ['shop.db'] });
    const { user } = renderTab();
    // The name check compares against the list on screen, so the server's names must have arrived
    // before a name is saved.
    await screen.findAllByText('shop.db');
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    // Enter saves through the form's key handler, without a press on Save. The typed shop becomes
    // shop.db, which is listed, so the question appears.
    await user.type(screen.getByLabelText(/Database name/), 'shop{Enter}');
    const ask = await screen.findByRole('alertdialog');
    expect(ask.textContent).toContain('A database named “shop.db” already exists.');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(h.backend.api.initializeDatabase).not.toHaveBeenCalled();
    // The second attempt types shop again and must yield shop.db, not shopshop.db: the closed
    // dialog has dropped its text, and cancelling has left no pending replacement.
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    await user.type(screen.getByLabelText(/Database name/), 'shop{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() =>
      expect(h.backend.api.initializeDatabase).toHaveBeenCalledWith({
        fullPath: 'shop.db',
        mode: 'create',
        dbType: 'SQLite',
      }),
    );
  });

  it('keeps Save off for a blank name and says the field is required after an edit', async () => {
    const { user } = renderTab();
    await user.click(screen.getByRole('button', { name: 'Create new database' }));
    const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    // Two spaces count as an edit but are blank after trimming, so the error appears while Save
    // stays off. Before the edit, Save is off without any error text.
    await user.type(screen.getByLabelText(/Database name/), '  ');
    expect([save.disabled, screen.getByText('Field is required').textContent]).toEqual([true, 'Field is required']);
    await user.keyboard('{Enter}');
    // Saving would have closed the dialog first, so its presence shows that Enter on a blank name
    // did not save.
    expect(screen.getByRole('dialog', { name: 'Add Database' })).toBeTruthy();
    expect(h.backend.api.initializeDatabase).not.toHaveBeenCalled();
  });
});
