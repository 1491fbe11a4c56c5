import { walkNodes } from './builder-node';
import type { V2BuilderState } from './v2-builder-state';

/**
 * The JSON of every node's subtree by id: a node view redraws only when its own signature changes, so an edit
 * of one node redraws that node and its ancestors, not the other hundreds.
 */
export function nodeSignatures(state: V2BuilderState): Map<string, string> {
  const signatures = new Map<string, string>();
  for (const region of state.regions) {
    for (const node of walkNodes(region.children)) signatures.set(node.id, JSON.stringify(node.node));
  }
  return signatures;
}
