// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { beforeEach, expect, it, vi } from 'vitest';
import { createAppStore, selectToasts } from '../foundation/store';
import { createTestI18n } from '../foundation/ui/testing/render-ui';
import type { AnalyticsQuery } from './report-request';
import { useAnalytics } from './use-analytics';

/**
 * One object for the whole file, so its queued answers and recorded calls are shared until
 * beforeEach resets them.
 */
const fakeApi = { getAnalytics: vi.fn() };
// Vitest moves this call above the imports. That works because fakeApi is read only when getApi is
// called, by which time the constant is set.
vi.mock('../foundation/api/get-api', () => ({ getApi: () => fakeApi }));

const en = createTestI18n('en');

/**
 * A promise that the test settles by hand, to choose the order in which answers arrive. The
 * executor runs at once, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The query is the hook's prop, so rerender(query) acts as a change of filters. Each call makes
 * its own store, which keeps the toasts of one test out of the next.
 */
function setUp(initial?: AnalyticsQuery) {
  const store = createAppStore({ cursorTarget: () => ({ style: { cursor: '' } }) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={en}>{children}</I18nextProvider>
    </Provider>
  );
  const hook = renderHook((query?: AnalyticsQuery) => useAnalytics(query), { wrapper, initialProps: initial });
  const toasts = () => selectToasts(store.getState()).map(({ message }) => message);
  return { ...hook, toasts };
}

/**
 * A whole calendar year in local time. Two calls with the same year give different objects with
 * equal content.
 */
const year = (y: number): AnalyticsQuery => ({
  parts: ['totals'],
  currency: 'EUR',
  range: { from: new Date(y, 0, 1), to: new Date(y, 11, 31, 23, 59, 59, 999) },
});

// A reset also removes one-time answers that a test queued but did not use; clearing the calls
// alone would leave them.
beforeEach(() => fakeApi.getAnalytics.mockReset());

it('sends nothing without a query', () => {
  const { result } = setUp();
  expect(fakeApi.getAnalytics).not.toHaveBeenCalled();
  expect(result.current).toEqual({ loading: false });
});

it('shows only the answer of the current query; a late answer of the former period is dropped', async () => {
  // Both requests stay open so that the second can be answered before the first.
  const calls = [deferred<unknown>(), deferred<unknown>()];
  fakeApi.getAnalytics.mockImplementationOnce(() => calls[0]!.promise).mockImplementationOnce(() => calls[1]!.promise);
  const { result, rerender } = setUp(year(2024));
  // The expected text is built from the same local midnight as the query, so the check holds in
  // any time zone.
  expect(fakeApi.getAnalytics.mock.calls[0]![0]).toMatchObject({ from: new Date(2024, 0, 1).toISOString() });
  rerender(year(2025));
  expect(fakeApi.getAnalytics).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve({ success: true, data: { totals: { invoiced: 25 } } }));
  await waitFor(() => expect(result.current.data).toEqual({ totals: { invoiced: 25 } }));
  // The answer for 2024 arrives while 2025 is the current query and must not replace the 25
  // already shown.
  await act(async () => calls[0]!.resolve({ success: true, data: { totals: { invoiced: 24 } } }));
  expect(result.current.data).toEqual({ totals: { invoiced: 25 } });
  // Asking the former period again shows nothing until its own answer is there.
  const third = deferred<unknown>();
  // The late answer for 2024 is not kept for later use, so going back to that year sends a third
  // request.
  fakeApi.getAnalytics.mockImplementationOnce(() => third.promise);
  rerender(year(2024));
  expect(result.current.data).toBeUndefined();
  await act(async () => third.resolve({ success: true, data: { totals: { invoiced: 24 } } }));
  await waitFor(() => expect(result.current.data).toEqual({ totals: { invoiced: 24 } }));
});

it('a redraw with an equal query sends nothing new', async () => {
  fakeApi.getAnalytics.mockResolvedValue({ success: true, data: {} });
  const { rerender } = setUp(year(2024));
  // A new object with the same dates: requests are compared by their text, not by object identity.
  rerender(year(2024));
  rerender(year(2024));
  await waitFor(() => expect(fakeApi.getAnalytics).toHaveBeenCalledTimes(1));
});

it('a failed answer gives no data and a toast with its message, else its translated key', async () => {
  // The first failure has both a key and a message, and the message wins. The second has only a
  // key, so its translation is shown.
  fakeApi.getAnalytics
    .mockResolvedValueOnce({ success: false, key: 'error.unknownError', message: 'analytics: invalid from' })
    .mockResolvedValueOnce({ success: false, key: 'error.databaseNotInitialized' });
  const { result, rerender, toasts } = setUp(year(2024));
  await waitFor(() => expect(toasts()).toEqual(['analytics: invalid from']));
  expect(result.current.data).toBeUndefined();
  // Another year is needed here, because an equal query would send no second request.
  rerender(year(2025));
  await waitFor(() => expect(toasts()).toHaveLength(2));
  expect(toasts()[1]).toBe(en.t('error.databaseNotInitialized'));
});

it('asks again for the same request when told to refresh', async () => {
  fakeApi.getAnalytics
    .mockResolvedValueOnce({ success: true, data: { totals: { invoiced: 1 } } })
    .mockResolvedValueOnce({ success: true, data: { totals: { invoiced: 2 } } });
  const store = createAppStore({ cursorTarget: () => ({ style: { cursor: '' } }) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={en}>{children}</I18nextProvider>
    </Provider>
  );
  // Rendered without setUp, whose hook passes only a query and no refresh value. The query is
  // built anew on each render but keeps the same text, so only refresh can cause a new request.
  const { result, rerender } = renderHook(({ refresh }: { refresh: string }) => useAnalytics(year(2024), refresh), {
    wrapper,
    initialProps: { refresh: 'a' },
  });
  await waitFor(() => expect(result.current.data).toEqual({ totals: { invoiced: 1 } }));
  // The same refresh value must send nothing and the new value below must send one request. The
  // final count of 2 covers both: a request sent here would make it 3.
  rerender({ refresh: 'a' });
  rerender({ refresh: 'b' });
  await waitFor(() => expect(result.current.data).toEqual({ totals: { invoiced: 2 } }));
  expect(fakeApi.getAnalytics).toHaveBeenCalledTimes(2);
});
