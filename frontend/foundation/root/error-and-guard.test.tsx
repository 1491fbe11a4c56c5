// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createHashRouter, RouterProvider } from 'react-router';
import { i18n } from '../i18n';
import { createAppStore, initialPageState, selectIsAllowedToLeave, setAllowed, useStoreSelector } from '../store';
import { ErrorBoundary } from './error-boundary';
import { useNavigationGuard } from './navigation-guard-context';
import { NavigationGuardProvider } from './navigation-guard-provider';
import { renderFrame, toastTexts } from './testing/render-frame';
import { useNavigationBlocker } from './use-navigation-blocker';

// The assertions look for English texts such as "Retry", so the language is set before each test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('ErrorFallback behind the error boundary', () => {
  it.each([
    ['an error object', new Error('items is undefined'), 'items is undefined'],
    ['a thrown text', 'boom', 'An error occurred'],
  ])('for %s shows the failure, queues one toast, and Retry draws again', async (_case, thrown, text) => {
    // React logs a render failure even when a boundary catches it; the mock keeps that expected
    // output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `Page` reads this flag at each draw, so clearing it before the click lets the same component
    // succeed once the boundary resets.
    let failing = true;
    function Page() {
      if (failing) throw thrown;
      return <p>drawn again</p>;
    }
    const { store } = renderFrame(
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>,
      { strict: true },
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // React's strict mode runs mount effects twice, so a single queued text shows that the
    // fallback's `toasted` ref stops the second dispatch.
    expect(toastTexts(store)).toEqual([text]);
    failing = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('drawn again')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

/**
 * Hands `onStep` to the guard instead of calling it, so the guard decides when it runs. `onDraw`
 * is called during render, which lets a test count the draws.
 */
function GuardedPage({ onStep, onDraw }: { onStep: () => void; onDraw?: () => void }) {
  const guard = useNavigationGuard();
  onDraw?.();
  return (
    <button type="button" onClick={() => guard?.attemptNavigation(onStep)}>
      drop the edited record
    </button>
  );
}

// A page that is not drawn again when the root is: it keeps the guard it was first given.
const StillPage = memo(GuardedPage);

/**
 * A small shell around the blocker hook: it feeds the store's flag in, passes two of the functions
 * down through the provider, draws `hold`, and shows the confirm and cancel buttons only while
 * `showPrompt` is set.
 */
function Frame({ onStep, still = false }: { onStep: () => void; still?: boolean }) {
  const { attemptNavigation, setBlocked, showPrompt, confirmNavigation, cancelNavigation, hold } = useNavigationBlocker(
    useStoreSelector(selectIsAllowedToLeave),
  );
  return (
    <NavigationGuardProvider attemptNavigation={attemptNavigation} setBlocked={setBlocked}>
      {hold}
      {still ? <StillPage onStep={onStep} /> : <GuardedPage onStep={onStep} />}
      {showPrompt && (
        <>
          <button type="button" onClick={confirmNavigation}>
            confirm
          </button>
          <button type="button" onClick={cancelNavigation}>
            cancel
          </button>
        </>
      )}
    </NavigationGuardProvider>
  );
}

describe('the navigation guard of a page', () => {
  it('keeps a step while blocked, forgets it on cancel, and runs it once on confirm', async () => {
    const user = userEvent.setup();
    const onStep = vi.fn();
    const { store } = renderFrame(<Frame onStep={onStep} />, { state: { isAllowedToLeave: false } });
    await user.click(screen.getByText('drop the edited record'));
    expect(onStep).not.toHaveBeenCalled();
    await user.click(screen.getByText('cancel'));
    // Cancelling leaves the guard on: the step has run 0 times and leaving is still not allowed.
    expect([onStep.mock.calls.length, store.getState().pageSlice.isAllowedToLeave]).toEqual([0, false]);
    await user.click(screen.getByText('drop the edited record'));
    await user.click(screen.getByText('confirm'));
    // The step was asked for twice but runs once, so the cancelled request is not replayed.
    // Confirming also turns leaving back on and closes the prompt.
    expect([
      onStep.mock.calls.length,
      store.getState().pageSlice.isAllowedToLeave,
      screen.queryByText('confirm'),
    ]).toEqual([1, true, null]);
  });

  it('draws no page under it again when a form turns dirty or clean, and still holds the step while dirty', async () => {
    const onStep = vi.fn();
    const drawn = vi.fn();
    // Without props, this memoised component ignores redraws of its parent. Only a new context
    // value could draw it again, so the count below rises if the provider's functions change
    // identity with the flag.
    const Counted = memo(function Counted() {
      return <GuardedPage onStep={onStep} onDraw={drawn} />;
    });
    function CountedFrame() {
      const { attemptNavigation, setBlocked, showPrompt } = useNavigationBlocker(
        useStoreSelector(selectIsAllowedToLeave),
      );
      return (
        <NavigationGuardProvider attemptNavigation={attemptNavigation} setBlocked={setBlocked}>
          <Counted />
          {showPrompt && <p>asked</p>}
        </NavigationGuardProvider>
      );
    }
    const { store } = renderFrame(<CountedFrame />);
    // The baseline is read after mounting, so the test does not depend on how many draws the mount
    // itself takes.
    const before = drawn.mock.calls.length;
    // The sequence ends on `false`, leaving the form dirty for the click that follows.
    for (const allowed of [false, true, false]) act(() => void store.dispatch(setAllowed(allowed)));
    expect(drawn).toHaveBeenCalledTimes(before);
    await userEvent.setup().click(screen.getByText('drop the edited record'));
    expect(onStep).not.toHaveBeenCalled();
    expect(screen.getByText('asked')).toBeTruthy();
  });

  it('runs a step at once while leaving is allowed', async () => {
    const onStep = vi.fn();
    const { store } = renderFrame(<Frame onStep={onStep} />, { state: { isAllowedToLeave: false } });
    // Leaving is allowed only after mounting, so the step runs at once only if the guard follows
    // the store and not the value it started with.
    act(() => {
      store.dispatch(setAllowed(true));
    });
    await waitFor(() => expect(store.getState().pageSlice.isAllowedToLeave).toBe(true));
    await userEvent.setup().click(screen.getByText('drop the edited record'));
    expect(onStep).toHaveBeenCalledTimes(1);
  });

  it('holds a step of a page drawn before the form turned dirty', async () => {
    const onStep = vi.fn();
    // `still` picks the memoised page, whose props stay the same when the flag changes. The click
    // therefore goes through the function handed over while leaving was allowed, and that function
    // must see the newer value.
    const { store } = renderFrame(<Frame onStep={onStep} still />, { state: { isAllowedToLeave: true } });
    act(() => {
      store.dispatch(setAllowed(false));
    });
    await userEvent.setup().click(screen.getByText('drop the edited record'));
    expect([onStep.mock.calls.length, screen.queryByText('confirm') !== null]).toEqual([0, true]);
  });

  it('gives nothing outside its provider', () => {
    // Starting from a text makes the check meaningful: if `Probe` were not drawn, the value would
    // stay 'unset' and the test would fail.
    let guard: unknown = 'unset';
    function Probe() {
      guard = useNavigationGuard();
      return null;
    }
    renderFrame(<Probe />);
    expect(guard).toBeUndefined();
  });
});

describe('the router while leaving is guarded or not', () => {
  // Builds a real hash router, since React Router's blockers need a data router. The `*` path
  // draws `Frame` at whatever address the tests visit.
  function hashFrame() {
    const store = createAppStore({
      preloaded: { ...initialPageState, isAllowedToLeave: true },
      cursorTarget: () => undefined,
    });
    const router = createHashRouter([{ path: '*', element: <Frame onStep={() => {}} /> }]);
    render(
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <RouterProvider router={router} />
        </I18nextProvider>
      </Provider>,
    );
    return { store, router };
  }

  it('lets an address typed by hand through without a warning while nothing is guarded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { router } = hashFrame();
    // Writing the hash directly changes the address outside the router, as typing it does. That is
    // the case in which a registered blocker would make the router warn.
    act(() => {
      window.location.hash = '#/elsewhere';
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/elsewhere'));
    expect(warn).not.toHaveBeenCalled();
    // Disposing ends the router's listening to the window, which the tests share; otherwise it
    // would still react to later hash changes.
    router.dispose();
  });

  it('holds a route change while guarded, and lets it go on confirm', async () => {
    const { store, router } = hashFrame();
    act(() => {
      store.dispatch(setAllowed(false));
    });
    await act(() => router.navigate('/held'));
    // The window's hash can carry over from the test before, so the check only rules out the
    // target and names no starting path.
    expect(router.state.location.pathname).not.toBe('/held');
    await userEvent.setup().click(await screen.findByText('confirm'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/held'));
    router.dispose();
  });
});
