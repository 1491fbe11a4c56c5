import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { createContext, useContext, type HTMLAttributes, type ReactNode } from 'react';

type HandleProps = HTMLAttributes<HTMLElement> & { ref?: (element: HTMLElement | null) => void };

/** The drag listeners of the enclosing sortable row, for its drag handle only. */
const DragHandleContext = createContext<HandleProps | undefined>(undefined);

/** The props a drag handle spreads on itself: the row's listeners, or nothing outside a sortable row. */
export function useDragHandle(): HandleProps | undefined {
  return useContext(DragHandleContext);
}

/** Properties of {@link SortableRow}. */
export interface SortableRowProps {
  id: string;
  children: ReactNode;
  className?: string;
}

/**
 * A sortable item of the enclosing sortable list, moved with the drag. A drag starts only from the drag handle
 * inside it, so clicks elsewhere in the row keep their meaning; content without a handle cannot be dragged.
 */
export function SortableRow({ id, children, className }: SortableRowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  const handle: HandleProps = { ...attributes, ...listeners, ref: setActivatorNodeRef };
  return (
    <li
      ref={setNodeRef}
      data-sort-key={id}
      data-state={isDragging ? 'dragging' : undefined}
      className={className}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <DragHandleContext.Provider value={handle}>{children}</DragHandleContext.Provider>
    </li>
  );
}
