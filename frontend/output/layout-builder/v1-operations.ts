/*
 * Holds the edits of a version 1 builder state: adding, moving, removing and updating sections,
 * header blocks and totals blocks. Each operation changes the given state in place and returns
 * true, or returns false and leaves it as it was when an index, id or type does not fit. Sections
 * and totals blocks are addressed by index, header blocks by id. Content is changed through one
 * shared merge, while the nesting of blocks lives only in the node tree.
 */
import {
  headerBlockTypes,
  sectionTypes,
  totalsBlockTypes,
  type HeaderBlock,
  type HeaderBlockType,
  type LayoutSection,
  type SectionType,
  type TotalsBlock,
  type TotalsBlockType,
} from '../layout-schema';
import { containsId, findPlace, moveInList, type BuilderNode } from './builder-node';
import type { V1BuilderState } from './v1-builder-state';

/** A merge of fields; a field set to nothing is removed. */
export type FieldChange = Record<string, unknown>;

/**
 * Works on a shallow copy, so the object passed in stays unchanged and the caller must store the
 * result.
 */
function merged<T extends object>(object: T, change: FieldChange): T {
  const next: Record<string, unknown> = { ...(object as Record<string, unknown>) };
  for (const [key, value] of Object.entries(change)) {
    // Undefined, null and the empty string remove a field, while false and 0 are kept: a width of
    // "50%" changed to "" leaves no width key, but visible set to false is stored.
    if (value === undefined || value === null || value === '') delete next[key];
    else next[key] = value;
  }
  return next as T;
}

/**
 * Also refuses fractions and NaN, which splice would otherwise round to some position.
 */
