// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, selectSettings, selectToasts, setSettings, type SettingsRecord } from '../store';
import { createTestI18n } from '../ui/testing/render-ui';
import { useApiCall } from './use-api-call';
import { useResultReporter } from './use-result-reporter';
import { useSettings, useUpdateSettings } from './use-settings';
import { installWindowErrorHandlers } from './window-error-handlers';

const fakeApi = { getAllSettings: vi.fn(), updateSettings: vi.fn() };
// Vitest moves this call above the imports. That works because fakeApi is read only when getApi is
// called, by which time the constant exists.
vi.mock('../api/get-api', () => ({ getApi: () => fakeApi }));

const en = createTestI18n('en');
/**
 * The translated text, so that a toast showing the bare key does not match.
 */
const notInitialized = en.t('error.databaseNotInitialized');

/**
 * A promise that the test settles from outside, which lets it decide the order in which answers
 * arrive. The promise constructor runs its callback at once, so both functions are assigned before
 * the return; the "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A new store and cursor target for each test, so toasts and a waiting cursor do not carry over.
 * The cursor is set on a plain object, which the test can read without touching the page.
 */
function setUp() {
  const body = { style: { cursor: '' } };
  const store = createAppStore({ cursorTarget: () => body });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={en}>{children}</I18nextProvider>
    </Provider>
  );
  // Reads the store again at each call and keeps only the two compared fields, so other toast
  // fields do not matter.
  const toasts = () => selectToasts(store.getState()).map(({ message, severity }) => ({ message, severity }));
  return { store, body, wrapper, toasts };
}

/** A hook over two pending calls, both started; the test settles them in the order it wants. */
function twoRunningCalls() {
  const context = setUp();
  // The argument given to execute is the index here: execute(0) waits for the first promise,
  // execute(1) for the second.
  const calls = [deferred<string>(), deferred<string>()];
  const onDone = vi.fn();
  const hook = renderHook(() => useApiCall((n: number) => calls[n]!.promise, { immediate: false, onDone }), {
    wrapper: context.wrapper,
  });
  // Neither promise is awaited, since both must still be pending when the test takes over. act
  // applies the state changes of starting the calls before anything is checked.
  act(() => {
    void hook.result.current.execute(0);
    void hook.result.current.execute(1);
  });
  return { ...context, ...hook, calls, onDone };
}

// mockReset clears the prepared answers as well as the recorded calls, so each test that reaches
// the backend sets its own answer.
beforeEach(() => {
  fakeApi.getAllSettings.mockReset();
  fakeApi.updateSettings.mockReset();
});

