/*
 * Maps a section type and its options to the react-pdf elements that draw it. Version 2 section
 * nodes arrive with their options, while a region's plain section list passes the type alone, so
 * each branch must cope with an empty options object. Visibility is not looked at here; a caller
 * has to drop hidden sections first. Document data is not passed down as props: the watermarks,
 * for example, read it from the drawing context.
 */
import type { ReactNode } from 'react';
import type { AlignValue, HeaderBlock, LayoutSection, TotalsBlock } from '../layout-schema';
import { HeaderBlocks } from './header/header-blocks';
import { ItemsTable } from './items-table/items-table';
import { usePdfDrawing } from './pdf-inputs';
import { pdfStyles } from './pdf-styles';
import { RtlView } from './rtl/rtl-components';
import { NotesBlock, PageCounter, PaidWatermarkLayer, SignatureBlock, WatermarkLayer } from './section-blocks';
import { FinancialTotalsBlock } from './totals/financial-totals-block';
import { PaymentInfoBlock } from './totals/payment-info-block';

/** The options a section may carry; every one may be absent. */
export type SectionOptions = Pick<
  LayoutSection,
  'blocks' | 'columnSizing' | 'totalsBlocks' | 'watermarkOrder' | 'align'
>;

function Watermarks({ order }: { order?: string }) {
  const { invoiceForm } = usePdfDrawing();
  // The stamp depends on the document's status alone; for any other status the null leaves its
  // slot in the array empty and the order of the rest unchanged.
  const paid = invoiceForm.status === 'paid' ? <PaidWatermarkLayer key="paid" /> : null;
  const plain = <WatermarkLayer key="plain" />;
  // The later one is drawn over the earlier.
  return <>{order === 'paidFirst' ? [paid, plain] : [plain, paid]}</>;
}

/**
 * Both 'end' and a missing align give space-between: with the spacer as first child, that pushes
 * the totals to the far side.
 */
const totalsJustify = (align: AlignValue | undefined) =>
  align === 'start' ? 'flex-start' : align === 'center' ? 'center' : 'space-between';

/**
 * Any block that is neither a spacer nor payment info is drawn as the financial totals. The row is
 * unbreakable, so it moves to the next page whole.
 */
function TotalsRow({ blocks }: { blocks: readonly TotalsBlock[] }) {
  return (
    <RtlView
      wrap={false}
      minPresenceAhead={20}
      style={[pdfStyles.row, pdfStyles.spaceBetween, pdfStyles.alignStart, pdfStyles.paddingTop10]}
    >
      {blocks.map((block, index) =>
        block.type === 'spacer' ? (
          <RtlView key={index} style={pdfStyles.spacer} />
        ) : block.type === 'paymentInfo' ? (
          <PaymentInfoBlock key={index} source={block.paymentSource ?? 'bank'} />
        ) : (
          <FinancialTotalsBlock key={index} align="end" />
        ),
      )}
    </RtlView>
  );
}

/** One section by its type; a type this renderer does not know draws nothing. */
export function renderLayoutSection(type: string, options: SectionOptions = {}): ReactNode {
  switch (type) {
    case 'watermark':
      return <Watermarks order={options.watermarkOrder} />;
    case 'header':
      return <HeaderBlocks blocks={(options.blocks ?? []) as HeaderBlock[]} />;
    case 'itemsTable':
      return <ItemsTable columnSizing={options.columnSizing ?? 'fixedFlex'} />;
    case 'financialTotals':
      return (
        <RtlView
          wrap={false}
          minPresenceAhead={20}
          style={[
            pdfStyles.row,
            pdfStyles.paddingTop10,
            pdfStyles.alignStart,
            { justifyContent: totalsJustify(options.align) },
          ]}
        >
          {options.align !== 'start' && <RtlView style={pdfStyles.spacer} />}
          <FinancialTotalsBlock align={options.align ?? 'end'} />
        </RtlView>
      );
    case 'paymentInfo':
      return (
        <RtlView
          wrap={false}
          minPresenceAhead={20}
          style={[pdfStyles.row, pdfStyles.spaceBetween, pdfStyles.alignStart, pdfStyles.paddingTop20]}
        >
          <PaymentInfoBlock source="bank" />
        </RtlView>
      );
    case 'totalsRow':
      return <TotalsRow blocks={options.totalsBlocks ?? []} />;
    case 'notes':
      return <NotesBlock />;
    case 'signature':
      return <SignatureBlock />;
    case 'pageCounter':
      return <PageCounter />;
    // Null rather than an error, so one unfamiliar type does not stop the rest of the document.
    default:
      return null;
  }
}
