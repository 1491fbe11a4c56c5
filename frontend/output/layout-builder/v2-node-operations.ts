import {
  containerNodeTypes,
  type ContainerNodeType,
  type HeaderBlockType,
  type LayoutNode,
  type SectionType,
} from '../layout-schema';
import { containsId, nodeHeight, walkNodes, type BuilderNode } from './builder-node';
import type { V2BuilderState, V2RegionEntry } from './v2-builder-state';
import {
  canContain,
  countV2Nodes,
  findRegion,
  findV2Place,
  holdsBlocksOnly,
  isContainerNode,
  v2MaxDepth,
  v2MaxNodes,
} from './v2-tree';

/** What an add makes: a container type, `section`, or a header block type. */
export type V2AddKind = ContainerNodeType | 'section' | HeaderBlockType;

/** Gives the id of a node an operation makes; ids are never reused while the builder is open. */
export type FreshId = () => string;

/** A node change: merged into the block of a block node, the section of a section node, or the container. */
export type NodeChange = Record<string, unknown>;

const isContainerKind = (kind: string): kind is ContainerNodeType =>
  (containerNodeTypes as readonly string[]).includes(kind);

function sectionTypeUsed(state: V2BuilderState, type: SectionType): boolean {
  for (const region of state.regions) {
    for (const node of walkNodes(region.children)) {
      if (node.node?.type === 'section' && node.node.section.type === type) return true;
    }
  }
  return false;
}

const toChildrenKind = (region: V2RegionEntry): void => {
  region.kind = 'children';
};

function newNode(kind: V2AddKind, sectionType: SectionType, underBlocksOnly: boolean, freshId: FreshId): BuilderNode {
  let node: LayoutNode;
  if (kind === 'section') node = { type: 'section', section: { type: sectionType, visible: true } };
  else if (!underBlocksOnly && isContainerKind(kind)) node = { type: kind, children: [] };
  else {
    const type = kind as HeaderBlockType;
    node = { type: 'block', block: type === 'row' || type === 'column' ? { type, children: [] } : { type } };
  }
  return { id: freshId(), type: 'node', node, children: [] };
}

/** Adds a node at a region's top level or into a parent, within the node and depth limits. */
export function addNode(
  state: V2BuilderState,
  regionId: string,
  parentId: string | undefined,
  kind: V2AddKind,
  sectionType: SectionType,
  freshId: FreshId,
): boolean {
  const region = findRegion(state, regionId);
  if (!region || countV2Nodes(state) >= v2MaxNodes) return false;
  if (kind === 'section' && sectionTypeUsed(state, sectionType)) return false;
  const converted = region.kind !== 'children';
  toChildrenKind(region);
  if (parentId === undefined) {
    region.children.push(newNode(kind, sectionType, false, freshId));
    return true;
  }
  const parent = findV2Place(state, parentId);
  if (!parent || parent.depth >= v2MaxDepth) return converted;
  const node = newNode(kind, sectionType, holdsBlocksOnly(parent.node), freshId);
  if (!canContain(parent.node, node)) return converted;
  parent.node.children.push(node);
  return true;
}

export function removeNode(state: V2BuilderState, nodeId: string): boolean {
  const place = findV2Place(state, nodeId);
  if (!place) return false;
  place.list.splice(place.index, 1);
  return true;
}

/** Places the node just before a sibling target in the same list, when the list's owner may hold both. */
export function moveNode(state: V2BuilderState, nodeId: string, targetId: string): boolean {
  const place = findV2Place(state, nodeId);
  const target = findV2Place(state, targetId);
  if (!place || !target || nodeId === targetId || place.list !== target.list) return false;
  if (place.parent && !(canContain(place.parent, place.node) && canContain(place.parent, target.node))) return false;
  place.list.splice(place.index, 1);
  place.list.splice(place.list.indexOf(target.node), 0, place.node);
  return true;
}

/** Whether the move-into rule lets the node go into the target. */
export function canReparent(state: V2BuilderState, nodeId: string, targetId: string): boolean {
  const place = findV2Place(state, nodeId);
  const target = findV2Place(state, targetId);
  if (!place || !target || containsId(place.node, targetId)) return false;
  if (!canContain(target.node, place.node)) return false;
  return target.depth + 1 + nodeHeight(place.node) <= v2MaxDepth;
}

export function reparentNode(state: V2BuilderState, nodeId: string, targetId: string): boolean {
  if (!canReparent(state, nodeId, targetId)) return false;
  const place = findV2Place(state, nodeId)!;
  const target = findV2Place(state, targetId)!;
  toChildrenKind(target.region);
  place.list.splice(place.index, 1);
  target.node.children.push(place.node);
  return true;
}

export function reparentNodeToRegion(state: V2BuilderState, nodeId: string, regionId: string): boolean {
  const place = findV2Place(state, nodeId);
  const region = findRegion(state, regionId);
  if (!place || !region || (place.region === region && !place.parent)) return false;
  if (nodeHeight(place.node) > v2MaxDepth) return false;
  toChildrenKind(region);
  place.list.splice(place.index, 1);
  region.children.push(place.node);
  return true;
}

const merged = (object: object, change: NodeChange): Record<string, unknown> => {
  const next: Record<string, unknown> = { ...object };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined || value === null || value === '') delete next[key];
    else next[key] = value;
  }
  return next;
};

/** Applies a change to the node's own object; a section node's region keeps its options by holding children. */
export function updateNode(state: V2BuilderState, nodeId: string, change: NodeChange): boolean {
  const place = findV2Place(state, nodeId);
  if (!place?.node.node) return false;
  const layout = place.node.node;
  if (layout.type === 'section') {
    toChildrenKind(place.region);
    place.node.node = { ...layout, section: merged(layout.section, change) as unknown as typeof layout.section };
  } else if (layout.type === 'block') {
    place.node.node = { ...layout, block: merged(layout.block, change) as unknown as typeof layout.block };
  } else if (isContainerNode(place.node)) {
    place.node.node = merged(layout, change) as unknown as LayoutNode;
  }
  return true;
}
