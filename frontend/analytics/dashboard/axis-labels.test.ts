/*
 * Checks the axis label arithmetic with plain numbers, without a canvas or a page: where a label
 * is placed, which step keeps labels apart, and how centres are spread.
 */
import { describe, expect, it } from 'vitest';
import { axisLabelStep, evenCentres, placeAxisLabel, slotCentres } from './axis-labels';

const spaced = (count: number, space: number, first = 0) => Array.from({ length: count }, (_, i) => first + i * space);

describe('axis labels', () => {
  // Half of 40 plus the inset of 2 is 22, so the edge labels land at 22 and 200 - 22 = 178. A
  // width of 300 cannot fit in 200 and goes to 100.
  it.each([
    ['inside, as centred', 100, 40, 200, 100],
    ['at the start edge, moved in by half its width and the inset', 0, 40, 200, 22],
    ['at the end edge, moved in by half its width and the inset', 200, 40, 200, 178],
    ['wider than the chart, in its middle', 30, 300, 200, 100],
  ])('places a label %s', (_case, centre, width, chart, placed) => {
    expect(placeAxisLabel(centre, width, chart)).toBe(placed);
  });

  // In the crowded case the first label moves from 0 to 52. The label at 140 is then 88 away,
  // under the 116 needed; the one at 210 is 158 away, so the step is 3.
  it.each([
    ['points farther apart than a label and the gap: every label', spaced(10, 100, 50), 50, 1000, 1, 1],
    ['60 px apart with labels of 50 (50 + 16 > 60): every second', spaced(10, 60, 30), 50, 600, 1, 2],
    // Unclamped, every second label would do (140 >= 100 + 16); the first one kept inside needs a third.
    ['labels moved in from the edge crowd their neighbour', spaced(10, 70), 100, 1000, 1, 3],
    ['never below the least step asked', spaced(10, 100, 50), 10, 1000, 2, 2],
    ['no room for two: the first label alone', [10, 30], 50, 60, 1, 2],
    ['a chart not measured yet: the first label alone', spaced(12, 0), 40, 0, 1, 12],
  ])('%s', (_case, centres, width, chart, least, step) => {
    expect(
      axisLabelStep(
        centres,
        centres.map(() => width),
        chart,
        least,
      ),
    ).toBe(step);
  });

  it('keeps the widest neighbours apart, not the average', () => {
    // Centres 60 apart: short labels fit side by side, one long label pushes to every second.
    const centres = spaced(6, 60, 30);
    expect(axisLabelStep(centres, [30, 30, 30, 30, 30, 30], 360)).toBe(1);
    // The long label needs (120 + 30) / 2 + 16 = 91 pixels but has 60. Step 2 skips it.
    expect(axisLabelStep(centres, [30, 120, 30, 30, 30, 30], 360)).toBe(2);
  });

  it('spreads points between margins and slots across a width', () => {
    expect(evenCentres(3, 8, 208)).toEqual([8, 108, 208]);
    expect(evenCentres(1, 8, 208)).toEqual([108]);
    // Each slot is (308 - 2 * 4) / 3 = 100 wide, so centres lie 104 apart, starting at 50.
    expect(slotCentres(3, 308, 4)).toEqual([50, 154, 258]);
  });
});
