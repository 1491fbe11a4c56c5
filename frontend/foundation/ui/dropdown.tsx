import clsx from 'clsx';
import { useCallback, useId, useRef, useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { useMenuKeys } from './hooks/use-menu-keys';
import { useOutsideClick } from './hooks/use-outside-click';
import { useKitFloating, type Placement } from './floating';

/** What a {@link Dropdown} hands to its trigger. */
export interface DropdownTriggerProps {
  ref: Ref<HTMLButtonElement>;
  id: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  'aria-expanded': boolean;
  'aria-haspopup': 'menu';
  'aria-controls': string;
}

/** Properties of {@link Dropdown}. */
export interface DropdownProps {
  renderTrigger: (props: DropdownTriggerProps) => ReactNode;
  children?: ReactNode;
  /** Edge of the trigger the menu lines up with; default `end`. */
  align?: 'start' | 'end';
  /** Width token; default 11 rem. */
  width?: string;
  /** A positioning token that replaces the computed placement (the panel then stands by class). */
  position?: string;
  /** Wanted placement when not `position`; default below the trigger at the `align` edge. */
  placement?: Placement;
  /** Gap between trigger and menu in px; default 4. */
  offset?: number;
  className?: string;
  panelClassName?: string;
  /** Close when a menu item is clicked; default true. */
  closeOnClick?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/**
 * A trigger with a pop-up menu. The menu flips and shifts by the space really left in the viewport,
 * and follows the menu keys while open.
 */
export function Dropdown({
  renderTrigger,
  children,
  align = 'end',
  width = 'w-44',
  position,
  placement,
  offset = 4,
  className,
  panelClassName,
  closeOnClick = true,
  onOpenChange,
}: DropdownProps) {
  const uid = useId();
  const triggerId = `${uid}-trigger`;
  const menuId = `${uid}-menu`;
  const [open, setOpenState] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement | null>(null);
  const trigger = useRef<HTMLButtonElement | null>(null);
  const floating = useKitFloating({
    placement: placement ?? `bottom-${align}`,
    offset,
    open: open && !position,
    fitHeight: true,
  });

  const setOpen = useCallback(
    (next: boolean) => {
      setOpenState(next);
      onOpenChange?.(next);
    },
    [onOpenChange],
  );
  const close = useCallback(
    (refocus: boolean) => {
      setOpen(false);
      if (refocus) trigger.current?.focus();
    },
    [setOpen],
  );

  useMenuKeys(menu, open, close);
  useOutsideClick([root], () => close(false), open);

  const triggerProps: DropdownTriggerProps = {
    ref: (node: HTMLButtonElement | null) => {
      trigger.current = node;
      floating.refs.setReference(node);
    },
    id: triggerId,
    onClick: () => setOpen(!open),
    'aria-expanded': open,
    'aria-haspopup': 'menu',
    'aria-controls': menuId,
  };

  return (
    <div
      ref={root}
      data-slot="dropdown"
      data-state={open ? 'open' : 'closed'}
      className={clsx('relative inline-block text-start', className)}
    >
      {renderTrigger(triggerProps)}
      {open && (
        <div
          ref={(node) => {
            menu.current = node;
            floating.refs.setFloating(node);
          }}
          id={menuId}
          role="menu"
          aria-labelledby={triggerId}
          data-slot="dropdown-menu"
          data-placement={position ? undefined : floating.placement}
          // Never hidden while being placed: the first item takes the focus right away, and a hidden
          // element cannot be focused. The position lands before the first paint anyway.
          style={position ? undefined : floating.floatingStyles}
          onClick={(event) => {
            if (closeOnClick && event.target instanceof Element && event.target.closest('[role="menuitem"]'))
              close(true);
          }}
          className={clsx(
            'z-50 divide-y divide-line rounded-md bg-surface shadow-lg ring-1 ring-black/5 focus:outline-none dark:ring-white/10',
            position ? clsx('absolute', position) : undefined,
            width,
            panelClassName,
          )}
        >
          {children}
        </div>
      )}
    </div>
  );
}
