import clsx from 'clsx';
import { useEffect, useId, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { isRightToLeft } from './direction';
import { useKitFloating } from './floating';

type Side = 'top' | 'bottom' | 'left' | 'right';

/** Side of the content a {@link Tooltip} shows on; start and end mirror right to left. */
export type TooltipPlacement = 'top' | 'bottom' | 'start' | 'end';

/** The side of the wrapper a placement stands on, start and end mirrored right to left. */
function sideOf(placement: TooltipPlacement, rtl: boolean): Side {
  if (placement === 'start') return rtl ? 'right' : 'left';
  if (placement === 'end') return rtl ? 'left' : 'right';
  return placement;
}

/** Properties of {@link Tooltip}. */
export interface TooltipProps {
  title?: ReactNode;
  children?: ReactNode;
  placement?: TooltipPlacement;
  tipClassName?: string;
  /** Width token of the wrapper; default the full width. */
  parentWidth?: string;
  /** Milliseconds before the tip shows; default 300. */
  delay?: number;
  /** The wrapper's element: `span` inside phrasing content such as a button's label; default `div`. */
  as?: 'div' | 'span';
}

/** A tip that shows after a delay when the pointer or the focus enters, and hides at once on leaving. */
export function Tooltip({
  title,
  children,
  placement = 'top',
  tipClassName,
  parentWidth = 'w-full',
  delay = 300,
  as: Wrapper = 'div',
}: TooltipProps) {
  const tipId = useId();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wrapper = useRef<HTMLElement | null>(null);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setShown(true);
    }, delay);
  };
  const hide = () => {
    cancel();
    setShown(false);
  };
  useEffect(() => cancel, []);

  const hasTip = shown && title !== undefined && title !== null && title !== '';
  // Placed in the viewport, so a tip in a scrolling table cell is not clipped and flips at the edges.
  const floating = useKitFloating({
    placement: sideOf(placement, isRightToLeft(wrapper.current)),
    offset: 8,
    open: hasTip,
  });
  return (
    <Wrapper
      ref={(node) => {
        wrapper.current = node;
        floating.refs.setReference(node);
      }}
      data-slot="tooltip-trigger"
      data-state={shown ? 'open' : 'closed'}
      aria-describedby={hasTip ? tipId : undefined}
      className={clsx('relative inline-block', parentWidth)}
      onMouseEnter={start}
      onMouseLeave={hide}
      onFocus={start}
      onBlur={(event: FocusEvent<HTMLElement>) => {
        if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) hide();
      }}
      onClick={hide}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {children}
      {/* Drawn at the end of the body: inside a button it would break the content model, and it would take
          on its reference's styles (a tab's single line) and clipping. */}
      {hasTip &&
        createPortal(
          <div
            ref={floating.refs.setFloating}
            id={tipId}
            role="tooltip"
            data-slot="tooltip"
            data-placement={floating.placement}
            style={floating.floatingStyles}
            className={clsx(
              'pointer-events-none z-50 w-max max-w-xs rounded-md bg-inverse px-2 py-1 text-center text-xs font-normal whitespace-normal text-on-inverse shadow-md',
              tipClassName,
            )}
          >
            {title}
          </div>,
          document.body,
        )}
    </Wrapper>
  );
}
