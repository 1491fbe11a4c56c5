import type { HeaderBlock, LayoutMeta, LayoutSchemaV1, LayoutSection } from '../layout-schema';
import { blockHash } from './block-hash';
import { copyJson, type BuilderNode } from './builder-node';

/** The editable form of a version 1 schema: one section node per section, header blocks as children. */
export interface V1BuilderState {
  schemaVersion: 1;
  meta: LayoutMeta;
  nodes: BuilderNode[];
}

/** A section's id: its type and visibility, unique because each type occurs once. */
export const v1SectionId = (section: LayoutSection): string => `section-${section.type}-${String(section.visible)}`;

const holdsChildren = (block: HeaderBlock): boolean => block.type === 'row' || block.type === 'column';

/**
 * The nodes of a header's blocks. Ids are the block's hash and how many blocks of the same hash came before it
 * in the header (depth first, parents first), so two equal blocks still differ.
 */
function blockNodes(blocks: readonly HeaderBlock[], seen: Map<string, number>): BuilderNode[] {
  return blocks.map((block) => {
    const hash = blockHash(block);
    const count = seen.get(hash) ?? 0;
    seen.set(hash, count + 1);
    const id = `header-block-${hash}-${count}`;
    const children = holdsChildren(block) ? blockNodes(block.children ?? [], seen) : [];
    return { id, type: 'block', block: copyJson(block), children };
  });
}

export function toV1BuilderState(schema: LayoutSchemaV1): V1BuilderState {
  return {
    schemaVersion: 1,
    meta: copyJson(schema.meta),
    nodes: (schema.sections ?? []).map((section) => ({
      id: v1SectionId(section),
      type: 'section',
      section: copyJson(section),
      children: section.type === 'header' ? blockNodes(section.blocks ?? [], new Map()) : [],
    })),
  };
}

/** A header block back from its node: `row` and `column` get their children from the tree, others lose any. */
export function blockFromNode(node: BuilderNode): HeaderBlock {
  const block = { ...(node.block as HeaderBlock) };
  if (holdsChildren(block)) block.children = node.children.map(blockFromNode);
  else delete block.children;
  return block;
}

export function fromV1BuilderState(state: V1BuilderState): LayoutSchemaV1 {
  return {
    schemaVersion: 1,
    meta: state.meta,
    sections: state.nodes.map((node) => {
      const section = { ...(node.section as LayoutSection) };
      if (section.type === 'header') section.blocks = node.children.map(blockFromNode);
      return section;
    }),
  };
}
