/*
 * Decides whether a dragged section or block may land on a target, and carries the drop out on the
 * version 1 state. Blocks are looked up only in the header's tree. The drop ends in one of three
 * operations, which change the state in place and return false when refused.
 */
import { containsId, findPlace, type BuilderNode, type LayoutDragItem, type LayoutDragKind } from './builder-node';
import type { V1BuilderState } from './v1-builder-state';
import { moveBlock, moveSection, reparent } from './v1-operations';

const isRowOrColumn = (node: BuilderNode): boolean => node.block?.type === 'row' || node.block?.type === 'column';
const headerBlocks = (state: V1BuilderState): BuilderNode[] =>
  state.nodes.find((node) => node.section?.type === 'header')?.children ?? [];

/** Sections onto sections; blocks onto a row or column outside themselves, or onto a sibling. */
export function v1CanDrop(
  state: V1BuilderState | undefined,
  item: LayoutDragItem,
  targetKind: LayoutDragKind,
  targetId: string,
): boolean {
  if (!state || (item.kind === targetKind && item.id === targetId)) return false;
  if (item.kind === 'section' || targetKind === 'section') {
    return (
      item.kind === 'section' &&
      targetKind === 'section' &&
      state.nodes.some((node) => node.id === item.id) &&
      state.nodes.some((node) => node.id === targetId)
    );
  }
  const blocks = headerBlocks(state);
  const dragged = findPlace(blocks, item.id);
  const target = findPlace(blocks, targetId);
  // A block dropped into its own subtree would be detached together with its target.
  if (!dragged || !target || containsId(dragged.node, targetId)) return false;
  return isRowOrColumn(target.node) || dragged.list === target.list;
}

/** Applies an allowed drop: a section takes the target's place; a block goes into a row or column or is reordered. */
export function v1Drop(state: V1BuilderState, item: LayoutDragItem, targetId: string): boolean {
  if (item.kind === 'section') {
    // An unknown id gives -1, which moveSection refuses as out of range.
    const index = (id: string) => state.nodes.findIndex((node) => node.id === id);
    return moveSection(state, index(item.id), index(targetId));
  }
  const header = state.nodes.find((node) => node.section?.type === 'header');
  const blocks = headerBlocks(state);
  const dragged = findPlace(blocks, item.id);
  const target = findPlace(blocks, targetId);
  if (!header || !dragged || !target) return false;
  const sameList = dragged.list === target.list;
  // A logo dropped on a sibling row goes into it, but a row dropped on a sibling row is reordered;
  // nesting it needs a target in another list.
  if (isRowOrColumn(target.node) && !(sameList && isRowOrColumn(dragged.node))) {
    return reparent(state, item.id, targetId);
  }
  // Dragging down places the target before the dragged block: dragging A onto C in A, B, C gives
  // C, A, B.
  if (dragged.index < target.index) return moveBlock(state, targetId, item.id);
  return moveBlock(state, item.id, targetId);
}
