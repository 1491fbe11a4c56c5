import type { HeaderBlock, LayoutNode, LayoutSection } from '../layout-schema';

/** What a tree element stands for: a version 1 section, a version 1 header block, or a version 2 node. */
export type BuilderNodeType = 'section' | 'block' | 'node';

/**
 * One element of the editable tree. Its `id` is made by the conversion and never stored in the schema; the
 * schema object it stands for sits in the field named by its `type`.
 */
export interface BuilderNode {
  id: string;
  type: BuilderNodeType;
  section?: LayoutSection;
  block?: HeaderBlock;
  node?: LayoutNode;
  children: BuilderNode[];
}

/** What a drag carries, as JSON in its plain-text payload. */
export type LayoutDragKind = 'section' | 'block' | 'v2Region' | 'v2Node';

export interface LayoutDragItem {
  kind: LayoutDragKind;
  /** A `BuilderNode` id, or a region id for `v2Region`. */
  id: string;
}

/** A structured copy of plain JSON data; the builder edits copies only, never what it was given. */
export const copyJson = <T>(value: T): T => structuredClone(value);

/** Depth first, each node before its children. */
export function* walkNodes(nodes: readonly BuilderNode[]): Generator<BuilderNode> {
  for (const node of nodes) {
    yield node;
    yield* walkNodes(node.children);
  }
}

/** Where a node stands: the list holding it, its index there and the node owning that list (none at the top). */
export interface NodePlace {
  node: BuilderNode;
  list: BuilderNode[];
  index: number;
  parent?: BuilderNode;
  depth: number;
}

/** The place of the node with `id` in a forest, or nothing. */
export function findPlace(nodes: BuilderNode[], id: string, parent?: BuilderNode, depth = 0): NodePlace | undefined {
  for (let index = 0; index < nodes.length; index += 1) {
    const node = nodes[index]!;
    if (node.id === id) return { node, list: nodes, index, parent, depth };
    const found = findPlace(node.children, id, node, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/** Whether `id` names `node` or a node below it. */
export function containsId(node: BuilderNode, id: string): boolean {
  if (node.id === id) return true;
  return node.children.some((child) => containsId(child, id));
}

/** 0 without children, else one more than the highest child. */
export function nodeHeight(node: BuilderNode): number {
  let height = 0;
  for (const child of node.children) height = Math.max(height, nodeHeight(child) + 1);
  return height;
}

/** Moves `list[from]` to index `to` in place. */
export function moveInList<T>(list: T[], from: number, to: number): void {
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved as T);
}
