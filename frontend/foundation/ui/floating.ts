import {
  autoUpdate,
  flip,
  offset as offsetBy,
  shift,
  size,
  useFloating,
  type Placement,
  type UseFloatingReturn,
} from '@floating-ui/react-dom';

export type { Placement };

/** Options of {@link useKitFloating}. */
export interface KitFloatingOptions {
  placement: Placement;
  /** Distance from the reference along the side, in px; default 0. */
  offset?: number;
  /** Whether the floating element is shown; it is kept in place only while it is. */
  open: boolean;
  /** Limit the floating element's height to the room left in the viewport (menus). Default false. */
  fitHeight?: boolean;
}

/** Room kept free at the viewport's edges, in px. */
const edge = 8;

/**
 * The kit's placement of menus and tooltips beside their reference: fixed in the viewport (a scrolling
 * table cell clips nothing), flipped to the other side and shifted back inside when there is no room, and
 * kept in place on scrolling, resizing and changes of either element's size. Start and end alignment of a
 * top or bottom placement mirror right to left.
 */
export function useKitFloating({
  placement,
  offset = 0,
  open,
  fitHeight = false,
}: KitFloatingOptions): UseFloatingReturn {
  return useFloating({
    open,
    placement,
    strategy: 'fixed',
    middleware: [
      offsetBy(offset),
      flip({ padding: edge }),
      shift({ padding: edge }),
      fitHeight &&
        size({
          padding: edge,
          apply({ availableHeight, elements }) {
            elements.floating.style.maxHeight = `${Math.max(availableHeight, 120)}px`;
            elements.floating.style.overflowY = 'auto';
          },
        }),
    ],
    whileElementsMounted: autoUpdate,
  });
}
