import type { BuilderNode } from './builder-node';
import type { BuilderChoice } from './v2-choices';

/** A block's label: its type and place among its siblings, with its children's types in brackets. */
export function v1BlockLabel(node: BuilderNode, index: number): string {
  const own = `${node.block?.type ?? ''} ${index + 1}`;
  if (node.children.length === 0) return own;
  return `${own} (${node.children.map((child) => child.block?.type ?? '').join(', ')})`;
}

const holds = (node: BuilderNode): boolean => node.block?.type === 'row' || node.block?.type === 'column';

/** The rows and columns a block may move into, depth first, each labelled by its way down; itself left out. */
export function v1MoveIntoChoices(header: readonly BuilderNode[], blockId: string): BuilderChoice[] {
  const choices: BuilderChoice[] = [];
  const visit = (nodes: readonly BuilderNode[], trail: string[]) => {
    nodes.forEach((node, index) => {
      if (node.id === blockId) return;
      const labels = [...trail, v1BlockLabel(node, index)];
      if (holds(node)) choices.push({ value: node.id, label: labels.join(' > ') });
      visit(node.children, labels);
    });
  };
  visit(header, []);
  return choices;
}

/** The siblings a block may move before, by their labels. */
export function v1MoveBeforeChoices(siblings: readonly BuilderNode[], blockId: string): BuilderChoice[] {
  return siblings.flatMap((node, index) =>
    node.id === blockId ? [] : [{ value: node.id, label: v1BlockLabel(node, index) }],
  );
}
