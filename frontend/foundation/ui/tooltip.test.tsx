// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from './tooltip';
import { renderUi } from './testing/render-ui';

describe('Tooltip', () => {
  // The tooltip waits on a setTimeout, so the fake clock has to be in place before anything is
  // rendered; the tests then move it by hand through wait.
  beforeEach(() => vi.useFakeTimers());
  // The placement tests replace getters and a method that every element shares; without this
  // restore their invented sizes would leak into the tests after them.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The tooltip puts its handlers and aria-describedby on the element around its children, which
  // is the direct parent of the text.
  const wrapper = () => screen.getByText('Target').parentElement!;
  // The timer's callback sets React state, so act is needed for the redraw to be in the DOM when
  // the next line queries it.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows after 300 ms of hovering and describes its wrapper', () => {
    renderUi(
      <Tooltip title="Saved first">
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    // The default delay is tested at its edge: nothing after 299 ms, the tip after 299 + 1 = 300
    // ms.
    wait(299);
    expect(screen.queryByRole('tooltip')).toBeNull();
    wait(1);
    const tip = screen.getByRole('tooltip');
    expect([tip.textContent, wrapper().getAttribute('aria-describedby')]).toEqual(['Saved first', tip.id]);
  });

  it.each([
    ['the pointer leaves', (el: HTMLElement) => fireEvent.mouseLeave(el)],
    ['a click inside', (el: HTMLElement) => fireEvent.click(el)],
    ['Escape', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Escape' })],
  ])('never shows when %s before the delay, and hides at once after it', (_case, act1) => {
    renderUi(
      <Tooltip title="Tip">
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    // Each action comes 100 ms before the tip is due. The 1000 ms that follow would bring out a
    // timer that the action had failed to clear.
    wait(200);
    act1(wrapper());
    wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.mouseEnter(wrapper());
    wait(300);
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // The clock does not move between this action and the check, so hiding has to happen within
    // the event itself.
    act1(wrapper());
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('restarts the delay when the pointer comes back', () => {
    renderUi(
      <Tooltip title="Tip" delay={500}>
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    wait(400);
    // This second enter comes without a leave and cancels the first timer, due at 500 ms. The new
    // one is due at 400 + 500 = 900 ms, so there is no tip at 800 ms and there is one at 900 ms.
    fireEvent.mouseEnter(wrapper());
    wait(400);
    expect(screen.queryByRole('tooltip')).toBeNull();
    wait(100);
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });

  it('shows for focus, stays while the focus moves inside, and hides when it leaves the wrapper', () => {
    renderUi(
      <>
        <Tooltip title="Tip">
          <button>Target</button>
          <button>also inside</button>
        </Tooltip>
        <button>next</button>
      </>,
    );
    act(() => screen.getByText('Target').focus());
    wait(300);
    // The blur names a button inside the same wrapper as its relatedTarget, so the tip stays. The
    // focus also starts a new delay, which the next wait runs out to show that nothing changes.
    act(() => screen.getByText('also inside').focus());
    wait(300);
    expect(screen.getByRole('tooltip')).toBeTruthy();
    act(() => screen.getByText('next').focus());
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    ['top', 'en', 'top'],
    ['start', 'en', 'left'],
    ['end', 'en', 'right'],
    ['start', 'ar', 'right'],
    ['end', 'ar', 'left'],
  ] as const)('places %s in %s on the %s side', async (placement, lng, side) => {
    // jsdom does no layout and reports zero sizes, so the window has to be given a size before a
    // side can be found to have room.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
    // The wrapper in the middle of the window, so every side has room and the wanted one is kept.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === document.documentElement || this === document.body)
        return DOMRect.fromRect({ width: 1024, height: 768 });
      return this.getAttribute('role') === 'tooltip'
        ? DOMRect.fromRect({ width: 80, height: 20 })
        : DOMRect.fromRect({ x: 400, y: 300, width: 100, height: 20 });
    });
    renderUi(
      <Tooltip title="Tip" placement={placement}>
        <span>Target</span>
      </Tooltip>,
      { lng },
    );
    fireEvent.mouseEnter(wrapper());
    wait(300);
    // The empty async act lets pending promise callbacks and their state updates finish before the
    // placement is read.
    await act(async () => {});
    expect(screen.getByRole('tooltip').getAttribute('data-placement')).toBe(side);
  });

  it('flips to the other side when the wanted one has no room', async () => {
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === document.documentElement || this === document.body)
        return DOMRect.fromRect({ width: 1024, height: 768 });
      // The wrapper starts 2 px below the top edge, while the tip needs its 20 px of height plus
      // the offset of 8. Below it, 768 - 22 = 746 px are free.
      return this.getAttribute('role') === 'tooltip'
        ? DOMRect.fromRect({ width: 80, height: 20 })
        : DOMRect.fromRect({ x: 400, y: 2, width: 100, height: 20 });
    });
    renderUi(
      <Tooltip title="Tip">
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    wait(300);
    await act(async () => {});
    expect(screen.getByRole('tooltip').getAttribute('data-placement')).toBe('bottom');
  });

  it('draws the tip at the end of the body, never inside its reference, so a button keeps its content model', () => {
    renderUi(
      <button type="button" className="whitespace-nowrap">
        Local
        <Tooltip title="A longer explanation" as="span" parentWidth="w-auto">
          <span>Target</span>
        </Tooltip>
      </button>,
    );
    fireEvent.mouseEnter(wrapper());
    wait(300);
    const tip = screen.getByRole('tooltip');
    expect(tip.parentElement).toBe(document.body);
    expect(screen.getByRole('button').querySelector('div')).toBeNull();
    expect(wrapper().tagName).toBe('SPAN');
    // The button's whitespace-nowrap would keep a long explanation on one line, so the tip sets
    // its own wrapping.
    expect(tip.className).toContain('whitespace-normal');
  });

  it('never draws a tip for an empty title', () => {
    renderUi(
      <Tooltip title="">
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    wait(1000);
    // The delay still runs out and sets the shown state, but an empty title draws nothing, and the
    // wrapper must not point to an id that does not exist.
    expect([screen.queryByRole('tooltip'), wrapper().getAttribute('aria-describedby')]).toEqual([null, null]);
  });

  it('cancels a pending timer when it goes away', () => {
    const { unmount } = renderUi(
      <Tooltip title="Tip">
        <span>Target</span>
      </Tooltip>,
    );
    fireEvent.mouseEnter(wrapper());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
