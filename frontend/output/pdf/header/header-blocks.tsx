import type { ReactNode } from 'react';
import type { HeaderBlock } from '../../layout-schema';
import { pdfStyles } from '../pdf-styles';
import { RtlView } from '../rtl/rtl-components';
import { PaymentInfoBlock } from '../totals/payment-info-block';
import { headerBlockStyle } from './block-style';
import { InvoiceMetaBlock } from './invoice-meta-block';
import { BusinessInfoBlock, ClientInfoBlock } from './party-blocks';
import { DocumentTitle, LogoBlock, type LogoNeighbours } from './title-and-logo';

/** Whether a row spaces its children itself: only the gaps the renderer draws count. */
export const rowHasGap = (gap: unknown): boolean => gap === 5 || gap === 10;

/** The sides on which a logo in a row without a gap of its own has a neighbour, to keep its distance from. */
export const logoNeighboursIn = (types: readonly string[], index: number, gap: unknown): LogoNeighbours | undefined =>
  types[index] === 'logo' && !rowHasGap(gap) ? { before: index > 0, after: index < types.length - 1 } : undefined;

/** What a block of each type holds; an unknown type holds nothing, its children included. */
function blockContent(block: HeaderBlock, neighbours?: LogoNeighbours): ReactNode {
  switch (block.type) {
    case 'row':
    case 'column': {
      const children = block.children ?? [];
      const types = children.map((child) => child.type);
      return children.map((child, index) => (
        <HeaderBlockBox
          key={index}
          block={child}
          neighbours={block.type === 'row' ? logoNeighboursIn(types, index, block.gap) : undefined}
        />
      ));
    }
    case 'title':
      return <DocumentTitle />;
    case 'logo':
      return <LogoBlock neighbours={neighbours} />;
    case 'businessInfo':
      return <BusinessInfoBlock textAlign={block.textAlign} />;
    case 'clientInfo':
      return <ClientInfoBlock />;
    case 'invoiceMeta':
      return (
        <InvoiceMetaBlock
          showTitle={block.showTitle === true}
          showInvoiceLabel={block.showInvoiceLabel === true}
          textAlign={block.textAlign}
        />
      );
    case 'paymentInfo':
      return <PaymentInfoBlock source={block.paymentSource ?? 'bank'} />;
    default:
      return null;
  }
}

function HeaderBlockBox({ block, neighbours }: { block: HeaderBlock; neighbours?: LogoNeighbours }) {
  return <RtlView style={headerBlockStyle(block)}>{blockContent(block, neighbours)}</RtlView>;
}

/**
 * A list of header blocks in the header box (bottom padding 16). `neighbours` places a lone logo block that
 * stands in a row of layout nodes.
 */
export function HeaderBlocks({ blocks, neighbours }: { blocks: readonly HeaderBlock[]; neighbours?: LogoNeighbours }) {
  return (
    <RtlView style={pdfStyles.header}>
      {blocks.map((block, index) => (
        <HeaderBlockBox key={index} block={block} neighbours={blocks.length === 1 ? neighbours : undefined} />
      ))}
    </RtlView>
  );
}
