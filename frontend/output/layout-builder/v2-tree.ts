import { layoutMaxNestingLevel, layoutMaxNodes } from '../layout-schema';
import { findPlace, walkNodes, type BuilderNode, type NodePlace } from './builder-node';
import type { V2BuilderState, V2RegionEntry } from './v2-builder-state';

/** The deepest a node may stand (its region's top level is 0), and the most nodes a tree holds. */
export const v2MaxDepth = layoutMaxNestingLevel;
export const v2MaxNodes = layoutMaxNodes;

export const isContainerNode = (node: BuilderNode): boolean =>
  node.node?.type === 'row' || node.node?.type === 'column' || node.node?.type === 'grid';
export const isHeaderSectionNode = (node: BuilderNode): boolean =>
  node.node?.type === 'section' && node.node.section.type === 'header';
export const isRowOrColumnBlockNode = (node: BuilderNode): boolean =>
  node.node?.type === 'block' && (node.node.block.type === 'row' || node.node.block.type === 'column');
/** Containers take any node; header sections and row or column blocks take blocks only. */
export const holdsBlocksOnly = (node: BuilderNode): boolean =>
  isHeaderSectionNode(node) || isRowOrColumnBlockNode(node);
export const canHoldChildren = (node: BuilderNode): boolean => isContainerNode(node) || holdsBlocksOnly(node);

export function canContain(parent: BuilderNode, child: BuilderNode): boolean {
  if (isContainerNode(parent)) return true;
  return holdsBlocksOnly(parent) && child.node?.type === 'block';
}

export interface V2Place extends NodePlace {
  region: V2RegionEntry;
}

export function findV2Place(state: V2BuilderState, id: string): V2Place | undefined {
  for (const region of state.regions) {
    const place = findPlace(region.children, id);
    if (place) return { ...place, region };
  }
  return undefined;
}

export const findRegion = (state: V2BuilderState, id: string): V2RegionEntry | undefined =>
  state.regions.find((region) => region.id === id);

/** Every `BuilderNode` over all regions, blocks under sections and row or column blocks included. */
export function countV2Nodes(state: V2BuilderState): number {
  let count = 0;
  for (const region of state.regions) for (const _ of walkNodes(region.children)) count += 1;
  return count;
}

/** Levels of a forest: 0 when empty, 1 for top-level nodes only. */
function levels(nodes: readonly BuilderNode[]): number {
  let deepest = 0;
  for (const node of nodes) deepest = Math.max(deepest, 1 + levels(node.children));
  return deepest;
}

export interface BuilderLimits {
  nodeLimitReached: boolean;
  limitReached: boolean;
}

export function builderLimits(state: V2BuilderState): BuilderLimits {
  const nodeLimitReached = countV2Nodes(state) >= v2MaxNodes;
  const tooDeep = state.regions.some((region) => levels(region.children) >= v2MaxDepth);
  return { nodeLimitReached, limitReached: nodeLimitReached || tooDeep };
}

/** A node's label: its section type, its block type or its container type. */
export function v2NodeLabel(node: BuilderNode): string {
  const layout = node.node;
  if (!layout) return '';
  if (layout.type === 'section') return layout.section.type;
  if (layout.type === 'block') return layout.block.type;
  return layout.type;
}
