import type { ReactNode } from 'react';
import type { HeaderBlock } from '../../layout-schema';
import { pdfStyles } from '../pdf-styles';
import { RtlView } from '../rtl/rtl-components';
import { PaymentInfoBlock } from '../totals/payment-info-block';
import { headerBlockStyle } from './block-style';
import { InvoiceMetaBlock } from './invoice-meta-block';
import { BusinessInfoBlock, ClientInfoBlock } from './party-blocks';
import { DocumentTitle, LogoBlock } from './title-and-logo';

/** What a block of each type holds; an unknown type holds nothing, its children included. */
function blockContent(block: HeaderBlock): ReactNode {
  switch (block.type) {
    case 'row':
    case 'column':
      return (block.children ?? []).map((child, index) => <HeaderBlockBox key={index} block={child} />);
    case 'title':
      return <DocumentTitle />;
    case 'logo':
      return <LogoBlock />;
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

function HeaderBlockBox({ block }: { block: HeaderBlock }) {
  return <RtlView style={headerBlockStyle(block)}>{blockContent(block)}</RtlView>;
}

/** A list of header blocks in the header box (bottom padding 16). */
export function HeaderBlocks({ blocks }: { blocks: readonly HeaderBlock[] }) {
  return (
    <RtlView style={pdfStyles.header}>
      {blocks.map((block, index) => (
        <HeaderBlockBox key={index} block={block} />
      ))}
    </RtlView>
  );
}
