import { useDraggable, useDroppable, type DraggableAttributes, type DraggableSyntheticListeners } from '@dnd-kit/core';
import clsx from 'clsx';
import { memo, useCallback, useContext, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Icon } from '../../foundation/ui';
import type { LayoutDragKind } from './builder-node';
import { DraggingContext, useIsDropTarget, type DragHighlight } from './drag-highlight';
import { dragKey, dragPayloadText } from './drag-payload';

export interface TreeItemProps {
  kind: LayoutDragKind;
  id: string;
  level?: number;
  highlight: DragHighlight;
  /** The line beside the drag handle: label, actions and selects. */
  header: ReactNode;
  children?: ReactNode;
  /** Keys pressed while this item itself has the focus, not inside it. */
  onOwnKey?: (event: KeyboardEvent<HTMLElement>) => void;
  as?: 'li' | 'div';
  role?: string;
}

interface ItemBodyProps {
  setActivator(element: HTMLElement | null): void;
  listeners: DraggableSyntheticListeners;
  attributes: DraggableAttributes;
  header: ReactNode;
  children?: ReactNode;
}

/**
 * The item as a drop target, registered only while a drag goes on: each registration changes the drag frame's
 * state, which would otherwise redraw every item of the tree whenever an edit adds or removes one.
 */
function DropTarget({ id, element }: { id: string; element: { current: HTMLElement | null } }) {
  const { setNodeRef } = useDroppable({ id });
  useLayoutEffect(() => {
    setNodeRef(element.current);
  }, [setNodeRef, element]);
  return null;
}

/** The handle and the content: drawn again only when they change, not on every redraw of the drag frame. */
const ItemBody = memo(function ItemBody({ setActivator, listeners, attributes, header, children }: ItemBodyProps) {
  const { t } = useTranslator();
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          ref={setActivator}
          {...attributes}
          {...listeners}
          aria-label={t('ariaLabel.dragToSort')}
          title={t('ariaLabel.dragToSort')}
          data-slot="drag-handle"
          className="cursor-grab rounded p-1 text-fg-subtle focus-visible:outline-2 focus-visible:outline-primary-500"
        >
          <Icon name="drag-handle" className="size-4" />
        </button>
        {header}
      </div>
      {children}
    </>
  );
});

/**
 * A draggable tree item and drop target. Only the handle starts a drag (pointer or keyboard), so fields and
 * buttons inside keep their own pointer use; the item is highlighted while it is the allowed target. Items out
 * of view are neither laid out nor painted, which keeps a tree of hundreds of items quick to redraw.
 */
export function TreeItem({
  kind,
  id,
  level,
  highlight,
  header,
  children,
  onOwnKey,
  as = 'li',
  role = 'treeitem',
}: TreeItemProps) {
  const key = dragKey(kind, id);
  const dragging = useIsDropTarget(useContext(DraggingContext), 'on');
  const element = useRef<HTMLElement | null>(null);
  const {
    setNodeRef: setDragRef,
    setActivatorNodeRef,
    listeners,
    attributes,
    isDragging,
  } = useDraggable({ id: key, data: { text: dragPayloadText({ kind, id }) } });
  const target = useIsDropTarget(highlight, key);
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      setDragRef(node);
    },
    [setDragRef],
  );
  const Element = as;
  return (
    <Element
      ref={setRef}
      role={role}
      aria-level={level}
      tabIndex={0}
      data-drag-key={key}
      data-drop-target={target ? 'true' : undefined}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget) onOwnKey?.(event);
      }}
      className={clsx(
        'list-none rounded-md border p-2 [contain-intrinsic-size:auto_3rem] [content-visibility:auto] focus-visible:outline-2 focus-visible:outline-primary-500',
        target ? 'border-primary-500 bg-primary-50 dark:bg-primary-900/30' : 'border-line',
        isDragging && 'opacity-50',
      )}
    >
      {dragging && <DropTarget id={key} element={element} />}
      <ItemBody setActivator={setActivatorNodeRef} listeners={listeners} attributes={attributes} header={header}>
        {children}
      </ItemBody>
    </Element>
  );
}
