/*
 * Renders one block of a version 1 header as a tree item and calls itself for the child blocks,
 * one level deeper each time. Buttons, keys and pickers all end in the same block actions,
 * addressed by node id. Which property row is open is decided by the parent, through openBlock and
 * its two callbacks.
 */
import { useTranslator } from '../../foundation/i18n';
import { headerBlockTypes, type HeaderBlockType } from '../layout-schema';
import { BuilderActions } from './builder-actions';
import type { BuilderNode } from './builder-node';
import { BuilderSelect, plainChoices } from './builder-select';
import type { DragHighlight } from './drag-highlight';
import { HeaderBlockProperties } from './header-block-properties';
import { TreeItem } from './tree-item';
import type { V1Actions } from './use-v1-builder';
import { v1MoveBeforeChoices, v1MoveIntoChoices } from './v1-labels';

export interface V1BlockNodeViewProps {
  node: BuilderNode;
  /**
   * The list that holds the node, with index as its place there; both decide the neighbours for
   * moving up and down.
   */
  siblings: readonly BuilderNode[];
  index: number;
  level: number;
  /**
   * The top-level blocks of the whole header, passed down unchanged at each depth, so the
   * move-into picker can search the full tree and not just the siblings.
   */
  header: readonly BuilderNode[];
  sectionIndex: number;
  actions: V1Actions;
  highlight: DragHighlight;
  openBlock?: string;
  onToggle(id: string): void;
  /** Keeps the property row open on the block, whose id changes with its content. */
  onOpen(id: string): void;
}

/** One header block with its actions, property row and child blocks. */
export function V1BlockNodeView(props: V1BlockNodeViewProps) {
  const { node, siblings, index, level, header, sectionIndex, actions, highlight, openBlock, onToggle, onOpen } = props;
  const { t } = useTranslator();
  // The node must be a block node; a section node has no block to show here.
  const block = node.block!;
  const holds = block.type === 'row' || block.type === 'column';
  const previous = siblings[index - 1];
  const next = siblings[index + 1];
  const moveUp = () => previous && actions.moveBlock(node.id, previous.id);
  // The action can only place a block before another, so moving down moves the next sibling before
  // this one: in A, B, C, moving A down puts B before A and gives B, A, C. The last block has no
  // next sibling and nothing happens.
  const moveDown = () => next && actions.moveBlock(next.id, node.id);
  return (
    <TreeItem
      kind="block"
      id={node.id}
      level={level}
      highlight={highlight}
      onOwnKey={(event) => {
        if (event.key === 'ArrowUp') moveUp();
        else if (event.key === 'ArrowDown') moveDown();
        else if (event.key === 'Delete' || event.key === 'Backspace') actions.removeBlock(node.id);
      }}
      header={
        <>
          <span className="text-sm font-medium">{block.type}</span>
          <BuilderActions
            first={index === 0}
            last={index === siblings.length - 1}
            onMoveUp={moveUp}
            onMoveDown={moveDown}
            onRemove={() => actions.removeBlock(node.id)}
            onProperties={() => onToggle(node.id)}
            propertiesOpen={openBlock === node.id}
          />
          <BuilderSelect
            label={t('layouts.moveInto')}
            choices={() => v1MoveIntoChoices(header, node.id).filter((choice) => !containsChoice(node, choice.value))}
            onPick={(target) => actions.reparent(node.id, target)}
          />
          {siblings.length > 1 && (
            <BuilderSelect
              label={t('layouts.moveBefore')}
              choices={() => v1MoveBeforeChoices(siblings, node.id)}
              onPick={(target) => actions.moveBlock(node.id, target)}
            />
          )}
          {holds && (
            <BuilderSelect
              label={t('layouts.addBlock')}
              choices={plainChoices(headerBlockTypes)}
              onPick={(type) => actions.addBlock(sectionIndex, type as HeaderBlockType, node.id)}
            />
          )}
        </>
      }
    >
      {openBlock === node.id && (
        <HeaderBlockProperties
          block={block}
          onChange={(change) => {
            // A block's id is built from a hash of its content, so an edit gives it a new one. The
            // open row has to follow that id, or it would close after each change.
            const id = actions.updateBlock(node.id, change);
            if (id) onOpen(id);
          }}
        />
      )}
      {node.children.length > 0 && (
        <ul role="group" className="mt-2 flex flex-col gap-2 ps-4">
          {node.children.map((child, childIndex) => (
            <V1BlockNodeView
              key={child.id}
              {...props}
              node={child}
              siblings={node.children}
              index={childIndex}
              level={level + 1}
            />
          ))}
        </ul>
      )}
    </TreeItem>
  );
}

/**
 * Looks through descendants at any depth; the node itself does not count. A row moved into its own
 * descendant would be cut off from the tree.
 */
function containsChoice(node: BuilderNode, id: string): boolean {
  return node.children.some((child) => child.id === id || containsChoice(child, id));
}
