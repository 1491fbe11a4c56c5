import { useTranslator } from '../../foundation/i18n';
import { BuilderActions } from './builder-actions';
import type { BuilderNode } from './builder-node';
import { BuilderSelect } from './builder-select';
import type { DragHighlight } from './drag-highlight';
import { TreeItem } from './tree-item';
import type { V2Actions } from './use-v2-builder';
import type { V2BuilderState } from './v2-builder-state';
import { parseAddChoice, v2AddChoices, v2MoveTargets } from './v2-choices';
import { V2NodeProperties } from './v2-node-properties';
import { canHoldChildren, v2MaxDepth, v2NodeLabel } from './v2-tree';

export interface V2NodeViewProps {
  state: V2BuilderState;
  regionId: string;
  node: BuilderNode;
  siblings: readonly BuilderNode[];
  index: number;
  depth: number;
  actions: V2Actions;
  highlight: DragHighlight;
  nodeLimitReached: boolean;
  openNode?: string;
  onToggle(id: string): void;
}

/** One node with its actions, move targets, property row, add select and children. */
export function V2NodeView(props: V2NodeViewProps) {
  const { state, regionId, node, siblings, index, depth, actions, highlight, nodeLimitReached, openNode, onToggle } =
    props;
  const { t } = useTranslator();
  const previous = siblings[index - 1];
  const next = siblings[index + 1];
  const moveUp = () => previous && actions.moveNode(node.id, previous.id);
  const moveDown = () => next && actions.moveNode(next.id, node.id);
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
        event.preventDefault();
      }}
      header={
        <>
          <span className="text-sm font-medium">{v2NodeLabel(node)}</span>
          <BuilderActions
            first={index === 0}
            last={index === siblings.length - 1}
            onMoveUp={moveUp}
            onMoveDown={moveDown}
            onRemove={() => actions.removeNode(node.id)}
            onProperties={() => onToggle(node.id)}
            propertiesOpen={openNode === node.id}
          />
          <BuilderSelect label={t('layouts.moveInto')} choices={() => v2MoveTargets(state, node.id)} onPick={moveTo} />
        </>
      }
    >
      {openNode === node.id && (
        <V2NodeProperties node={node} onChange={(change) => actions.updateNode(node.id, change)} />
      )}
      {canHoldChildren(node) && (
        <div className="mt-2">
          <BuilderSelect
            label={t('layouts.addNode')}
            disabled={nodeLimitReached || depth >= v2MaxDepth}
            choices={() => v2AddChoices(state, node)}
            onPick={(value) => {
              const { kind, sectionType } = parseAddChoice(value);
              actions.addNode(regionId, node.id, kind, sectionType);
            }}
          />
        </div>
      )}
      {node.children.length > 0 && (
        <ul role="group" className="mt-2 flex flex-col gap-2 ps-4">
          {node.children.map((child, childIndex) => (
            <V2NodeView
              key={child.id}
              {...props}
              node={child}
              siblings={node.children}
              index={childIndex}
              depth={depth + 1}
            />
          ))}
        </ul>
      )}
    </TreeItem>
  );
}
