/*
 * Checks computePosition with plain rectangles, so no DOM or layout is needed. The table covers
 * flipping at a fixed offset, and the later tests look at right-to-left mirroring, shifting and
 * disabled flipping separately.
 */
import { describe, expect, it } from 'vitest';
import { computePosition, type Placement, type Rect } from './compute-position';

const viewport = { width: 1000, height: 800 };
const menu: Rect = { x: 0, y: 0, width: 176, height: 200 };
/**
 * The default x of 900 leaves room for the 176 wide menu on the left; the dropdown cases pass 400
 * instead.
 */
const triggerAt = (y: number, x = 900): Rect => ({ x, y, width: 32, height: 32 });

describe('computePosition', () => {
  // At y 700 the menu would end at 900, beyond the limit of 792 left by the default padding of 8,
  // so left-end is tried and fits at 532. For the dropdown both bottom alignments overflow
  // downward, so top-end is the first to fit.
  it.each<[string, Rect, Placement, Placement, { x: number; y: number }]>([
    // Row-actions menu: beside the trigger on its start side, opening down while there is room.
    ['room below: opens downward', triggerAt(100), 'left-start', 'left-start', { x: 900 - 176 - 8, y: 100 }],
    [
      'near the bottom: opens upward, bottom edges aligned',
      triggerAt(700),
      'left-start',
      'left-end',
      { x: 900 - 176 - 8, y: 732 - 200 },
    ],
    // What the old rule got wrong: a click low in a short list still has room below in a tall window.
    [
      'low in a short list but with room in the window: stays downward',
      triggerAt(500),
      'left-start',
      'left-start',
      { x: 716, y: 500 },
    ],
    [
      'dropdown without room below flips above',
      triggerAt(700, 400),
      'bottom-end',
      'top-end',
      { x: 432 - 176, y: 700 - 8 - 200 },
    ],
    ['dropdown with room stays below', triggerAt(100, 400), 'bottom-end', 'bottom-end', { x: 432 - 176, y: 140 }],
  ])('%s', (_case, reference, wanted, placement, coords) => {
    const result = computePosition(reference, menu, viewport, { placement: wanted, offset: 8 });
    expect(result).toEqual({ placement, ...coords });
  });

  it('mirrors start and end alignment of top and bottom placements right to left', () => {
    const reference = triggerAt(100, 400);
    const ltr = computePosition(reference, menu, viewport, { placement: 'bottom-start', rtl: false });
    const rtl = computePosition(reference, menu, viewport, { placement: 'bottom-start', rtl: true });
    expect([ltr.x, rtl.x]).toEqual([400, 432 - 176]);
  });

  it('shifts a menu that would leave the viewport at the side back inside', () => {
    // Without flipping, only the shift can move the menu: x 990 is pulled back to 816.
    const result = computePosition(triggerAt(100, 990), menu, viewport, {
      placement: 'bottom-start',
      flip: false,
      padding: 8,
    });
    expect(result.x).toBe(1000 - 176 - 8);
  });

  it('keeps the wanted placement when flipping is off, even without room', () => {
    // Shifting is off as well, because it would move y from 700 to 592.
    const result = computePosition(triggerAt(700), menu, viewport, {
      placement: 'left-start',
      flip: false,
      shift: false,
    });
    expect(result).toMatchObject({ placement: 'left-start', y: 700 });
  });
});
