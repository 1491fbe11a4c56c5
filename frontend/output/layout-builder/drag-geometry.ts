import { pointerWithin, type CollisionDetection, type KeyboardCoordinateGetter } from '@dnd-kit/core';

const area = (rect: { width: number; height: number }): number => rect.width * rect.height;

/**
 * The pointer picks the innermost item under it, so a block inside a row is found before the row; the keyboard
 * picks the item whose corner the dragged item's corner has been moved onto.
 */
export const builderCollision: CollisionDetection = (args) => {
  if (args.pointerCoordinates) {
    const found = pointerWithin(args);
    const rectOf = (id: unknown) => args.droppableRects.get(id as string);
    return [...found].sort(
      (a, b) => area(rectOf(a.id) ?? { width: 0, height: 0 }) - area(rectOf(b.id) ?? { width: 0, height: 0 }),
    );
  }
  const { top, left } = args.collisionRect;
  let best: { id: string | number; distance: number } | undefined;
  for (const container of args.droppableContainers) {
    const rect = args.droppableRects.get(container.id);
    if (!rect || container.disabled) continue;
    const distance = Math.hypot(rect.top - top, rect.left - left);
    if (!best || distance < best.distance) best = { id: container.id, distance };
  }
  return best ? [{ id: best.id }] : [];
};

/** ArrowDown and ArrowUp step to the next or previous tree item, top to bottom. */
export const treeKeyboardCoordinates: KeyboardCoordinateGetter = (event, { context }) => {
  const up = event.code === 'ArrowUp';
  if (!up && event.code !== 'ArrowDown') return undefined;
  event.preventDefault();
  const from = context.collisionRect;
  if (!from) return undefined;
  const rects = [...context.droppableRects.values()].sort((a, b) => a.top - b.top || a.left - b.left);
  const next = up
    ? rects.filter((rect) => rect.top < from.top - 1).at(-1)
    : rects.find((rect) => rect.top > from.top + 1);
  return next ? { x: next.left, y: next.top } : undefined;
};
