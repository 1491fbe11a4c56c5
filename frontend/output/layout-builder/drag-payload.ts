import type { LayoutDragItem, LayoutDragKind } from './builder-node';

const kinds: readonly LayoutDragKind[] = ['section', 'block', 'v2Region', 'v2Node'];

/** The plain-text payload of a drag: the item as JSON. */
export const dragPayloadText = (item: LayoutDragItem): string => JSON.stringify({ kind: item.kind, id: item.id });

/** The item of a payload, or the kept one when the payload cannot be read as an item. */
export function readDragPayload(text: unknown, kept?: LayoutDragItem): LayoutDragItem | undefined {
  if (typeof text !== 'string') return kept;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return kept;
    const { kind, id } = value as Record<string, unknown>;
    if (typeof id === 'string' && kinds.includes(kind as LayoutDragKind)) return { kind: kind as LayoutDragKind, id };
  } catch {
    // A payload that is not ours: fall back to what the drag started with.
  }
  return kept;
}

/** The highlight key and the dnd-kit id of a tree item: kind, a colon and id. */
export const dragKey = (kind: LayoutDragKind, id: string): string => `${kind}:${id}`;

export function parseDragKey(key: unknown): LayoutDragItem | undefined {
  if (typeof key !== 'string') return undefined;
  const colon = key.indexOf(':');
  const kind = key.slice(0, colon) as LayoutDragKind;
  return colon > 0 && kinds.includes(kind) ? { kind, id: key.slice(colon + 1) } : undefined;
}

export const isV2Kind = (kind: LayoutDragKind): boolean => kind === 'v2Region' || kind === 'v2Node';

/** The version 1 and version 2 sides of the drop rules. */
export interface DropHandlers {
  canDrop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): boolean;
  drop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): void;
}

/** When either side is a version 2 kind both must be, and the version 2 rules decide; else the version 1 rules. */
export function routeCanDrop(
  v1: DropHandlers,
  v2: DropHandlers,
  item: LayoutDragItem,
  kind: LayoutDragKind,
  id: string,
) {
  if (isV2Kind(item.kind) || isV2Kind(kind)) return isV2Kind(item.kind) && isV2Kind(kind) && v2.canDrop(item, kind, id);
  return v1.canDrop(item, kind, id);
}

export function routeDrop(v1: DropHandlers, v2: DropHandlers, item: LayoutDragItem, kind: LayoutDragKind, id: string) {
  if (!routeCanDrop(v1, v2, item, kind, id)) return false;
  if (isV2Kind(item.kind) && isV2Kind(kind)) v2.drop(item, kind, id);
  else v1.drop(item, kind, id);
  return true;
}
