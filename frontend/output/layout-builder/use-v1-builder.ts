/*
 * Turns the schema text into a version 1 builder state for display and offers the operations that
 * change it. That state serves rendering and drop checks; an edit leaves it alone and goes through
 * `run`, which reads the text afresh, applies one operation with `editV1` and hands the outcome to
 * `commit`. Once the caller passes the new text in as `text`, the state is built again. When
 * `readV1` gives nothing for the text, `builderState` is undefined and `sections` is empty.
 */
import { useMemo } from 'react';
import type { HeaderBlockType, LayoutSection, SectionType, TotalsBlockType } from '../layout-schema';
import type { CommitEdit, ReadText } from './builder-commit';
import type { BuilderNode, LayoutDragItem, LayoutDragKind } from './builder-node';
import { editV1, readV1 } from './edit-cycle';
import { toV1BuilderState, type V1BuilderState } from './v1-builder-state';
import { v1CanDrop, v1Drop } from './v1-drop-rules';
import * as ops from './v1-operations';
import type { FieldChange } from './v1-operations';

export interface V1Actions {
  addSection(type: SectionType): void;
  moveSection(from: number, to: number): void;
  removeSection(index: number): void;
  updateSection(index: number, change: FieldChange): void;
  addBlock(sectionIndex: number, type: HeaderBlockType, parentId?: string): void;
  moveBlock(blockId: string, targetId: string): void;
  reparent(blockId: string, targetId: string): void;
  removeBlock(blockId: string): void;
  /** Gives the block's new id: a block's id follows its content, so an open property row can follow it. */
  updateBlock(blockId: string, change: FieldChange): string | undefined;
  addTotals(sectionIndex: number, type: TotalsBlockType): void;
  moveTotals(sectionIndex: number, from: number, to: number): void;
  removeTotals(sectionIndex: number, index: number): void;
  updateTotalsBlock(sectionIndex: number, index: number, change: FieldChange): void;
}

export interface V1Builder {
  builderState?: V1BuilderState;
  sections: LayoutSection[];
  actions: V1Actions;
  canDrop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): boolean;
  drop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): void;
}

/** The index path of a node from the top of the sections. */
function blockPath(nodes: readonly BuilderNode[], id: string): number[] | undefined {
  // Searches depth first, so the first node with the id wins. The second child of the third top
  // node gives `[2, 1]`; an unknown id gives undefined.
  for (let index = 0; index < nodes.length; index += 1) {
    const node = nodes[index]!;
    if (node.id === id) return [index];
    const below = blockPath(node.children, id);
    if (below) return [index, ...below];
  }
  return undefined;
}

/**
 * The reverse of `blockPath`. An index past the end of a list gives undefined, and so does an
 * empty path, since `node` is then never set.
 */
function nodeAtPath(nodes: readonly BuilderNode[], path: readonly number[]): BuilderNode | undefined {
  let node: BuilderNode | undefined;
  let list = nodes;
  for (const index of path) {
    node = list[index];
    if (!node) return undefined;
    list = node.children;
  }
  return node;
}

/** The version 1 state of the text and the operations on it, each one edit cycle. */
export function useV1Builder(text: string, read: ReadText, commit: CommitEdit): V1Builder {
  const builderState = useMemo(() => {
    const schema = readV1(text);
    return schema ? toV1BuilderState(schema) : undefined;
  }, [text]);

  return useMemo(() => {
    // Reads the text at the time of the call, not from the last render, so that two edits in a row
    // can build on each other.
    const run = (operation: (state: V1BuilderState) => boolean) => commit(editV1(read(), operation));
    const actions: V1Actions = {
      addSection: (type) => run((s) => ops.addSection(s, type)),
      moveSection: (from, to) => run((s) => ops.moveSection(s, from, to)),
      removeSection: (index) => run((s) => ops.removeSection(s, index)),
      updateSection: (index, change) => run((s) => ops.updateSection(s, index, change)),
      addBlock: (index, type, parentId) => run((s) => ops.addBlock(s, index, type, parentId)),
      moveBlock: (id, target) => run((s) => ops.moveBlock(s, id, target)),
      reparent: (id, target) => run((s) => ops.reparent(s, id, target)),
      removeBlock: (id) => run((s) => ops.removeBlock(s, id)),
      updateBlock: (id, change) => {
        // The id may change with the content, so the block is followed by its place: the path is
        // noted before the edit and looked up after it. A block at `[0, 2]` is found at `[0, 2]`
        // again, with its new id. This relies on the update not moving the block, and on the
        // second `read` already giving the committed text.
        const before = readV1(read());
        const path = before ? blockPath(toV1BuilderState(before).nodes, id) : undefined;
        run((s) => ops.updateBlock(s, id, change));
        const after = readV1(read());
        return path && after ? nodeAtPath(toV1BuilderState(after).nodes, path)?.id : undefined;
      },
      addTotals: (index, type) => run((s) => ops.addTotals(s, index, type)),
      moveTotals: (index, from, to) => run((s) => ops.moveTotals(s, index, from, to)),
      removeTotals: (index, at) => run((s) => ops.removeTotals(s, index, at)),
      updateTotalsBlock: (index, at, change) => run((s) => ops.updateTotalsBlock(s, index, at, change)),
    };
    return {
      builderState,
      sections: builderState?.nodes.map((node) => node.section as LayoutSection) ?? [],
      actions,
      canDrop: (item, kind, id) => v1CanDrop(builderState, item, kind, id),
      // The target kind is dropped, as `v1Drop` takes only the item and the target id. It works on
      // freshly read text, whereas `canDrop` asks the state built for the current render.
      drop: (item, _kind, id) => run((s) => v1Drop(s, item, id)),
    };
  }, [builderState, read, commit]);
}
