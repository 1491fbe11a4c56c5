/*
 * Draws a layout node as a tree item and then its children recursively, each level handing its own
 * props down with the node, siblings and depth replaced. Edits leave through `actions`; the tree
 * is not changed here. `sameView` holds back redraws by comparing subtree signatures, so the
 * opened node and the node limit travel in small stores beside the props. Choice lists are
 * functions that ask `getState` when called, because a skipped view would otherwise offer targets
 * from an old state.
 */
import { memo } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { BuilderActions } from './builder-actions';
import type { BuilderNode } from './builder-node';
import { BuilderSelect } from './builder-select';
import { useIsDropTarget, type DragHighlight } from './drag-highlight';
import { TreeItem } from './tree-item';
import type { V2Actions } from './use-v2-builder';
import type { V2BuilderState } from './v2-builder-state';
import { parseAddChoice, v2AddChoices, v2MoveTargets, type BuilderChoice } from './v2-choices';
import { V2NodeProperties } from './v2-node-properties';
import { canHoldChildren, v2MaxDepth, v2NodeLabel } from './v2-tree';

export interface V2NodeViewProps {
  getState(): V2BuilderState | undefined;
  regionId: string;
  node: BuilderNode;
  /** The JSON of the node's subtree: the view redraws only when it changes. */
  signatures: ReadonlyMap<string, string>;
  /**
   * Sibling before this node in the same list, absent for the first; together with `nextId` it
   * decides which move buttons work.
   */
  previousId?: string;
  nextId?: string;
  /**
   * 0 at a region's top level and one more per parent. A node standing at `v2MaxDepth` gets its
   * add select disabled, since a child would stand one level deeper.
   */
  depth: number;
  actions: V2Actions;
  highlight: DragHighlight;
  /** The opened node of the view. */
  opened: DragHighlight;
  /** `full` while the tree holds the most nodes it may: only the add selects follow it. */
  limit: DragHighlight;
}

/**
 * The signatures map itself is not compared, as a new one is built for each state; this node's
 * entry is. A changed grandchild alters the entries of its ancestors too, so the path down to it
 * redraws while untouched branches are skipped. `getState` is left out as well: a skipped view
 * keeps the function from its last drawing. A new prop that must cause a redraw has to be added
 * here.
 */
const sameView = (a: V2NodeViewProps, b: V2NodeViewProps): boolean =>
  a.node.id === b.node.id &&
  a.signatures.get(a.node.id) === b.signatures.get(b.node.id) &&
  a.previousId === b.previousId &&
  a.nextId === b.nextId &&
  a.depth === b.depth &&
  a.regionId === b.regionId &&
  a.limit === b.limit &&
  a.actions === b.actions &&
  a.highlight === b.highlight &&
  a.opened === b.opened;

export interface AddNodeSelectProps {
  limit: DragHighlight;
  /**
   * Left out for a region's top level, where depth cannot be the obstacle.
   */
  tooDeep?: boolean;
  choices(): readonly BuilderChoice[];
  onPick(value: string): void;
}

/** The add-node select, disabled while the node limit is reached or the parent stands too deep. */
export function AddNodeSelect({ limit, tooDeep = false, choices, onPick }: AddNodeSelectProps) {
  const { t } = useTranslator();
  // The store holds the text `full` or nothing, so the drop target hook doubles as a flag check.
  const full = useIsDropTarget(limit, 'full');
  return <BuilderSelect label={t('layouts.addNode')} disabled={full || tooDeep} choices={choices} onPick={onPick} />;
}

/** One node with its actions, move targets, property row, add select and children. */
export const V2NodeView = memo(function V2NodeView(props: V2NodeViewProps) {
  // The whole `props` object is also spread onto the child views, so a prop added to the interface
  // reaches the entire subtree by itself.
  const { getState, regionId, node, previousId, nextId, depth, actions, highlight, opened, limit } = props;
  const { t } = useTranslator();
  const open = useIsDropTarget(opened, node.id);
  // Both directions use one call, later sibling first and earlier sibling second. Among a, b and
  // c, moving b up calls `moveNode(b, a)` and moving it down calls `moveNode(c, b)`. At either end
  // of the list nothing is called.
  const moveUp = () => previousId !== undefined && actions.moveNode(node.id, previousId);
  const moveDown = () => nextId !== undefined && actions.moveNode(nextId, node.id);
  // The prefix tells the two kinds of target apart: `region:main` cuts 7 characters and gives
  // `main`, `node:` cuts 5. A value with neither prefix, such as an empty pick, moves nothing.
  const moveTo = (value: string) => {
    if (value.startsWith('region:')) actions.reparentNodeToRegion(node.id, value.slice(7));
    else if (value.startsWith('node:')) actions.reparentNode(node.id, value.slice(5));
  };
  return (
    <TreeItem
      kind="v2Node"
      id={node.id}
      level={depth + 2}
      highlight={highlight}
      onOwnKey={(event) => {
        if (event.key === 'ArrowUp') moveUp();
        else if (event.key === 'ArrowDown') moveDown();
        else if (event.key === 'Delete' || event.key === 'Backspace') actions.removeNode(node.id);
        else return;
        // Reached by the handled keys only, even when a move had no sibling to go to; any other
        // key returned above and keeps its browser behaviour.
        event.preventDefault();
      }}
      header={
        <>
          <span className="text-sm font-medium">{v2NodeLabel(node)}</span>
          <BuilderActions
            first={previousId === undefined}
            last={nextId === undefined}
            onMoveUp={moveUp}
            onMoveDown={moveDown}
            onRemove={() => actions.removeNode(node.id)}
            onProperties={() => opened.set(open ? undefined : node.id)}
            propertiesOpen={open}
          />
          <BuilderSelect
            label={t('layouts.moveInto')}
            choices={() => {
              const state = getState();
              return state ? v2MoveTargets(state, node.id) : [];
            }}
            onPick={moveTo}
          />
        </>
      }
    >
      {open && <V2NodeProperties node={node} onChange={(change) => actions.updateNode(node.id, change)} />}
      {canHoldChildren(node) && (
        <div className="mt-2">
          <AddNodeSelect
            limit={limit}
            tooDeep={depth >= v2MaxDepth}
            choices={() => {
              const state = getState();
              return state ? v2AddChoices(state, node) : [];
            }}
            onPick={(value) => {
              const { kind, sectionType } = parseAddChoice(value);
              // The picked node becomes a child of this one; `regionId` goes along unchanged from
              // the region card through each level.
              actions.addNode(regionId, node.id, kind, sectionType);
            }}
          />
        </div>
      )}
      {node.children.length > 0 && (
        <ul role="group" className="mt-2 flex flex-col gap-2 ps-4">
          {node.children.map((child, index) => (
            <V2NodeView
              key={child.id}
              {...props}
              node={child}
              previousId={node.children[index - 1]?.id}
              nextId={node.children[index + 1]?.id}
              depth={depth + 1}
            />
          ))}
        </ul>
      )}
    </TreeItem>
  );
}, sameView);