describe('useApiCall', () => {
  it('keeps the second answer when two answers arrive in reverse order, and never hands on the first', async () => {
    const { result, calls, onDone } = twoRunningCalls();
    // The async form of act also lets the promise callbacks run, so the state is up to date on the
    // next line.
    await act(async () => calls[1]!.resolve('second'));
    await act(async () => calls[0]!.resolve('first'));
    expect(result.current.data).toBe('second');
    expect(result.current.loading).toBe(false);
    // Comparing the whole call list shows both that onDone ran once and what it was given.
    expect(onDone.mock.calls).toEqual([['second']]);
  });

  it('drops an earlier answer that arrives while the later call still runs', async () => {
    const { result, calls, onDone } = twoRunningCalls();
    await act(async () => calls[0]!.resolve('first'));
    // The first answer is outdated as soon as the second call starts, so it reaches neither the
    // data nor onDone, and loading stays on for the call that still counts.
    expect(result.current.data).toBeNull();
    expect(result.current.loading).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => calls[1]!.resolve('second'));
    expect(onDone.mock.calls).toEqual([['second']]);
  });

  it('shows a rejection whose message is a key as its translation, and does not hand an old answer on again', async () => {
    const { wrapper, toasts } = setUp();
    // Functions rather than finished promises: a rejected promise made here would count as
    // unhandled before its call runs.
    const answers: Array<() => Promise<string>> = [
      () => Promise.reject(new Error('error.databaseNotInitialized')),
      () => Promise.resolve('loaded'),
      () => Promise.reject(new Error('socket closed')),
    ];
    const onDone = vi.fn();
    const { result } = renderHook(() => useApiCall((n: number) => answers[n]!(), { immediate: false, onDone }), {
      wrapper,
    });
    // execute fulfils even though the call rejects; the failure shows up as a toast, not as an
    // exception for the caller.
    await act(() => result.current.execute(0));
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ message: notInitialized, severity: 'error' }]);
    await act(() => result.current.execute(1));
    await act(() => result.current.execute(2));
    expect(onDone.mock.calls).toEqual([['loaded']]);
    // A failed call leaves the data of the last success in place.
    expect(result.current.data).toBe('loaded');
    expect(toasts()[1]).toEqual({ message: 'socket closed', severity: 'error' });
  });

  it('keeps the wait cursor until the last of two overlapping calls ends', async () => {
    const { body, calls } = twoRunningCalls();
    expect(body.style.cursor).toBe('wait');
    await act(async () => calls[1]!.resolve('b'));
    expect(body.style.cursor).toBe('wait');
    // The cursor belongs to every running call, not only the latest, so the outdated one has to
    // end too. A rejection releases it just as an answer does.
    await act(async () => calls[0]!.reject(new Error('late')));
    expect(body.style.cursor).toBe('default');
  });

  it('leaves the cursor alone without showLoader', async () => {
    const { wrapper, body } = setUp();
    const { result } = renderHook(() => useApiCall(async () => 'x', { immediate: false, showLoader: false }), {
      wrapper,
    });
    await act(() => result.current.execute());
    // Still the starting value: with showLoader off, the end of the call does not write "default"
    // either.
    expect(body.style.cursor).toBe('');
  });

  it('does not run again when only the callbacks change, and hands the next answer to the new onDone', async () => {
    const { wrapper } = setUp();
    const call = vi.fn(async () => 'answer');
    const first = vi.fn();
    const second = vi.fn();
    // Without "immediate: false" the call runs on mount. The call itself is the same function in
    // every render, so only onDone changes.
    const { result, rerender } = renderHook(({ onDone }) => useApiCall(call, { onDone }), {
      wrapper,
      initialProps: { onDone: first },
    });
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // Kept to compare after the renders: an execute that changed its identity would make effects
    // that depend on it run again.
    const execute = result.current.execute;
    rerender({ onDone: second });
    rerender({ onDone: vi.fn() });
    // The last render decides: second is the current callback again, and the one rendered in
    // between must not be used.
    rerender({ onDone: second });
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.current.execute).toBe(execute);
    await act(() => result.current.execute());
    // One call from execute and none from the renders, while first keeps the single answer it got
    // on mount.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('settles a call whose component went away without handing on the answer, still resetting the cursor', async () => {
    const { body, toasts, calls, onDone, unmount } = twoRunningCalls();
    // Both calls are still pending when the component goes away.
    unmount();
    await act(async () => calls[0]!.resolve('a'));
    // This is the latest call, so its failure is still shown as a toast after unmounting, and its
    // end is what resets the cursor.
    await act(async () => calls[1]!.reject(new Error('error.databaseNotInitialized')));
    expect(onDone).not.toHaveBeenCalled();
    expect(body.style.cursor).toBe('default');
    expect(toasts()).toEqual([{ message: notInitialized, severity: 'error' }]);
  });
});

describe('settings hooks', () => {
  const row: SettingsRecord = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };

  // The order matters: if the row were stored after onDone, it would overwrite the correction made
  // there.
  it('stores a loaded row before onDone sees it, so onDone may store a corrected one', async () => {
    const { wrapper, store } = setUp();
    fakeApi.getAllSettings.mockResolvedValue({ success: true, data: row });
    const seen: Array<SettingsRecord | undefined> = [];
    const { result } = renderHook(
      () =>
        useSettings({
          onDone: () => {
            // Reads the store at the moment onDone runs, which shows that the loaded row is
            // already in it.
            seen.push(selectSettings(store.getState()));
            store.dispatch(setSettings({ ...row, language: 'fr' }));
          },
        }),
      { wrapper },
    );
    // The hook returns the row as it was loaded, while the store below holds the corrected one.
    await waitFor(() => expect(result.current.settings).toEqual(row));
    expect(seen).toEqual([row]);
    expect(selectSettings(store.getState())?.language).toBe('fr');
  });

  it('stores nothing for a failed load', async () => {
    const { wrapper, store } = setUp();
    // The backend reports this failure in a fulfilled answer, not a rejection, so onDone does
    // receive it.
    fakeApi.getAllSettings.mockResolvedValue({ success: false, key: 'error.noDatabase' });
    const onDone = vi.fn();
    renderHook(() => useSettings({ onDone }), { wrapper });
    // Waiting for onDone first is what gives the next check its meaning; before the answer arrives
    // the store is empty in any case.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ success: false, key: 'error.noDatabase' }));
    expect(selectSettings(store.getState())).toBeUndefined();
  });

  it('sends each new record once more when immediate', async () => {
    const { wrapper } = setUp();
    fakeApi.updateSettings.mockResolvedValue({ success: true });
    const { rerender } = renderHook(({ newSettings }) => useUpdateSettings({ newSettings }), {
      wrapper,
      initialProps: { newSettings: row },
    });
    await waitFor(() => expect(fakeApi.updateSettings).toHaveBeenCalledTimes(1));
    // The same object again, which must not cause a second call.
    rerender({ newSettings: row });
    const changed = { ...row, language: 'ar' };
    rerender({ newSettings: changed });
    await waitFor(() => expect(fakeApi.updateSettings).toHaveBeenCalledTimes(2));
    // Shows that each record was sent once and in order, with no repeat for the unchanged render.
    expect(fakeApi.updateSettings.mock.calls).toEqual([[row], [changed]]);
  });

  it('answers a bare failure without reaching the backend when there is no record', async () => {
    const { wrapper } = setUp();
    const onDone = vi.fn();
    renderHook(() => useUpdateSettings({ onDone }), { wrapper });
    // The answer carries no key or message, so there is no text to report; onDone still learns
    // that nothing was saved.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ success: false }));
    expect(fakeApi.updateSettings).not.toHaveBeenCalled();
  });
});

