/*
 * Works out what the builder can offer for a version 2 tree: what may be added under a parent, and
 * where a node may move. The choices carry their meaning in the value, with the prefixes
 * `section:`, `region:` and `node:`, and `parseAddChoice` turns an add value back into the
 * arguments of `addNode`. Nothing here changes the tree.
 */
import { sectionTypes, type SectionType } from '../layout-schema';
import { walkNodes, type BuilderNode } from './builder-node';
import type { V2AddKind } from './v2-node-operations';
import { canReparent } from './v2-node-operations';
import type { V2BuilderState } from './v2-builder-state';
import { canHoldChildren, holdsBlocksOnly, v2NodeLabel } from './v2-tree';

export interface BuilderChoice {
  value: string;
  label: string;
}

const leafBlockTypes = ['title', 'logo', 'businessInfo', 'clientInfo', 'invoiceMeta', 'paymentInfo'] as const;

/**
 * Looks through the nested nodes of all regions, because `addNode` refuses a section type that is
 * in use anywhere in the layout.
 */
function usedSectionTypes(state: V2BuilderState): Set<SectionType> {
  const used = new Set<SectionType>();
  for (const region of state.regions) {
    for (const node of walkNodes(region.children)) if (node.node?.type === 'section') used.add(node.node.section.type);
  }
  return used;
}

/** The add choices: containers, unused section types (`section:<type>`), then the leaf header blocks. */
export function v2AddChoices(state: V2BuilderState, parent?: BuilderNode): BuilderChoice[] {
  // No parent means a region's top level, where grids and sections are allowed.
  const blocksOnly = parent !== undefined && holdsBlocksOnly(parent);
  const containers = (blocksOnly ? ['row', 'column'] : ['row', 'column', 'grid']).map((type) => ({
    value: type,
    label: type,
  }));
  const used = usedSectionTypes(state);
  const sections = blocksOnly
    ? []
    : sectionTypes.filter((type) => !used.has(type)).map((type) => ({ value: `section:${type}`, label: type }));
  return [...containers, ...sections, ...leafBlockTypes.map((type) => ({ value: type, label: type }))];
}

/** An add choice's value back as the kind and section type of `addNode`. */
export function parseAddChoice(value: string): { kind: V2AddKind; sectionType?: SectionType } {
  // The prefix is 8 characters long, so `section:notes` gives `notes`.
  if (value.startsWith('section:')) return { kind: 'section', sectionType: value.slice(8) as SectionType };
  return { kind: value as V2AddKind };
}

/** The regions and the holders a node may move into, each holder labelled by the way down to it. */
export function v2MoveTargets(state: V2BuilderState, nodeId: string): BuilderChoice[] {
  const choices: BuilderChoice[] = [];
  const visit = (nodes: readonly BuilderNode[], trail: string): void => {
    for (const node of nodes) {
      // Stopping at the moved node leaves out its whole subtree, so it is never offered a place
      // inside itself.
      if (node.id === nodeId || !canHoldChildren(node)) continue;
      const label = `${trail} > ${v2NodeLabel(node)}`;
      if (canReparent(state, nodeId, node.id)) choices.push({ value: `node:${node.id}`, label });
      // Goes on even below a holder that was not offered, since each holder is judged on its own.
      visit(node.children, label);
    }
  };
  for (const region of state.regions) {
    choices.push({ value: `region:${region.id}`, label: region.id });
    visit(region.children, region.id);
  }
  return choices;
}
