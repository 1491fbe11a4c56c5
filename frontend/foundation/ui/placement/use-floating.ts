import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { isRightToLeft } from '../direction';
import { computePosition, type Placement, type PositionOptions, type Rect } from './compute-position';

/** Options of {@link useFloating}. */
export interface UseFloatingOptions extends Omit<PositionOptions, 'placement' | 'rtl'> {
  /** Wanted placement; default `bottom`. */
  placement?: Placement;
  /** Whether the floating element is shown; the position is kept up to date only while it is. */
  open?: boolean;
}

/** What {@link useFloating} gives, shaped like @floating-ui/react-dom's result. */
export interface UseFloatingResult {
  refs: {
    setReference: (node: HTMLElement | null) => void;
    setFloating: (node: HTMLElement | null) => void;
    reference: { current: HTMLElement | null };
    floating: { current: HTMLElement | null };
  };
  x: number;
  y: number;
  /** The placement after flipping. */
  placement: Placement;
  /** Fixed-position styles to spread on the floating element. */
  floatingStyles: CSSProperties;
  /** Whether a position has been computed since the element opened. */
  isPositioned: boolean;
  /** Recomputes the position now. */
  update: () => void;
}

function toRect(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * Positions a floating element (menu, tooltip, list) beside its reference by the space really left in
 * the viewport, and follows scrolling and resizing while open.
 */
export function useFloating(options: UseFloatingOptions = {}): UseFloatingResult {
  const { placement = 'bottom', open = true, offset, flip, shift, padding } = options;
  const reference = useRef<HTMLElement | null>(null);
  const floating = useRef<HTMLElement | null>(null);
  const [state, setState] = useState({ x: 0, y: 0, placement, isPositioned: false });

  const update = useCallback(() => {
    const ref = reference.current;
    const float = floating.current;
    if (!ref || !float) return;
    const result = computePosition(
      toRect(ref),
      toRect(float),
      { width: window.innerWidth, height: window.innerHeight },
      { placement, offset, flip, shift, padding, rtl: isRightToLeft(ref) },
    );
    setState((old) =>
      old.x === result.x && old.y === result.y && old.placement === result.placement && old.isPositioned
        ? old
        : { ...result, isPositioned: true },
    );
  }, [placement, offset, flip, shift, padding]);

  const setReference = useCallback((node: HTMLElement | null) => {
    reference.current = node;
  }, []);
  const setFloating = useCallback((node: HTMLElement | null) => {
    floating.current = node;
  }, []);

  useLayoutEffect(() => {
    if (!open) {
      setState((old) => (old.isPositioned ? { ...old, isPositioned: false } : old));
      return;
    }
    update();
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [open, update]);

  return {
    refs: { setReference, setFloating, reference, floating },
    x: state.x,
    y: state.y,
    placement: state.placement,
    isPositioned: state.isPositioned,
    floatingStyles: {
      position: 'fixed',
      left: 0,
      top: 0,
      transform: `translate(${Math.round(state.x)}px, ${Math.round(state.y)}px)`,
    },
    update,
  };
}
