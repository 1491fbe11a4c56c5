import type { Style } from '@react-pdf/types';
import { Fragment } from 'react';
import type { LayoutNode, LayoutRegion, LayoutSection } from '../layout-schema';
import { HeaderBlocks, logoNeighboursIn } from './header/header-blocks';
import type { LogoNeighbours } from './header/title-and-logo';
import { renderLayoutSection } from './layout-section';
import { RtlView } from './rtl/rtl-components';

export const sectionOptions = (section: LayoutSection) => ({
  blocks: section.blocks,
  columnSizing: section.columnSizing,
  totalsBlocks: section.totalsBlocks,
  watermarkOrder: section.watermarkOrder,
  align: section.align,
});

/** One version 2 node: a header of its one block, a section, or a container of nodes. */
export function renderLayoutNode(node: LayoutNode, key: number, neighbours?: LogoNeighbours) {
  if (node.type === 'block') return <HeaderBlocks key={key} blocks={[node.block]} neighbours={neighbours} />;
  if (node.type === 'section') {
    if (node.section.visible === false) return null;
    return <RtlView key={key}>{renderLayoutSection(node.section.type, sectionOptions(node.section))}</RtlView>;
  }
  const style: Style = {
    flexDirection: node.type === 'column' ? 'column' : 'row',
    flexWrap: node.type === 'grid' ? 'wrap' : 'nowrap',
    ...(node.width ? { width: node.width } : {}),
    ...(node.gap ? { gap: node.gap } : {}),
  };
  return (
    <RtlView key={key} style={style}>
      {(node.children ?? []).map((child, index, children) =>
        renderLayoutNode(
          child,
          index,
          node.type === 'row' ? logoNeighboursIn(children.map(blockTypeOf), index, node.gap) : undefined,
        ),
      )}
    </RtlView>
  );
}

/** The block type a node holds, for the spacing of a logo among its siblings; other nodes count as none. */
const blockTypeOf = (node: LayoutNode): string => (node.type === 'block' ? node.block.type : node.type);

/**
 * One page column of a version 2 layout. A region kept together is unbreakable with a presence-ahead hint of
 * 40, and only as tall as its content: stretched to the tallest region of the row it would be taller than a page
 * beside any region that runs on, and never kept. One taller than a page by its content cannot be placed whole
 * anywhere, and the engine then breaks it like a region that continues (rather than squeezing its rows onto
 * page 1).
 */
export function renderLayoutRegion(region: LayoutRegion, key: number) {
  const keep = region.overflow === 'keepTogether';
  const style: Style = {
    width: region.width,
    flexDirection: region.direction === 'column' ? 'column' : 'row',
    flexWrap: region.direction === 'grid' ? 'wrap' : 'nowrap',
    alignItems: 'flex-start',
    ...(region.gap ? { marginRight: region.gap } : {}),
    ...(keep ? { alignSelf: 'flex-start' as const } : {}),
  };
  return (
    <RtlView key={key} style={style} wrap={!keep} {...(keep ? { minPresenceAhead: 40 } : {})}>
      {region.blocks && <HeaderBlocks blocks={region.blocks} />}
      {(region.sections ?? []).map((type, index) => (
        <Fragment key={`s${index}`}>{renderLayoutSection(type)}</Fragment>
      ))}
      {(region.children ?? []).map((node, index, nodes) =>
        // A region's gap is its distance from the next region, never between its own nodes.
        renderLayoutNode(
          node,
          index,
          region.direction === 'column' ? undefined : logoNeighboursIn(nodes.map(blockTypeOf), index, undefined),
        ),
      )}
    </RtlView>
  );
}
