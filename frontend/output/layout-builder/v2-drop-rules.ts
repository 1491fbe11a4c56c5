/*
 * Decides whether a drag in the version 2 tree may end on a target, and carries the drop out.
 * Regions pair with regions only; a node goes into a holder or changes places within its own list.
 * `v2Drop` takes no target kind and goes by the dragged item, so `v2CanDrop` has to be asked
 * first.
 */
import type { LayoutDragItem, LayoutDragKind } from './builder-node';
import { containsId } from './builder-node';
import type { V2BuilderState } from './v2-builder-state';
import { moveNode, reparentNode } from './v2-node-operations';
import { moveRegion } from './v2-region-operations';
import { canContain, canHoldChildren, findV2Place } from './v2-tree';

/** Whether a dragged region or node may be dropped on a target of the version 2 tree. */
export function v2CanDrop(
  state: V2BuilderState | undefined,
  item: LayoutDragItem,
  targetKind: LayoutDragKind,
  targetId: string,
): boolean {
  // Kind and id are compared together, as a region and a node are looked up separately.
  if (!state || (item.kind === targetKind && item.id === targetId)) return false;
  if (item.kind === 'v2Region' || targetKind === 'v2Region') {
    return (
      item.kind === 'v2Region' &&
      targetKind === 'v2Region' &&
      state.regions.some((region) => region.id === item.id) &&
      state.regions.some((region) => region.id === targetId)
    );
  }
  const dragged = findV2Place(state, item.id);
  const target = findV2Place(state, targetId);
  if (!dragged || !target || containsId(dragged.node, targetId)) return false;
  if (canHoldChildren(target.node)) return canContain(target.node, dragged.node);
  // A target that holds nothing can only mark a position among siblings.
  return target.list === dragged.list;
}

/** Applies an allowed drop: regions take the target's index, nodes go into holders or before a sibling. */
export function v2Drop(state: V2BuilderState, item: LayoutDragItem, targetId: string): boolean {
  if (item.kind === 'v2Region') {
    const index = (id: string) => state.regions.findIndex((region) => region.id === id);
    return moveRegion(state, index(item.id), index(targetId));
  }
  const dragged = findV2Place(state, item.id);
  const target = findV2Place(state, targetId);
  if (!dragged || !target) return false;
  if (canHoldChildren(target.node) && target.list !== dragged.list) return reparentNode(state, item.id, targetId);
  // Dropping A on holder B in the list A, B moves B before A and gives B, A. Placing A before B
  // would change nothing.
  if (canHoldChildren(target.node) && dragged.index < target.index) return moveNode(state, targetId, item.id);
  return moveNode(state, item.id, targetId);
}
