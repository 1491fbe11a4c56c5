/*
 * Renders one version 1 section as a top-level tree item, with its buttons, keys and property
 * panel. A header also lists its blocks as nested items, and a totals row gets its own editor. The
 * card keeps no state: edits go out through the actions, and the open panels are owned by the
 * parent.
 */
import { useTranslator } from '../../foundation/i18n';
import { headerBlockTypes, type HeaderBlockType } from '../layout-schema';
import { BuilderActions } from './builder-actions';
import type { BuilderNode } from './builder-node';
import { BuilderSelect, plainChoices } from './builder-select';
import type { DragHighlight } from './drag-highlight';
import { SectionProperties } from './section-properties';
import { TotalsBlocksEditor } from './totals-blocks-editor';
import { TreeItem } from './tree-item';
import type { V1Actions } from './use-v1-builder';
import { V1BlockNodeView } from './v1-block-node-view';

/**
 * Each field holds the key of one open panel, so at most one of each kind is open at a time. For
 * blocks and sections the key is the node id.
 */
export interface OpenPanels {
  block?: string;
  section?: string;
  totals?: string;
}

export interface V1SectionCardProps {
  node: BuilderNode;
  /**
   * The position among all sections, which the section actions take as their address, so it must
   * match the list being edited.
   */
  index: number;
  count: number;
  actions: V1Actions;
  highlight: DragHighlight;
  open: OpenPanels;
  toggle(panel: keyof OpenPanels, key: string): void;
  /**
   * Called with a block's new id after an edit has changed it, whereas toggle answers the
   * properties button.
   */
  reopen(panel: keyof OpenPanels, key: string): void;
}

/** One section: its actions and properties, and the blocks of a header or a totals row. */
export function V1SectionCard({ node, index, count, actions, highlight, open, toggle, reopen }: V1SectionCardProps) {
  const { t } = useTranslator();
  // The node must be a section node; a block node has no section to show.
  const section = node.section!;
  return (
    <TreeItem
      kind="section"
      id={node.id}
      level={1}
      highlight={highlight}
      onOwnKey={(event) => {
        // The bounds are part of the conditions, so an arrow key at either end falls through to
        // the return and keeps its default effect.
        if (event.key === 'ArrowUp' && index > 0) actions.moveSection(index, index - 1);
        else if (event.key === 'ArrowDown' && index < count - 1) actions.moveSection(index, index + 1);
        else if (event.key === 'Delete' || event.key === 'Backspace') actions.removeSection(index);
        else return;
        // Reached only when a key was acted on, so the page does not also scroll on an arrow key.
        event.preventDefault();
      }}
      header={
        <>
          <span className="font-medium">{section.type}</span>
          <BuilderActions
            first={index === 0}
            last={index === count - 1}
            onMoveUp={() => actions.moveSection(index, index - 1)}
            onMoveDown={() => actions.moveSection(index, index + 1)}
            onRemove={() => actions.removeSection(index)}
            onProperties={() => toggle('section', node.id)}
            propertiesOpen={open.section === node.id}
          />
          {section.type === 'header' && (
            <BuilderSelect
              label={t('layouts.addBlock')}
              choices={plainChoices(headerBlockTypes)}
              onPick={(type) => actions.addBlock(index, type as HeaderBlockType)}
            />
          )}
        </>
      }
    >
      {open.section === node.id && (
        <SectionProperties section={section} onChange={(change) => actions.updateSection(index, change)} />
      )}
      {section.type === 'header' && node.children.length > 0 && (
        <ul role="group" className="mt-2 flex flex-col gap-2 ps-4">
          {node.children.map((child, childIndex) => (
            <V1BlockNodeView
              key={child.id}
              node={child}
              siblings={node.children}
              index={childIndex}
              level={2}
              header={node.children}
              sectionIndex={index}
              actions={actions}
              highlight={highlight}
              openBlock={open.block}
              onToggle={(id) => toggle('block', id)}
              onOpen={(id) => reopen('block', id)}
            />
          ))}
        </ul>
      )}
      {section.type === 'totalsRow' && (
        <TotalsBlocksEditor
          section={section}
          sectionIndex={index}
          actions={actions}
          openTotals={open.totals}
          onToggle={(key) => toggle('totals', key)}
        />
      )}
    </TreeItem>
  );
}
