/*
 * Checks a version 2 schema, whose content lies in regions, and goes on after most faults so that
 * one call can report several. Root members and meta come first, then the regions in order. One
 * walk object passes through them all, carrying the ids and section names met so far and the
 * running width sum. Repeats are therefore found across regions, and the width total can be judged
 * only after the last one.
 */
import {
  checkAllowedValue,
  elementPath,
  isGap,
  isPlainObject,
  member,
  memberPath,
  reportUnknownKeys,
} from './layout-checks';
import { addError, type LayoutErrors } from './layout-validation-result';
import {
  orientationValues,
  regionDirections,
  regionOverflowValues,
  regionWidths,
  sectionTypes,
} from './layout-vocabulary';
import { validateMeta } from './validate-meta';
import { validateLayoutNodes, type NodeWalk } from './validate-layout-nodes';
import { validateHeaderBlocks } from './validate-sections';

const rootKeys = ['schemaVersion', 'meta', 'regions', 'orientation'];
const regionKeys = ['id', 'width', 'direction', 'gap', 'blocks', 'sections', 'children', 'overflow'];
const contentKeys = ['blocks', 'sections', 'children'] as const;

const includes = (list: readonly unknown[], value: unknown): boolean => list.includes(value);

interface RegionWalk extends NodeWalk {
  ids: Set<string>;
  widthTotal: number;
}

function validateRegion(region: Record<string, unknown>, path: string, walk: RegionWalk, errors: LayoutErrors): void {
  reportUnknownKeys(region, regionKeys, path, errors);
  const id = member(region, 'id');
  // Blankness is tested on the trimmed id, but ids are compared untrimmed, so "a" and "a " are two
  // different ids.
  if (typeof id !== 'string' || id.trim() === '') addError(errors, memberPath(path, 'id'), 'regionId');
  else if (walk.ids.has(id)) addError(errors, memberPath(path, 'id'), 'duplicate');
  else walk.ids.add(id);
  const width = member(region, 'width');
  // Only a listed width is added, so a bad one never distorts the total. parseInt reads the
  // leading digits and ignores what follows them.
  if (typeof width === 'string' && includes(regionWidths, width)) walk.widthTotal += Number.parseInt(width, 10);
  else addError(errors, memberPath(path, 'width'), 'regionWidth');
  if (!includes(regionDirections, member(region, 'direction'))) {
    addError(errors, memberPath(path, 'direction'), 'regionDirection');
  }
  const gap = member(region, 'gap');
  if (gap !== undefined && !isGap(gap)) addError(errors, memberPath(path, 'gap'), 'spacing');
  checkAllowedValue(member(region, 'overflow'), regionOverflowValues, memberPath(path, 'overflow'), errors);
  // Exactly one content member must be present, and an empty list counts as present. With both
  // blocks and children the count is 2: the region gets this error, and both members are still
  // checked below.
  if (contentKeys.filter((key) => member(region, key) !== undefined).length !== 1) {
    addError(errors, path, 'regionContent');
  }
  const blocks = member(region, 'blocks');
  if (blocks !== undefined) validateHeaderBlocks(blocks, memberPath(path, 'blocks'), errors);
  const sections = member(region, 'sections');
  // The set belongs to the walk that validateLayoutNodes also receives, so it must not be replaced
  // by a new one for each region.
  if (sections !== undefined) validateRegionSections(sections, memberPath(path, 'sections'), walk.sections, errors);
  const children = member(region, 'children');
  if (children !== undefined) validateLayoutNodes(children, memberPath(path, 'children'), 0, walk, errors);
}

/** A region's list of section names, each drawn with default options. */
function validateRegionSections(value: unknown, path: string, seen: Set<unknown>, errors: LayoutErrors): void {
  if (!Array.isArray(value)) {
    addError(errors, path, 'array');
    return;
  }
  value.forEach((name: unknown, index) => {
    const namePath = elementPath(path, index);
    if (!includes(sectionTypes, name)) addError(errors, namePath, 'sectionType');
    else if (seen.has(name)) addError(errors, namePath, 'duplicate');
    else seen.add(name);
  });
}

/** The errors of a version 2 schema, empty when it is valid. */
export function validateLayoutV2(schema: unknown): LayoutErrors {
  const errors: LayoutErrors = [];
  if (!isPlainObject(schema)) {
    addError(errors, '$', 'layoutObject');
    return errors;
  }
  reportUnknownKeys(schema, rootKeys, '$', errors);
  if (member(schema, 'schemaVersion') !== 2) addError(errors, 'schemaVersion', 'version');
  validateMeta(schema, errors);
  const regions = member(schema, 'regions');
  if (!Array.isArray(regions)) {
    addError(errors, 'regions', 'array');
    return errors;
  }
  checkAllowedValue(member(schema, 'orientation'), orientationValues, 'orientation', errors);
  const walk: RegionWalk = { ids: new Set(), widthTotal: 0, sections: new Set(), nodes: 0, nodeCountReported: false };
  regions.forEach((region: unknown, index) => {
    const path = elementPath('regions', index);
    if (isPlainObject(region)) validateRegion(region, path, walk, errors);
    else addError(errors, path, 'object');
  });
  // Exactly 100 passes, and so does less. Widths that parse to 60 and 50 sum to 110 and give one
  // error on the whole list, not on a region.
  if (walk.widthTotal > 100) addError(errors, 'regions', 'regionWidthsTotal');
  return errors;
}
