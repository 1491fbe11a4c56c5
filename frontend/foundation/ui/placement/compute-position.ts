/**
 * Placement of a floating element beside a reference element, in viewport coordinates. The vocabulary
 * (side plus optional alignment, flip, shift, offset) follows @floating-ui/dom so that library can take
 * this module's place without touching the callers.
 */

/** Side of the reference the floating element stands on. */
export type Side = 'top' | 'bottom' | 'left' | 'right';
/** Alignment along the side: `start` is the top or left edge (the right edge for top/bottom in RTL). */
export type Alignment = 'start' | 'end';
/** A side with an optional alignment, as in `bottom-end`. */
export type Placement = Side | `${Side}-${Alignment}`;

/** A rectangle in viewport pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the placement may do to keep the floating element in view. */
export interface PositionOptions {
  placement: Placement;
  /** Distance between reference and floating element along the side, in px. Default 0. */
  offset?: number;
  /** Try the opposite side, and the other alignment, when the floating element does not fit. Default true. */
  flip?: boolean;
  /** Push the floating element back inside the viewport along its side. Default true. */
  shift?: boolean;
  /** Whether start and end alignment of top/bottom placements mirror. Default false. */
  rtl?: boolean;
  /** Space kept free at the viewport edges, in px. Default 8. */
  padding?: number;
}

/** The resulting position. */
export interface PositionResult {
  x: number;
  y: number;
  /** The placement finally used, after flipping. */
  placement: Placement;
}

const OPPOSITE: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' };

function split(placement: Placement): [Side, Alignment | undefined] {
  const [side, alignment] = placement.split('-') as [Side, Alignment | undefined];
  return [side, alignment];
}

function join(side: Side, alignment: Alignment | undefined): Placement {
  return alignment ? `${side}-${alignment}` : side;
}

function coordsFor(
  reference: Rect,
  floating: Rect,
  placement: Placement,
  offset: number,
  rtl: boolean,
): { x: number; y: number } {
  const [side, alignment] = split(placement);
  const vertical = side === 'top' || side === 'bottom';
  let x = reference.x + reference.width / 2 - floating.width / 2;
  let y = reference.y + reference.height / 2 - floating.height / 2;
  if (side === 'top') y = reference.y - floating.height - offset;
  if (side === 'bottom') y = reference.y + reference.height + offset;
  if (side === 'left') x = reference.x - floating.width - offset;
  if (side === 'right') x = reference.x + reference.width + offset;
  if (alignment) {
    if (vertical) {
      const atLeft = (alignment === 'start') !== rtl;
      x = atLeft ? reference.x : reference.x + reference.width - floating.width;
    } else {
      y = alignment === 'start' ? reference.y : reference.y + reference.height - floating.height;
    }
  }
  return { x, y };
}

/** How far a floating rectangle at (x, y) sticks out of the viewport, summed over all four edges. */
function overflow(
  x: number,
  y: number,
  floating: Rect,
  view: { width: number; height: number },
  padding: number,
): number {
  return (
    Math.max(0, padding - x) +
    Math.max(0, padding - y) +
    Math.max(0, x + floating.width - (view.width - padding)) +
    Math.max(0, y + floating.height - (view.height - padding))
  );
}

/**
 * Places `floating` beside `reference` inside a viewport of the given size. Flipping tries, in order,
 * the wanted placement, the other alignment, the opposite side and the opposite side with the other
 * alignment, and keeps the first that fits (else the one that overflows least).
 */
export function computePosition(
  reference: Rect,
  floating: Rect,
  viewport: { width: number; height: number },
  options: PositionOptions,
): PositionResult {
  const { placement, offset = 0, flip = true, shift = true, rtl = false, padding = 8 } = options;
  const [side, alignment] = split(placement);
  const other: Alignment | undefined = alignment === 'start' ? 'end' : alignment === 'end' ? 'start' : undefined;
  const candidates: Placement[] = flip
    ? [placement, join(side, other), join(OPPOSITE[side], alignment), join(OPPOSITE[side], other)]
    : [placement];

  let best: PositionResult | null = null;
  let bestOverflow = Infinity;
  for (const candidate of new Set(candidates)) {
    const { x, y } = coordsFor(reference, floating, candidate, offset, rtl);
    const amount = overflow(x, y, floating, viewport, padding);
    if (amount < bestOverflow) {
      best = { x, y, placement: candidate };
      bestOverflow = amount;
    }
    if (amount === 0) break;
  }
  const result = best ?? { ...coordsFor(reference, floating, placement, offset, rtl), placement };

  if (shift) {
    const [finalSide] = split(result.placement);
    const clamp = (value: number, size: number, limit: number) =>
      Math.min(Math.max(value, padding), Math.max(padding, limit - size - padding));
    if (finalSide === 'top' || finalSide === 'bottom') result.x = clamp(result.x, floating.width, viewport.width);
    else result.y = clamp(result.y, floating.height, viewport.height);
  }
  return result;
}