describe('useResultReporter', () => {
  // A message comes before a key, and is translated only if it is a key itself. The angle brackets
  // in "2O<0>" must arrive as typed, since HTML escaping would turn them into entities.
  it.each([
    [
      'a message that is a key, over the key',
      { success: false, key: 'error.unknownError', message: 'error.databaseNotInitialized' },
      notInitialized,
    ],
    [
      'a message that is no key, unchanged',
      { success: false, key: 'error.unknownError', message: 'SQLITE_FULL: disk full' },
      'SQLITE_FULL: disk full',
    ],
    ['a key alone, translated', { success: false, key: 'error.invalidFile' }, en.t('error.invalidFile')],
    [
      'a key with the values its text names, filled in and not escaped',
      {
        success: false,
        key: 'error.backupMoneyInvalid',
        values: { table: 'invoiceItemSnapshots', row: 3, column: 'unitPriceCents', value: '2O<0>' },
      },
      'The backup was not imported: row 3 of “invoiceItemSnapshots” holds “2O<0>” in “unitPriceCents”, which is not an amount of money. Nothing was changed.',
    ],
  ])('reports %s', (_case, answer, text) => {
    const { wrapper, toasts } = setUp();
    const { result } = renderHook(() => useResultReporter(), { wrapper });
    act(() => result.current(answer));
    expect(toasts()).toEqual([{ message: text, severity: 'error' }]);
    // Guards the expected texts: for a missing translation i18next returns the key, and the
    // comparison above would then match key with key.
    expect(text).not.toMatch(/^error\.(databaseNotInitialized|invalidFile)$/);
  });

  // A failure with no text to show stays silent instead of raising an empty toast, and undefined
  // is accepted as an answer.
  it.each([
    ['a success', { success: true, data: 1 }],
    ['a failure with neither message nor key', { success: false }],
    ['no answer at all', undefined],
  ])('does not report %s', (_case, answer) => {
    const { wrapper, toasts } = setUp();
    const { result } = renderHook(() => useResultReporter(), { wrapper });
    act(() => result.current(answer));
    expect(toasts()).toEqual([]);
  });
});

describe('window-wide handlers', () => {
  it('turn an unhandled rejection and an uncaught error into error toasts, until removed', () => {
    const { store, toasts } = setUp();
    // A bare EventTarget keeps these events away from the real window, where the test runner could
    // take them for failures of its own.
    const target = new EventTarget();
    const remove = installWindowErrorHandlers(store.dispatch, target as unknown as Window);
    // A plain Event has no reason, so it is added by hand. The reason here is a string, as code
    // may reject with any value.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain reason' }));
    // The message of the error object is preferred, so the toast reads "boom" without the
    // "Uncaught Error:" prefix of the event.
    target.dispatchEvent(
      Object.assign(new Event('error'), { error: new Error('boom'), message: 'Uncaught Error: boom' }),
    );
    // Without an error object the event's own message is the only text left.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    remove();
    // Sent after removal, so it must add nothing to the three toasts expected below.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after removal'), message: '' }));
    expect(toasts().map((toast) => toast.message)).toEqual(['plain reason', 'boom', 'Script error.']);
    expect(toasts().every((toast) => toast.severity === 'error')).toBe(true);
  });
});