const inRange = (list: readonly unknown[], index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < list.length;
/**
 * Among sections only the header takes blocks; among blocks only rows and columns do.
 */
const holdsChildren = (node: BuilderNode): boolean =>
  node.type === 'section'
    ? node.section?.type === 'header'
    : node.block?.type === 'row' || node.block?.type === 'column';

/** The id of a block an operation makes, until the next conversion names it by its hash. */
const provisionalId = (): string => 'new-block';

export function addSection(state: V1BuilderState, type: SectionType): boolean {
  // Each type may occur once, since a section's id is built from its type and a second one could
  // share it.
  if (!sectionTypes.includes(type) || state.nodes.some((node) => node.section?.type === type)) return false;
  const section: LayoutSection = { type, visible: true };
  // Spells the id as v1SectionId does for a visible section, so it stays the same at the next
  // conversion.
  state.nodes.push({ id: `section-${type}-true`, type: 'section', section, children: [] });
  return true;
}

/**
 * Moving a section to its own place counts as no change and returns false.
 */
export function moveSection(state: V1BuilderState, from: number, to: number): boolean {
  if (!inRange(state.nodes, from) || !inRange(state.nodes, to) || from === to) return false;
  moveInList(state.nodes, from, to);
  return true;
}

export function removeSection(state: V1BuilderState, index: number): boolean {
  if (!inRange(state.nodes, index)) return false;
  state.nodes.splice(index, 1);
  return true;
}

export function updateSection(state: V1BuilderState, index: number, change: FieldChange): boolean {
  // An index outside the list gives undefined and is refused by the next check.
  const node = state.nodes[index];
  if (!node?.section) return false;
  node.section = merged(node.section, change);
  return true;
}

/** The header's nodes with the header section itself, where blocks are looked up. */
const headerNode = (state: V1BuilderState): BuilderNode | undefined =>
  state.nodes.find((node) => node.section?.type === 'header');

/**
 * Searches all depths of the header; without a header no block is found.
 */
function findBlock(state: V1BuilderState, id: string) {
  const header = headerNode(state);
  return header ? findPlace(header.children, id, header) : undefined;
}

export function addBlock(state: V1BuilderState, sectionIndex: number, type: HeaderBlockType, parentId?: string) {
  const section = state.nodes[sectionIndex];
  if (section?.section?.type !== 'header' || !headerBlockTypes.includes(type)) return false;
  // Rows and columns start with an empty children list, other types without the key.
  const block: HeaderBlock = type === 'row' || type === 'column' ? { type, children: [] } : { type };
  const node: BuilderNode = { id: provisionalId(), type: 'block', block, children: [] };
  // No parent, or the section's own id as parent, means the end of the header's top level.
  if (parentId === undefined || parentId === section.id) {
    section.children.push(node);
    return true;
  }
  const parent = findPlace(section.children, parentId);
  if (!parent || !holdsChildren(parent.node)) return false;
  parent.node.children.push(node);
  return true;
}

/** Places a block just before a sibling target of the same kind of node. */
export function moveBlock(state: V1BuilderState, blockId: string, targetId: string): boolean {
  const place = findBlock(state, blockId);
  const target = findBlock(state, targetId);
  if (!place || !target || blockId === targetId || place.list !== target.list) return false;
  if (place.node.type !== target.node.type) return false;
  place.list.splice(place.index, 1);
  // The target's index is looked up after the removal, because it may have shifted: moving A
  // before C in A, B, C leaves B, C, where C is at 1, and gives B, A, C.
  place.list.splice(place.list.indexOf(target.node), 0, place.node);
  return true;
}

/** Moves a block to the end of the header's top level or of a row or column outside itself. */
export function reparent(state: V1BuilderState, blockId: string, targetId: string): boolean {
  const header = headerNode(state);
  const place = findBlock(state, blockId);
  // Checked before anything is removed, since a block put into its own subtree would vanish from
  // the header with it.
  if (!header || !place || containsId(place.node, targetId)) return false;
  const target = targetId === header.id ? header : findBlock(state, targetId)?.node;
  if (!target || !holdsChildren(target)) return false;
  place.list.splice(place.index, 1);
  target.children.push(place.node);
  return true;
}

/**
 * Takes the whole subtree out, as child blocks hang on the removed node.
 */
export function removeBlock(state: V1BuilderState, blockId: string): boolean {
  const place = findBlock(state, blockId);
  if (!place) return false;
  place.list.splice(place.index, 1);
  return true;
}

export function updateBlock(state: V1BuilderState, blockId: string, change: FieldChange): boolean {
  const place = findBlock(state, blockId);
  if (!place?.node.block) return false;
  // Children in a change are ignored, because the written children come from the node tree and not
  // from the block's fields.
  const { children: _ignored, ...rest } = change;
  place.node.block = merged(place.node.block, rest);
  return true;
}

/**
 * Undefined for a bad index as well as for a section of another type.
 */
function totalsSection(state: V1BuilderState, sectionIndex: number): LayoutSection | undefined {
  const section = state.nodes[sectionIndex]?.section;
  return section?.type === 'totalsRow' ? section : undefined;
}

export function addTotals(state: V1BuilderState, sectionIndex: number, type: TotalsBlockType): boolean {
  const section = totalsSection(state, sectionIndex);
  if (!section || !totalsBlockTypes.includes(type)) return false;
  // Starts the list if the section has none yet.
  section.totalsBlocks = [...(section.totalsBlocks ?? []), { type }];
  return true;
}

/**
 * A missing list, an index out of range or equal positions return false.
 */
export function moveTotals(state: V1BuilderState, sectionIndex: number, from: number, to: number): boolean {
  const blocks = state.nodes[sectionIndex]?.section?.totalsBlocks;
  if (!blocks || !inRange(blocks, from) || !inRange(blocks, to) || from === to) return false;
  moveInList(blocks, from, to);
  return true;
}

export function removeTotals(state: V1BuilderState, sectionIndex: number, index: number): boolean {
  const blocks = state.nodes[sectionIndex]?.section?.totalsBlocks;
  if (!blocks || !inRange(blocks, index)) return false;
  blocks.splice(index, 1);
  return true;
}

export function updateTotalsBlock(state: V1BuilderState, sectionIndex: number, index: number, change: FieldChange) {
  const blocks = totalsSection(state, sectionIndex)?.totalsBlocks;
  if (!blocks || !inRange(blocks, index)) return false;
  // Replaces the entry with a merged copy, so its place in the list stays the same.
  blocks[index] = merged<TotalsBlock>(blocks[index]!, change);
  return true;
}
