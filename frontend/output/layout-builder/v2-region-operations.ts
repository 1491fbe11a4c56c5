/*
 * Changes the regions of a builder state in place and reports by a boolean whether the operation
 * was carried out. The rule behind the width handling is that adding or updating a region must not
 * push the summed widths past 100. Widths are therefore compared as numbers but stored as entries
 * of `regionWidths`, whose ascending order the search for the largest fitting one relies on. An
 * entry and its `region` object both carry the id, and the two must stay equal.
 */
import { regionWidths, type LayoutOrientation, type LayoutRegion, type RegionWidth } from '../layout-schema';
import { moveInList } from './builder-node';
import type { V2BuilderState } from './v2-builder-state';
import { findRegion } from './v2-tree';

/** A region change: a merge of fields; a field set to nothing is removed. */
export type RegionChange = Partial<Record<keyof LayoutRegion, unknown>>;

/**
 * `parseInt` stops at the percent sign, so `35%` gives 35.
 */
const percent = (width: string): number => Number.parseInt(width, 10);
const totalWidth = (state: V2BuilderState): number =>
  state.regions.reduce((total, entry) => total + percent(entry.region.width), 0);
/** The largest listed width within [low, high], or nothing. */
const largestWidth = (low: number, high: number): RegionWidth | undefined =>
  [...regionWidths].reverse().find((width) => percent(width) >= low && percent(width) <= high);

/**
 * The strict comparison lets the first of equally wide regions win. An empty list gives 0, which
 * points at no region, so callers rule that case out first.
 */
function widestRegionIndex(state: V2BuilderState): number {
  let widest = 0;
  state.regions.forEach((entry, index) => {
    if (percent(entry.region.width) > percent(state.regions[widest]!.region.width)) widest = index;
  });
  return widest;
}

export function canAddRegion(state: V2BuilderState): boolean {
  if (state.regions.length === 0) return true;
  if (largestWidth(0, 100 - totalWidth(state))) return true;
  // 40 is the least that can be split: `addRegion` gives 20 to the new region and must leave at
  // least 20 to the widest. The answer here has to match what `addRegion` does, as it decides
  // whether the button is enabled.
  return percent(state.regions[widestRegionIndex(state)]!.region.width) >= 40;
}

export function setOrientation(state: V2BuilderState, value: LayoutOrientation | undefined): boolean {
  if (state.orientation === value) return false;
  // Clearing deletes the key, so the state holds no `orientation: undefined`.
  if (value) state.orientation = value;
  else delete state.orientation;
  return true;
}

/** Appends `region-<n>` at the largest width that fits, shrinking the widest region when none does. */
export function addRegion(state: V2BuilderState): boolean {
  let number = 1;
  // Takes the lowest free number: beside `region-1` and `region-3` the new one is `region-2`.
  while (findRegion(state, `region-${number}`)) number += 1;
  let width: RegionWidth | undefined = state.regions.length === 0 ? '100%' : largestWidth(0, 100 - totalWidth(state));
  if (!width) {
    const widest = state.regions[widestRegionIndex(state)]!;
    // With all 100 taken and a widest region of 40, this asks for a width from 20 to 20 and gets
    // `20%`; the 20 set free goes to the new region.
    const shrunk = largestWidth(20, percent(widest.region.width) - 20);
    // Leaves before anything was written, so a refused call does not alter the state.
    if (!shrunk) return false;
    widest.region = { ...widest.region, width: shrunk };
    width = '20%';
  }
  const id = `region-${number}`;
  state.regions.push({
    id,
    type: 'region',
    region: { id, width, direction: 'column', children: [] },
    kind: 'children',
    children: [],
  });
  return true;
}

export function removeRegion(state: V2BuilderState, regionId: string): boolean {
  const index = state.regions.findIndex((entry) => entry.id === regionId);
  if (index < 0) return false;
  // The width set free is not shared out; the remaining regions keep theirs.
  state.regions.splice(index, 1);
  return true;
}

/** Refused when the trimmed name is empty, the region is missing or another region has that id. */
export function renameRegion(state: V2BuilderState, regionId: string, name: string): boolean {
  const trimmed = name.trim();
  const entry = findRegion(state, regionId);
  if (!entry || trimmed === '' || state.regions.some((other) => other !== entry && other.id === trimmed)) return false;
  if (trimmed === regionId) return false;
  entry.id = trimmed;
  // The inner id follows the entry's id. A copy replaces the region object, so a holder of the old
  // object sees no change.
  entry.region = { ...entry.region, id: trimmed };
  return true;
}

export function moveRegion(state: V2BuilderState, from: number, to: number): boolean {
  // Also turns away fractions and `NaN`, as well as the -1 that moving the first region up would
  // give.
  const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < state.regions.length;
  if (!inRange(from) || !inRange(to) || from === to) return false;
  moveInList(state.regions, from, to);
  return true;
}

/** Merges the change; a width that would take the total past 100 is left as it was, the rest still applies. */
export function updateRegion(state: V2BuilderState, regionId: string, change: RegionChange): boolean {
  const entry = findRegion(state, regionId);
  if (!entry) return false;
  const next: Record<string, unknown> = { ...entry.region };
  for (const [key, value] of Object.entries(change)) {
    // The id goes through `renameRegion`, which checks for duplicates, and content is not replaced
    // by a field merge.
    if (key === 'id' || key === 'blocks' || key === 'sections' || key === 'children') continue;
    // 0 is not among the removing values, so a gap of 0 is stored.
    if (value === undefined || value === null || value === '') delete next[key];
    else next[key] = value;
  }
  const others = totalWidth(state) - percent(entry.region.width);
  // Beside a region of 50, raising one from 25 to 60 would make 110, so it stays at 25 while a gap
  // in the same change still applies. A removed width is restored here too, since a region must
  // have one.
  if (typeof next.width !== 'string' || others + percent(next.width) > 100) next.width = entry.region.width;
  entry.region = next as unknown as LayoutRegion;
  return true;
}
