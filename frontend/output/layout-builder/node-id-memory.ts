import { walkNodes } from './builder-node';
import type { NodeIdSource, V2BuilderState } from './v2-builder-state';

/**
 * Node ids that last as long as the builder is open. Index paths would hand a moved or removed node's id to
 * another node, so selection and undo would act on the wrong one; here each text remembers the ids of its tree
 * in depth-first order, an edit keeps the ids of the nodes it moves, and a new node takes a number never used.
 */
export interface NodeIdMemory {
  /** The ids for converting `text`: the remembered ones, then new ones, which are remembered too. */
  source(text: string): NodeIdSource;
  /** After a commit: the ids of the state are the ids of its text. */
  remember(text: string, state: V2BuilderState): void;
  fresh(): string;
}

export function createNodeIdMemory(texts = 128): NodeIdMemory {
  const byText = new Map<string, string[]>();
  let counter = 0;
  const fresh = (): string => `layout-node-${(counter += 1)}`;
  const store = (text: string, ids: string[]): void => {
    byText.delete(text);
    byText.set(text, ids);
    if (byText.size > texts) byText.delete(byText.keys().next().value as string);
  };
  return {
    fresh,
    source(text) {
      const ids = byText.get(text) ?? [];
      store(text, ids);
      let cursor = 0;
      return () => {
        if (cursor === ids.length) ids.push(fresh());
        cursor += 1;
        return ids[cursor - 1]!;
      };
    },
    remember(text, state) {
      const ids: string[] = [];
      for (const region of state.regions) for (const node of walkNodes(region.children)) ids.push(node.id);
      store(text, ids);
    },
  };
}
