/** The least free space between two axis labels, in pixels. */
export const axisLabelGap = 16;

/** Kept free at each end of the axis: a glyph's ink may reach past the advance width the text is measured by. */
export const axisLabelInset = 2;

/** The centre a label of `width` takes when centred at `centre` but kept whole inside a chart of `chartWidth`. */
export function placeAxisLabel(centre: number, width: number, chartWidth: number): number {
  const half = width / 2 + axisLabelInset;
  if (half * 2 >= chartWidth) return chartWidth / 2;
  return Math.min(Math.max(centre, half), chartWidth - half);
}

/**
 * Every how many points a label stands, from the first: the smallest step, not below `minStep`, at which each
 * two shown labels, kept inside the chart, stand at least their own width plus the gap apart. `centres` are
 * the points' x in pixels and `widths` their labels' widths, both in point order; with one label room at
 * most, the step passes the last point and only the first label shows.
 */
export function axisLabelStep(
  centres: readonly number[],
  widths: readonly number[],
  chartWidth: number,
  minStep = 1,
): number {
  const count = centres.length;
  const fits = (step: number) => {
    let previous: { at: number; width: number } | undefined;
    for (let index = 0; index < count; index += step) {
      const width = widths[index] ?? 0;
      const at = placeAxisLabel(centres[index]!, width, chartWidth);
      if (previous && Math.abs(at - previous.at) < (width + previous.width) / 2 + axisLabelGap) return false;
      previous = { at, width };
    }
    return true;
  };
  let step = Math.max(1, minStep);
  while (step < count && !fits(step)) step += 1;
  return step;
}

/** The centres of `count` points spread evenly from `start` to `end` (one point stands in the middle). */
export function evenCentres(count: number, start: number, end: number): number[] {
  if (count === 1) return [(start + end) / 2];
  return Array.from({ length: count }, (_, index) => start + ((end - start) * index) / Math.max(1, count - 1));
}

/** The centres of `count` equal slots across `width`, `gap` pixels between slots. */
export function slotCentres(count: number, width: number, gap: number): number[] {
  const slot = (width - gap * Math.max(0, count - 1)) / Math.max(1, count);
  return Array.from({ length: count }, (_, index) => index * (slot + gap) + slot / 2);
}

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width of each text in the given CSS font, measured on a canvas that is never shown: no measuring element
 * is left on the page. Without a canvas (tests), an estimate of 0.6 em per character.
 */
export function measureTexts(texts: readonly string[], font: string, fontSize: number): number[] {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const measuring = context;
  if (!measuring) return texts.map((text) => text.length * fontSize * 0.6);
  measuring.font = `${fontSize}px ${font}`;
  return texts.map((text) => measuring.measureText(text).width);
}
