// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastList } from './toast-list';
import { createToastStore, type ToastStore, type ToasterToast } from './toast-store';
import { renderUi } from './testing/render-ui';
import { useToasterToasts } from './use-toaster-toasts';

/**
 * Reads the store passed in rather than the interface's shared one, so a test starts with an empty
 * list and its own counter.
 */
function StoreView({ store }: { store: ToastStore }) {
  return <ToastList toasts={useToasterToasts(store)} onDismiss={store.dismiss} />;
}

describe('toast store', () => {
  // The fake clock must be in place before a test sends a toast, because `send` calls `setTimeout`
  // at once. The real clock returns afterwards so later tests do not wait on a stopped one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers toasts from toast-1 and keeps counting across clear', () => {
    const store = createToastStore();
    expect([store.send('a'), store.send('b')]).toEqual(['toast-1', 'toast-2']);
    // Clearing empties the list but leaves the counter alone, so an id still held for an old toast
    // can never dismiss a newer one.
    store.clear();
    expect(store.send('c')).toBe('toast-3');
  });

  // Errors last twice the ordinary time, 2 * 3000 = 6000 ms; the last row shows that an explicit
  // time wins over a shorthand's default.
  it.each([
    ['error', (s: ToastStore) => s.error('x'), 6000],
    ['warning', (s: ToastStore) => s.warning('x'), 3000],
    ['success', (s: ToastStore) => s.success('x'), 3000],
    ['send', (s: ToastStore) => s.send('x'), 3000],
    ['info with its own time', (s: ToastStore) => s.info('x', undefined, 1000), 1000],
  ])('%s goes after %i ms and not before', (_case, send, ms) => {
    const store = createToastStore();
    send(store);
    // Stops one millisecond short of the limit, at 5999 for an error, then takes the last step to
    // 6000, which fires the timer.
    vi.advanceTimersByTime(ms - 1);
    expect(store.getToasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(store.getToasts()).toHaveLength(0);
  });

  it.each([0, -1])('keeps a toast with timeout %i until it is dismissed', (timeout) => {
    const store = createToastStore();
    const id = store.send('stays', undefined, 'info', timeout);
    vi.advanceTimersByTime(60_000);
    expect(store.getToasts().map((t) => t.id)).toEqual([id]);
    // A timer is set only for a timeout above 0, so the count of zero proves the toast stays for
    // good and not merely longer than the minute tested.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind a toast dismissed before its time, so the later list is untouched', () => {
    const store = createToastStore();
    const first = store.send('first');
    store.dismiss(first);
    expect(vi.getTimerCount()).toBe(0);
    // Timeout 0 keeps this toast from starting a timer of its own, which would change the list
    // during the wait below.
    store.send('second', undefined, 'default', 0);
    const before = store.getToasts();
    vi.advanceTimersByTime(10_000);
    // Identity is compared, not content: any dismissal, even of an id already gone, builds a new
    // array, so a leftover timer would show up here.
    expect(store.getToasts()).toBe(before);
  });

  it('tells subscribers about dismissing an unknown id, with a new but equal list', () => {
    const store = createToastStore();
    store.send('kept', undefined, 'default', 0);
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.getToasts();
    // Filtering out an id that is not there still yields a new array and still notifies, so
    // subscribers get a call although the content is equal.
    store.dismiss('toast-99');
    expect(listener).toHaveBeenCalledOnce();
    expect(store.getToasts()).not.toBe(before);
    expect(store.getToasts()).toEqual(before);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const store = createToastStore();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.send('a');
    unsubscribe();
    store.send('b');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('draws the store and removes a toast when its timer fires', () => {
    const store = createToastStore();
    renderUi(<StoreView store={store} />);
    // The send notifies the mounted view, so it runs inside `act` to have the new toast in the DOM
    // before the query.
    act(() => {
      store.success('Saved');
    });
    expect(screen.getByRole('status').textContent).toContain('Saved');
    // Firing the timer runs dismiss, then notify, then a new render, all of which must finish
    // inside `act`.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ToastList', () => {
  // Builds a toast without a store; fields in `over` replace the defaults because they are spread
  // last.
  const toast = (over: Partial<ToasterToast>): ToasterToast => ({
    id: 'toast-1',
    type: 'default',
    title: 'Title',
    timeout: 0,
    ...over,
  });

  it.each([
    ['error', 'alert'],
    ['success', 'status'],
    ['info', 'status'],
  ] as const)('announces an %s toast as %s, in an assertive region', (type, role) => {
    renderUi(<ToastList toasts={[toast({ type })]} onDismiss={() => {}} />);
    // The role sits on the toast itself and `aria-live` on the list around it, so the check climbs
    // from one to the other.
    expect(screen.getByRole(role).closest('[aria-live]')?.getAttribute('aria-live')).toBe('assertive');
  });

  it('shows only the body when the title is empty, and keeps line breaks in a title', () => {
    renderUi(
      <ToastList
        toasts={[toast({ title: '', body: 'Only body' }), toast({ id: 'toast-2', title: 'Line one\nLine two' })]}
        onDismiss={() => {}}
      />,
    );
    const [first, second] = screen.getAllByRole('status');
    // An empty title draws no paragraph, so the only one left is the body.
    expect(first!.querySelectorAll('p')).toHaveLength(1);
    expect(first!.textContent).toContain('Only body');
    expect(second!.querySelector('p')?.textContent).toBe('Line one\nLine two');
    // jsdom does no layout, so the class that preserves line breaks is checked instead of the
    // drawn lines.
    expect(second!.querySelector('p')?.className).toContain('whitespace-pre-line');
  });

  it('has no timer of its own: the close button asks the owner to dismiss that toast', async () => {
    // Fake timers go in before rendering so that a timer started by the view would be counted; the
    // toast's timeout of 10 would give it a reason to start one.
    vi.useFakeTimers();
    const onDismiss = vi.fn();
    renderUi(<ToastList toasts={[toast({ id: 'toast-7', timeout: 10 })]} onDismiss={onDismiss} />);
    expect(vi.getTimerCount()).toBe(0);
    // `userEvent` waits on `setTimeout` between its steps, so the click would hang under a fake
    // clock that nobody advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledWith('toast-7');
  });
});
