/*
 * Draws the money summary of a document as a stack of label and value rows that takes half the
 * width of its parent. The amounts arrive as finished text from `documentTotals`; the raw
 * `figures` and the flags beside them only decide which rows appear, so no money is calculated
 * here. The base currency tax is derived from the same `figures`, which keeps it in step with the
 * tax row above it. Labels, settings and font sizes come from `usePdfDrawing`, so the components
 * need its context around them.
 */
import type { Style } from '@react-pdf/types';
import type { AlignValue } from '../../layout-schema';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';
import { adjustmentLabel, baseCurrencyTax, documentTotals, taxRowLabel } from './document-totals';

interface TotalsRowProps {
  label: string;
  value: string;
  /**
   * Steers both the text alignment inside the row and the side on which the value stands in its
   * half.
   */
  align: AlignValue;
  bold?: boolean;
  valueStyle?: Style;
  /**
   * Printed in smaller type on a line of its own below the row; undefined draws no line.
   */
  note?: string;
}

/**
 * Whatever is neither 'start' nor 'center' falls through to 'right', so a value added to
 * `AlignValue` would land there too.
 */
const textAlignOf = (align: AlignValue): Style['textAlign'] =>
  align === 'start' ? 'left' : align === 'center' ? 'center' : 'right';

/**
 * Label and value each take half of the row. The value moves to the far edge of its half only for
 * 'end'; with 'center' its box stays at the start of that half.
 */
function TotalsRow({ label, value, align, bold = false, valueStyle = {}, note }: TotalsRowProps) {
  const { sizes } = usePdfDrawing();
  // In a style array the later entry wins, so the document's font size replaces the one in the
  // shared style, and `valueStyle`, appended last to the value, can override both.
  const text = bold
    ? [pdfStyles.regularBold, { fontSize: sizes.regularBold }]
    : [pdfStyles.regular, { fontSize: sizes.regular }];
  return (
    <RtlView style={[pdfStyles.row, pdfStyles.paddingBottom5]}>
      <RtlView style={pdfStyles.spacer} />
      <RtlView style={[pdfStyles.width100, { textAlign: textAlignOf(align) }]}>
        <RtlView style={pdfStyles.row}>
          <RtlView style={pdfStyles.width50}>
            <BidiText style={text}>{label}</BidiText>
          </RtlView>
          <RtlView style={[pdfStyles.width50, align === 'end' ? pdfStyles.alignEnd : pdfStyles.alignStart]}>
            <BidiText style={[...text, valueStyle]}>{value}</BidiText>
          </RtlView>
        </RtlView>
        {note !== undefined && (
          <BidiText style={[pdfStyles.businessText, { fontSize: sizes.regular - 2 }]}>{note}</BidiText>
        )}
      </RtlView>
    </RtlView>
  );
}

/** The money summary: subtotal, adjustments, taxes, total, paid and balance due, each row only when it applies. */
export function FinancialTotalsBlock({ align = 'end' }: { align?: AlignValue }) {
  const { invoiceForm: document, storeSettings, pdfTexts: labels } = usePdfDrawing();
  const totals = documentTotals(document, storeSettings);
  // These are bigints, hence the comparisons with `0n`. The tax is tested with `!==` because a
  // deducted tax is negative: 15% withheld from 500.00 gives -75.00 and still needs its row.
  // Discount, shipping and surcharge print only above zero.
  const { figures } = totals;
  const baseTax = baseCurrencyTax(document, storeSettings, labels, figures);
  // Colours the balance due alone, in black when the document has no colour of its own.
  const accent = { color: document.invoiceCustomization?.color ?? '#000000' };
  return (
    <RtlView style={pdfStyles.width50}>
      {totals.hasAdjustments && <TotalsRow bold align={align} label={labels.subTotalLabel} value={totals.subTotal} />}
      {figures.discount > 0n && (
        <TotalsRow
          align={align}
          label={adjustmentLabel(labels.discountLabel, document.discountType, document.discountPercent)}
          value={totals.discount}
        />
      )}
      {figures.tax !== 0n && <TotalsRow align={align} label={taxRowLabel(document, labels)} value={totals.tax} />}
      {baseTax && <TotalsRow align={align} label={baseTax.label} value={baseTax.value} note={baseTax.rateLine} />}
      {figures.shipping > 0n && <TotalsRow align={align} label={labels.shippingFeeLabel} value={totals.shipping} />}
      {figures.surcharge > 0n && (
        <TotalsRow
          align={align}
          label={adjustmentLabel(labels.surchargeLabel, document.surchargeType, document.surchargePercent)}
          value={totals.surcharge}
        />
      )}
      {totals.hasAdjustments && (
        <RtlView style={[pdfStyles.paddingTop5, pdfStyles.paddingBottom5]}>
          <RtlView style={pdfStyles.border} />
        </RtlView>
      )}
      {totals.showTotal && <TotalsRow bold align={align} label={labels.totalLabel} value={totals.total} />}
      {totals.showPaid && <TotalsRow align={align} label={labels.paidLabel} value={totals.paid} />}
      {totals.showBalanceDue && (
        <TotalsRow bold align={align} label={labels.balanceDueLabel} value={totals.balanceDue} valueStyle={accent} />
      )}
    </RtlView>
  );
}
