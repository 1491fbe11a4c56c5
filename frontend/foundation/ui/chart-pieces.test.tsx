// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChartCard } from './chart-card';
import { ChartTooltip } from './chart-tooltip';
import { renderUi } from './testing/render-ui';

// Checks that the tip is positioned just when both coordinates are given; one alone leaves it in
// normal flow.
describe('ChartTooltip', () => {
  it.each([
    ['both x and y', { x: 40, y: 60 }, true],
    ['x without y', { x: 40 }, false],
    ['y without x', { y: 60 }, false],
    ['neither', {}, false],
  ])('with %s is placed at a point: %s', (_case, point, placed) => {
    const { container } = renderUi(<ChartTooltip title="March" rows={[]} {...point} />);
    const tip = container.querySelector<HTMLElement>('[data-slot="chart-tooltip"]')!;
    // Comparing first and expecting the boolean lets one assertion serve the placed and unplaced
    // rows.
    expect(tip.style.position === 'absolute').toBe(placed);
  });

  // Colour and class are not alternatives: both are applied, and the inline background is what
  // must carry the colour.
  it('fills a swatch with its colour even when a style class is given too', () => {
    const { container } = renderUi(
      <ChartTooltip
        title="March"
        rows={[{ text: 'Paid', color: 'rgb(1, 2, 3)', swatchClassName: 'bg-primary-600' }]}
      />,
    );
    // The title is drawn in a div, so the first span inside the tip is the swatch.
    const swatch = container.querySelector<HTMLElement>('[data-slot="chart-tooltip"] span')!;
    expect(swatch.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('Paid')).toBeTruthy();
  });
});

describe('ChartCard', () => {
  // The aside is tested against undefined, not for truthiness, so an empty text still gets its
  // slot and a missing one does not.
  it.each([
    ['the empty text', '', 1],
    ['absent', undefined, 0],
  ])('with aside %s draws %i aside slot', (_case, aside, slots) => {
    const { container } = renderUi(<ChartCard title="Revenue" aside={aside} />);
    expect(container.querySelectorAll('[data-slot="chart-card-aside"]')).toHaveLength(slots);
  });
});
