// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { breakpoints } from './breakpoints';
import { useMediaQuery } from './use-media-query';
import { useOutsideClick } from './use-outside-click';

/**
 * The text of the first element sits in a nested span, so a press on it has a descendant of the
 * ref's element as its target, not the element itself.
 */
function Outside({ active, handler }: { active: boolean; handler: () => void }) {
  const a = useRef<HTMLDivElement>(null);
  const b = useRef<HTMLDivElement>(null);
  useOutsideClick([a, b], handler, active);
  return (
    <>
      <div ref={a}>
        <span>in a</span>
      </div>
      <div ref={b}>in b</div>
      <div>elsewhere</div>
    </>
  );
}

describe('useOutsideClick', () => {
  // The last column is the number of handler calls expected: 0 for a press inside either element,
  // 1 elsewhere.
  it.each([
    ['mouse press inside the first element', (el: HTMLElement) => fireEvent.mouseDown(el), 'in a', 0],
    ['touch inside the second element', (el: HTMLElement) => fireEvent.touchStart(el), 'in b', 0],
    ['mouse press elsewhere', (el: HTMLElement) => fireEvent.mouseDown(el), 'elsewhere', 1],
    ['touch elsewhere', (el: HTMLElement) => fireEvent.touchStart(el), 'elsewhere', 1],
  ])('%s', (_case, fire, target, calls) => {
    const handler = vi.fn();
    render(<Outside active handler={handler} />);
    fire(screen.getByText(target));
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it('listens to nothing while inactive', () => {
    const handler = vi.fn();
    render(<Outside active={false} handler={handler} />);
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(handler).not.toHaveBeenCalled();
  });
});

/** A window whose width can change, answering min-width and max-width queries. */
function fakeWindowWidth(initial: number) {
  let width = initial;
  const lists: Array<{ query: string; listeners: Set<() => void> }> = [];
  const subscriptions: string[] = [];
  // A bound that the query lacks counts as met. At 767, "(max-width: 767.98px)" has no minimum and
  // 767 ≤ 767.98, so it matches.
  const matches = (query: string) => {
    const min = /min-width:\s*([\d.]+)px/.exec(query);
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    const entry = { query, listeners: new Set<() => void>() };
    lists.push(entry);
    return {
      // A getter, so that a list obtained earlier still answers for the current width.
      get matches() {
        return matches(query);
      },
      addEventListener: (_: string, fn: () => void) => {
        subscriptions.push(query);
        entry.listeners.add(fn);
      },
      removeEventListener: (_: string, fn: () => void) => entry.listeners.delete(fn),
    };
  });
  // Every listener is told, even if its match did not change. That is harmless to the hook, since
  // `useSyncExternalStore` compares the new value with the old before it redraws.
  const resize = (next: number) => {
    width = next;
    for (const entry of lists) for (const fn of entry.listeners) fn();
  };
  // The array is attached by reference, so a test that takes it out at the start also sees later
  // subscriptions.
  return Object.assign(resize, { subscriptions });
}

describe('useMediaQuery', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('switches mdUp on and mdDown off together as the window grows from 767 to 768 px', () => {
    const resize = fakeWindowWidth(767);
    const up = renderHook(() => useMediaQuery(breakpoints.mdUp));
    const down = renderHook(() => useMediaQuery(breakpoints.mdDown));
    expect([up.result.current, down.result.current]).toEqual([false, true]);
    // Both hooks are notified in one `act`. At 768 the minimum of 768 is met and the maximum of
    // 767.98 is exceeded, so the pair swaps.
    act(() => resize(768));
    expect([up.result.current, down.result.current]).toEqual([true, false]);
  });

  it.each([
    [639, { smUp: false, smDown: true }],
    [640, { smUp: true, smDown: false }],
    [639.5, { smUp: false, smDown: true }],
  ])('at %s px the small pair gives %o', (width, expected) => {
    fakeWindowWidth(width);
    const smUp = renderHook(() => useMediaQuery(breakpoints.smUp)).result.current;
    const smDown = renderHook(() => useMediaQuery(breakpoints.smDown)).result.current;
    expect({ smUp, smDown }).toEqual(expected);
  });

  it('subscribes once across redraws and again only when the query changes', () => {
    const { subscriptions } = fakeWindowWidth(800);
    const hook = renderHook(({ query }) => useMediaQuery(query), {
      initialProps: { query: breakpoints.mdUp as string },
    });
    // The query is the same each time, so the memoised subscribe function keeps its identity and
    // React does not subscribe again.
    for (let i = 0; i < 5; i += 1) hook.rerender({ query: breakpoints.mdUp });
    expect(subscriptions).toEqual([breakpoints.mdUp]);
    hook.rerender({ query: breakpoints.smDown });
    expect(subscriptions).toEqual([breakpoints.mdUp, breakpoints.smDown]);
  });

  it('answers false where the platform has no media queries', () => {
    // With no function to call, the hook has no list to read or listen to and falls back to false.
    vi.stubGlobal('matchMedia', undefined);
    expect(renderHook(() => useMediaQuery(breakpoints.smUp)).result.current).toBe(false);
  });
});
