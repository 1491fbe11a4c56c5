import type {
  HeaderBlock,
  LayoutMeta,
  LayoutNode,
  LayoutOrientation,
  LayoutRegion,
  LayoutSchemaV2,
  LayoutSection,
} from '../layout-schema';
import { copyJson, type BuilderNode } from './builder-node';
import { blockFromNode } from './v1-builder-state';

/** Which of the three content fields a region was read with; the way back writes the same one. */
export type RegionContentKind = 'children' | 'blocks' | 'sections';

export interface V2RegionEntry {
  id: string;
  type: 'region';
  region: LayoutRegion;
  kind: RegionContentKind;
  children: BuilderNode[];
}

export interface V2BuilderState {
  schemaVersion: 2;
  meta: LayoutMeta;
  orientation?: LayoutOrientation;
  regions: V2RegionEntry[];
}

/**
 * Gives each node of a conversion its id: `path` is its index path from the region's top level. The plain
 * source writes the path itself; the builder passes one that keeps ids across edits.
 */
export type NodeIdSource = (regionId: string, path: readonly number[]) => string;

/** `layout-node-<region>-<index path>`: unique within one conversion only. */
export const v2NodeId: NodeIdSource = (regionId, path) => `layout-node-${regionId}-${path.join('-')}`;

const isContainer = (node: LayoutNode): boolean =>
  node.type === 'row' || node.type === 'column' || node.type === 'grid';
const holdsBlocks = (block: HeaderBlock): boolean => block.type === 'row' || block.type === 'column';

function blockBuilderNodes(blocks: readonly HeaderBlock[], regionId: string, path: number[], ids: NodeIdSource) {
  return blocks.map((block, index): BuilderNode => {
    const own = [...path, index];
    return {
      id: ids(regionId, own),
      type: 'node',
      node: { type: 'block', block },
      children: holdsBlocks(block) ? blockBuilderNodes(block.children ?? [], regionId, own, ids) : [],
    };
  });
}

function layoutBuilderNodes(
  nodes: readonly LayoutNode[],
  regionId: string,
  path: number[],
  ids: NodeIdSource,
): BuilderNode[] {
  return nodes.map((node, index): BuilderNode => {
    const own = [...path, index];
    const id = ids(regionId, own);
    let children: BuilderNode[] = [];
    if (isContainer(node))
      children = layoutBuilderNodes((node as { children: LayoutNode[] }).children, regionId, own, ids);
    else if (node.type === 'section' && node.section.type === 'header') {
      children = blockBuilderNodes(node.section.blocks ?? [], regionId, own, ids);
    } else if (node.type === 'block' && holdsBlocks(node.block)) {
      children = blockBuilderNodes(node.block.children ?? [], regionId, own, ids);
    }
    return { id, type: 'node', node, children };
  });
}

const sectionNode = (type: LayoutSection['type']): LayoutNode => ({
  type: 'section',
  section: { type, visible: true },
});

function regionEntry(region: LayoutRegion, ids: NodeIdSource): V2RegionEntry {
  const entry = (kind: RegionContentKind, nodes: LayoutNode[]): V2RegionEntry => ({
    id: region.id,
    type: 'region',
    region: { ...region },
    kind,
    children: layoutBuilderNodes(nodes, region.id, [], ids),
  });
  if (region.children) return entry('children', region.children);
  if (region.blocks) {
    return { ...entry('blocks', []), children: blockBuilderNodes(region.blocks, region.id, [], ids) };
  }
  return entry('sections', (region.sections ?? []).map(sectionNode));
}

/**
 * The tree of a version 2 schema. The tree shares the schema's objects: the operations never change them in
 * place, they put changed copies in their stead, so the schema read is never altered.
 */
export function toV2BuilderState(schema: LayoutSchemaV2, ids: NodeIdSource = v2NodeId): V2BuilderState {
  const state: V2BuilderState = { schemaVersion: 2, meta: copyJson(schema.meta), regions: [] };
  if (schema.orientation) state.orientation = schema.orientation;
  state.regions = schema.regions.map((region) => regionEntry(region, ids));
  return state;
}

/** A node back from the tree: containers, header sections and row or column blocks take their children. */
export function layoutNodeFromBuilder(builder: BuilderNode): LayoutNode {
  const node = builder.node as LayoutNode;
  if (isContainer(node)) return { ...node, children: builder.children.map(layoutNodeFromBuilder) } as LayoutNode;
  if (node.type === 'section' && node.section.type === 'header') {
    const blocks = builder.children.flatMap((child) => (child.node?.type === 'block' ? [blockOf(child)] : []));
    return { ...node, section: { ...node.section, blocks } };
  }
  if (node.type === 'block') return { ...node, block: blockOf(builder) };
  return node;
}

/** The header block of a block node, nested blocks rebuilt from the tree. */
function blockOf(builder: BuilderNode): HeaderBlock {
  const node = builder.node as { block: HeaderBlock };
  const children = builder.children.filter((child) => child.node?.type === 'block');
  return blockFromNode({ ...builder, type: 'block', block: node.block, children: children.map(asBlockNode) });
}

const asBlockNode = (builder: BuilderNode): BuilderNode => ({
  ...builder,
  type: 'block',
  block: (builder.node as { block: HeaderBlock }).block,
  children: builder.children.filter((child) => child.node?.type === 'block').map(asBlockNode),
});

function regionContent(entry: V2RegionEntry): unknown {
  if (entry.kind === 'children') return entry.children.map(layoutNodeFromBuilder);
  if (entry.kind === 'blocks') return entry.children.filter((child) => child.node?.type === 'block').map(blockOf);
  return entry.children.flatMap((child) => (child.node?.type === 'section' ? [child.node.section.type] : []));
}

const contentKeys: readonly string[] = ['blocks', 'sections', 'children'];

/** The region with its content rebuilt in its kind, in the place its content field had, so texts keep their order. */
function regionFromEntry(entry: V2RegionEntry): LayoutRegion {
  const region: Record<string, unknown> = {};
  let written = false;
  for (const [key, value] of Object.entries(entry.region)) {
    if (!contentKeys.includes(key)) region[key] = value;
    else if (!written) {
      region[entry.kind] = regionContent(entry);
      written = true;
    }
  }
  if (!written) region[entry.kind] = regionContent(entry);
  return region as unknown as LayoutRegion;
}

export function fromV2BuilderState(state: V2BuilderState): LayoutSchemaV2 {
  const schema: LayoutSchemaV2 = { schemaVersion: 2, meta: state.meta, regions: [] };
  if (state.orientation) schema.orientation = state.orientation;
  schema.regions = state.regions.map(regionFromEntry);
  return schema;
}
