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
import { containerNodeTypes, layoutMaxNestingLevel, layoutMaxNodes, regionWidths } from './layout-vocabulary';
import { validateHeaderBlocks, validateSection } from './validate-sections';

const nodeKeys = ['type', 'children', 'block', 'section', 'width', 'gap'];

/** What the node checks share across the whole schema. */
export interface NodeWalk {
  /** Section types met so far, in region section lists and section nodes alike. */
  sections: Set<unknown>;
  nodes: number;
  nodeCountReported: boolean;
}

const includes = (list: readonly unknown[], value: unknown): boolean => list.includes(value);

/**
 * A `children` list at `path`, `level` lists below the region's own. A list past the nesting limit is refused
 * unread, which also bounds this recursion whatever depth the data has.
 */
export function validateLayoutNodes(
  value: unknown,
  path: string,
  level: number,
  walk: NodeWalk,
  errors: LayoutErrors,
): void {
  if (!Array.isArray(value)) {
    addError(errors, path, 'array');
    return;
  }
  if (level > layoutMaxNestingLevel) {
    addError(errors, path, 'nesting');
    return;
  }
  value.forEach((node: unknown, index) => {
    const nodePath = elementPath(path, index);
    if (!isPlainObject(node)) {
      addError(errors, nodePath, 'object');
      return;
    }
    walk.nodes += 1;
    if (walk.nodes > layoutMaxNodes && !walk.nodeCountReported) {
      walk.nodeCountReported = true;
      addError(errors, path, 'nodeCount');
    }
    reportUnknownKeys(node, nodeKeys, nodePath, errors);
    const type = member(node, 'type');
    if (includes(containerNodeTypes, type)) {
      checkAllowedValue(member(node, 'width'), regionWidths, memberPath(nodePath, 'width'), errors);
      const gap = member(node, 'gap');
      if (gap !== undefined && !isGap(gap)) addError(errors, memberPath(nodePath, 'gap'), 'spacing');
      validateLayoutNodes(member(node, 'children'), memberPath(nodePath, 'children'), level + 1, walk, errors);
    } else if (type === 'block') {
      const block = member(node, 'block');
      if (isPlainObject(block)) validateHeaderBlocks([block], memberPath(nodePath, 'block'), errors);
      else addError(errors, memberPath(nodePath, 'block'), 'object');
    } else if (type === 'section') {
      validateSection(member(node, 'section'), memberPath(nodePath, 'section'), walk.sections, errors);
    } else {
      addError(errors, memberPath(nodePath, 'type'), 'nodeType');
    }
  });
}
