import type { DragEndEvent, DragOverEvent, DragStartEvent } from '@dnd-kit/core';
import { useMemo, useRef } from 'react';
import type { LayoutDragItem } from './builder-node';
import { createDragHighlight, type DragHighlight } from './drag-highlight';
import { dragKey, parseDragKey, readDragPayload, routeCanDrop, routeDrop, type DropHandlers } from './drag-payload';

/** What a draggable tree item carries: its payload as plain text. */
export interface DragData {
  text: string;
}

export interface LayoutDragDrop {
  /** The highlighted target, kind, a colon and id. */
  highlight: DragHighlight;
  /** `on` while a drag goes on: the drop targets exist only then. */
  dragging: DragHighlight;
  onDragStart(event: DragStartEvent): void;
  onDragOver(event: DragOverEvent): void;
  onDragEnd(event: DragEndEvent): void;
  onDragCancel(): void;
}

const payloadOf = (event: DragStartEvent | DragOverEvent | DragEndEvent): unknown =>
  (event.active.data.current as Partial<DragData> | undefined)?.text;

/**
 * Drag and drop over both tree versions. The dragged item travels as JSON text and is read back on every move
 * (the kept item stands in when it cannot be); a drop happens only where the rules of its version allow it.
 */
export function useLayoutDragDrop(v1: DropHandlers, v2: DropHandlers): LayoutDragDrop {
  const handlers = useRef({ v1, v2 });
  handlers.current = { v1, v2 };
  const kept = useRef<LayoutDragItem | undefined>(undefined);
  const highlight = useMemo(() => createDragHighlight(), []);
  const dragging = useMemo(() => createDragHighlight(), []);

  return useMemo(() => {
    const clear = () => {
      kept.current = undefined;
      highlight.set(undefined);
      dragging.set(undefined);
    };
    return {
      highlight,
      dragging,
      onDragStart(event) {
        dragging.set('on');
        kept.current = readDragPayload(payloadOf(event)) ?? parseDragKey(event.active.id);
      },
      onDragOver(event) {
        const item = readDragPayload(payloadOf(event), kept.current);
        const target = parseDragKey(event.over?.id);
        if (!item || !target) return;
        const { v1: one, v2: two } = handlers.current;
        // The highlight stays on the last allowed target until the drop or the end of the drag.
        if (routeCanDrop(one, two, item, target.kind, target.id)) highlight.set(dragKey(target.kind, target.id));
      },
      onDragEnd(event) {
        const item = readDragPayload(payloadOf(event), kept.current);
        const target = parseDragKey(event.over?.id);
        clear();
        if (!item || !target) return;
        const { v1: one, v2: two } = handlers.current;
        routeDrop(one, two, item, target.kind, target.id);
      },
      onDragCancel: clear,
    } satisfies LayoutDragDrop;
  }, [highlight, dragging]);
}
