import { useDraggable, useDroppable } from '@dnd-kit/core';
import clsx from 'clsx';
import type { KeyboardEvent, ReactNode } from 'react';
import { Icon } from '../../foundation/ui';
import { useTranslator } from '../../foundation/i18n';
import type { LayoutDragKind } from './builder-node';
import { useIsDropTarget, type DragHighlight } from './drag-highlight';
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

/**
 * A draggable tree item and drop target. Only the handle starts a drag (pointer or keyboard), so fields and
 * buttons inside keep their own pointer use; the item is highlighted while it is the allowed target.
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
  const { t } = useTranslator();
  const key = dragKey(kind, id);
  const { setNodeRef: setDropRef } = useDroppable({ id: key });
  const {
    setNodeRef: setDragRef,
    setActivatorNodeRef,
    listeners,
    attributes,
    isDragging,
  } = useDraggable({
    id: key,
    data: { text: dragPayloadText({ kind, id }) },
  });
  const target = useIsDropTarget(highlight, key);
  const Element = as;
  return (
    <Element
      ref={(element: HTMLElement | null) => {
        setDropRef(element);
        setDragRef(element);
      }}
      role={role}
      aria-level={level}
      tabIndex={0}
      data-drag-key={key}
      data-drop-target={target ? 'true' : undefined}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget) onOwnKey?.(event);
      }}
      className={clsx(
        'list-none rounded-md border p-2 focus-visible:outline-2 focus-visible:outline-primary-500',
        target ? 'border-primary-500 bg-primary-50 dark:bg-primary-900/30' : 'border-line',
        isDragging && 'opacity-50',
      )}
    >
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          ref={setActivatorNodeRef}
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
    </Element>
  );
}
