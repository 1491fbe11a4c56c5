import clsx from 'clsx';
import { useEffect, useId, useRef, useState, type FocusEvent, type ReactNode } from 'react';

/** Side of the content a {@link Tooltip} shows on; start and end mirror right to left. */
export type TooltipPlacement = 'top' | 'bottom' | 'start' | 'end';

const PLACEMENTS: Record<TooltipPlacement, string> = {
  top: 'bottom-full mb-2 inset-x-0 mx-auto',
  bottom: 'top-full mt-2 inset-x-0 mx-auto',
  start: 'end-full me-2 inset-y-0 my-auto h-max',
  end: 'start-full ms-2 inset-y-0 my-auto h-max',
};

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
}

/** A tip that shows after a delay when the pointer or the focus enters, and hides at once on leaving. */
export function Tooltip({ title, children, placement = 'top', tipClassName, parentWidth = 'w-full', delay = 300 }: TooltipProps) {
  const tipId = useId();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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
  return (
    <div
      data-slot="tooltip-trigger"
      data-state={shown ? 'open' : 'closed'}
      aria-describedby={hasTip ? tipId : undefined}
      className={clsx('relative inline-block', parentWidth)}
      onMouseEnter={start}
      onMouseLeave={hide}
      onFocus={start}
      onBlur={(event: FocusEvent<HTMLDivElement>) => {
        if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) hide();
      }}
      onClick={hide}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {children}
      {hasTip && (
        <div
          id={tipId}
          role="tooltip"
          data-slot="tooltip"
          data-placement={placement}
          className={clsx('pointer-events-none absolute z-20 w-max max-w-xs rounded-md bg-inverse px-2 py-1 text-center text-xs text-on-inverse shadow-md', PLACEMENTS[placement], tipClassName)}
        >
          {title}
        </div>
      )}
    </div>
  );
}
