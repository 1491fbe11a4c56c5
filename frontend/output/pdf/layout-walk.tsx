import type { Style } from '@react-pdf/types';
import { Fragment } from 'react';
import type { LayoutNode, LayoutRegion, LayoutSection } from '../layout-schema';
import { HeaderBlocks } from './header/header-blocks';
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
export function renderLayoutNode(node: LayoutNode, key: number) {
  if (node.type === 'block') return <HeaderBlocks key={key} blocks={[node.block]} />;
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
      {(node.children ?? []).map((child, index) => renderLayoutNode(child, index))}
    </RtlView>
  );
}

/** One page column of a version 2 layout; `keepTogether` moves it whole to the next page when it does not fit. */
export function renderLayoutRegion(region: LayoutRegion, key: number) {
  const keep = region.overflow === 'keepTogether';
  const style: Style = {
    width: region.width,
    flexDirection: region.direction === 'column' ? 'column' : 'row',
    flexWrap: region.direction === 'grid' ? 'wrap' : 'nowrap',
    alignItems: 'flex-start',
    ...(region.gap ? { marginRight: region.gap } : {}),
  };
  return (
    <RtlView key={key} style={style} wrap={!keep} {...(keep ? { minPresenceAhead: 40 } : {})}>
      {region.blocks && <HeaderBlocks blocks={region.blocks} />}
      {(region.sections ?? []).map((type, index) => (
        <Fragment key={`s${index}`}>{renderLayoutSection(type)}</Fragment>
      ))}
      {(region.children ?? []).map((node, index) => renderLayoutNode(node, index))}
    </RtlView>
  );
}
