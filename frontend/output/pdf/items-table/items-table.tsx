/*
 * Draws the invoice lines as a table inside the page flow. Columns are chosen first, then their
 * widths, which are widened where a measured amount needs more room; cell styles are built from
 * those widths. Texts, widths, styles and baseline offsets are all looked up by column index, and
 * amounts by line position, so these arrays must keep the same order. The text that is measured
 * comes from the same helpers as the text that is drawn, which keeps measurement and output in
 * step.
 */
import type { Style } from '@react-pdf/types';
import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../../../shared/documents/invoice-record';
import type { ColumnSizing } from '../../layout-schema';
import { fontFamilyStyle } from '../pdf-fonts';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';
import { baselineOffsets, widenAmountColumns, type CellFont } from './cell-metrics';
import { borderStyle, tableHeaderLook, tableRowLook } from './table-looks';
import {
  columnWidths,
  itemsTableColumns,
  rowBreakDescriptionLength,
  type ColumnWidth,
  type ItemsColumn,
} from './items-columns';
import { lineAmountTexts, type LineAmountTexts } from './line-amounts';

/**
 * A zero flexBasis makes flex columns share the free room by grow alone: an item column (3) beside
 * one custom column (1) gets three quarters of it, unless a least width intervenes.
 */
const widthStyle = (width: ColumnWidth): Style =>
  width.kind === 'fixed'
    ? { width: width.width }
    : width.kind === 'flex'
      ? { flexGrow: width.grow, flexBasis: 0, minWidth: width.minWidth }
      : { width: `${width.percent}%` };

/**
 * The row number and item columns are left out on purpose of the result: they get no alignment of
 * their own and take the one they inherit.
 */
const rightAligned = new Set(['unit', 'quantity', 'unitCost', 'total']);
/**
 * A stored alignment other than 'right' or 'center' counts as left.
 */
const customAlign = (alignment: string): Style['textAlign'] =>
  alignment === 'right' ? 'right' : alignment === 'center' ? 'center' : 'left';
const textAlignOf = (column: ItemsColumn): Style =>
  column.kind === 'custom'
    ? { textAlign: customAlign(column.alignment) }
    : rightAligned.has(column.key)
      ? { textAlign: 'right' }
      : {};

/** The description shown under an item name, trimmed, only when descriptions are switched on. */
const shownDescription = (line: InvoiceItem, show: unknown): string =>
  show === true ? (line.invoiceItemSnapshot?.itemDescription ?? '').trim() : '';

interface TableProps {
  /**
   * With 'proportional' the widths are percentages, which widenAmountColumns returns unchanged;
   * amounts are widened only under 'fixedFlex'.
   */
  columnSizing?: ColumnSizing;
}

/** The document's lines as a table: a header repeated on every page of the flow, then one row per line. */
export function ItemsTable({ columnSizing = 'fixedFlex' }: TableProps) {
  const { invoiceForm, storeSettings, pdfTexts, sizes } = usePdfDrawing();
  const customization = invoiceForm.invoiceCustomization ?? {};
  const lines = invoiceForm.invoiceItems ?? [];
  // The lines are needed here because custom columns are defined on the lines, not in the
  // customization.
  const columns = itemsTableColumns(customization, lines);
  const header = tableHeaderLook(customization.tableHeaderStyle, customization.tableRowStyle, customization.color);
  const rows = tableRowLook(customization.tableRowStyle);
  // Holds one entry per line in the same order; the rows and the width measurement both index it
  // by line position.
  const amounts = lineAmountTexts(invoiceForm, storeSettings);
  const families = fontFamilyStyle(customization.fontFamily).fontFamily;
  // These two fonts are for measuring only. They have to match the family, weight and size the
  // cells are drawn in, or widths and baselines are worked out for the wrong glyphs.
  const headerFont: CellFont = { families, fontWeight: 700, fontSize: sizes.tableCellHeader };
  const lineFont: CellFont = { families, fontWeight: 400, fontSize: sizes.tableCell };

  const headerText = (column: ItemsColumn): string => {
    if (column.kind === 'custom') return column.header;
    const labels = {
      no: '#',
      item: pdfTexts.itemLabel,
      unit: pdfTexts.unitLabel,
      quantity: pdfTexts.qtyLabel,
      unitCost: pdfTexts.unitCostLabel,
      total: pdfTexts.totalLabel,
    };
    return labels[column.key];
  };
  /** A line's text in a column: the whole cell, or for the item its name, the first of its lines. */
  const firstText = (column: ItemsColumn, line: InvoiceItem, position: number, money: LineAmountTexts): string => {
    if (column.kind === 'custom') {
      // A line carries at most one custom field, so with columns Lot and Batch a Batch line has
      // nothing for Lot. That cell, like one with an empty value, holds a single space.
      const value = line.customField?.header === column.header ? line.customField.value : '';
      return value === '' || value === undefined ? ' ' : value;
    }
    // The entries are functions, so only the requested column's text is built. A missing quantity
    // gives an empty text, while 0 prints as '0'.
    const texts = {
      no: () => String(position + 1),
      item: () => line.invoiceItemSnapshot?.itemName ?? '',
      unit: () => line.invoiceItemSnapshot?.unitName ?? '',
      quantity: () => String(line.quantity ?? ''),
      unitCost: () => money.formattedUnitPrice,
      total: () => money.formattedTotal,
    };
    return texts[column.key]();
  };
  // The last argument is the room a cell needs beside its text: padding on both sides and two
  // points for borders. If that room were 10 points, an amount 68 points wide would need ceil(68 +
  // 10 + 0.5) = 79, so a total column of 75 would grow to 79.
  const widths = widenAmountColumns(
    columns,
    columnWidths(columns, columnSizing, customization.fontFamily),
    (index) => ({ text: headerText(columns[index]!), font: headerFont }),
    (index) =>
      lines.map((line, position) => ({
        text: firstText(columns[index]!, line, position, amounts[position]!),
        font: lineFont,
      })),
    2 * pdfStyles.tableCol.padding + 2,
  );

  // One merged style per column, shared by all its cells.
  const columnStyles: Style[] = columns.map((column, index) => ({
    ...pdfStyles.tableCol,
    ...widthStyle(widths[index]!),
    ...textAlignOf(column),
    ...borderStyle('Left', rows.cellBorder),
    ...(index === columns.length - 1 ? borderStyle('Right', rows.cellBorder) : {}),
  }));
  /** A cell's style, lowered by the room that sets its first line on the row's baseline. */
  const cellStyle = (index: number, lowered = 0): Style[] =>
    lowered > 0 ? [columnStyles[index]!, { paddingTop: pdfStyles.tableCol.padding + lowered }] : [columnStyles[index]!];
  // The size comes last so that it overrides one set in the shared style.
  const subtle = [pdfStyles.tableCellSubtle, { fontSize: sizes.tableCellSubtle }];
  /** A cell's one text, or the lines of the item cell (name, description, discount and tax). */
  const cellContent = (
    column: ItemsColumn,
    line: InvoiceItem,
    position: number,
    money: LineAmountTexts,
  ): string | ReactNode[] => {
    const name = firstText(column, line, position, money);
    // Only the item cell can hold further lines; the other columns are done with their one text.
    if (column.kind === 'custom' || column.key !== 'item') return name;
    const description = shownDescription(line, customization.showItemDescriptions);
    const under: ReactNode[] = [];
    if (description !== '')
      under.push(
        <BidiText key="d" style={[...subtle, { marginTop: 2 }]}>
          {description}
        </BidiText>,
      );
    // The discount amount is a bigint, hence the comparison with 0n; a zero discount adds no line.
    if (line.taxType && money.itemDiscountAmount > 0n) {
      under.push(
        <BidiText key="s" style={subtle}>{`${pdfTexts.discountLabel}: ${money.formattedItemDiscountAmount}`}</BidiText>,
      );
    }
    // A missing rate is printed as 0%.
    if (line.taxType) {
      under.push(
        <BidiText
          key="t"
          style={subtle}
        >{`${pdfTexts.taxLabel}(${line.taxRate ?? 0}%): ${money.formattedTax}`}</BidiText>,
      );
    }
    // Returning the bare name when nothing stands under it lets cell draw one text node instead of
    // a box with children. The keys n, d, s and t tell the siblings of the array apart.
    return under.length === 0 ? name : [<BidiText key="n">{name}</BidiText>, ...under];
  };
  // A cell of one text is that text alone, not a box around it: long tables are laid out once per page, and
  // every node counts.
  const cell = (index: number, content: string | ReactNode[], lowered: number) =>
    typeof content === 'string' ? (
      <BidiText key={index} style={cellStyle(index, lowered)}>
        {content}
      </BidiText>
    ) : (
      <RtlView key={index} style={cellStyle(index, lowered)}>
        {content}
      </RtlView>
    );

  const rowStyle: Style = { ...pdfStyles.row, ...borderStyle('Bottom', rows.bottomBorder), fontSize: sizes.tableCell };
  // Stripes follow the line's position in the whole table, so they do not start afresh on a new
  // page.
  const oddRowStyle: Style = rows.stripe ? { ...rowStyle, backgroundColor: rows.stripe } : rowStyle;

  // The header's offsets are the same on each page, so they are computed once, outside the row
  // loop.
  const headerOffsets = baselineOffsets(columns.map((column) => ({ text: headerText(column), font: headerFont })));
  // The header and rows are siblings in a fragment, without a box of their own, so the fixed
  // header repeats in the surrounding flow. An 'inherit' colour is left out of the style so the
  // parent's applies. The header's border value acts only as a switch: its width and colour are
  // set here, and the row style's top and bottom borders come after it.
  return (
    <>
      <RtlView
        fixed
        style={[
          pdfStyles.row,
          header.backgroundColor === 'inherit' ? {} : { backgroundColor: header.backgroundColor },
          header.color === 'inherit' ? {} : { color: header.color },
          header.border ? { borderWidth: 1, borderStyle: 'solid', borderColor: '#e0e0e0' } : {},
          borderStyle('Top', rows.cellBorder),
          borderStyle('Bottom', rows.cellBorder),
        ]}
      >
        {columns.map((column, index) => (
          <BidiText
            key={index}
            style={[
              ...cellStyle(index, headerOffsets[index]),
              pdfStyles.tableCellHeader,
              { fontSize: sizes.tableCellHeader },
            ]}
          >
            {headerText(column)}
          </BidiText>
        ))}
      </RtlView>
      {lines.map((line, position) => {
        // The limit is exclusive: a trimmed description of 1200 characters keeps its row whole,
        // 1201 lets it split. With descriptions switched off the length is 0.
        const breakable = shownDescription(line, customization.showItemDescriptions).length > rowBreakDescriptionLength;
        const money = amounts[position]!;
        // Offsets are worked out per row from first lines only, so the item cell counts with its
        // name. Ascents of 12 and 9 give offsets 0 and 3, and the second cell gets 3 points more
        // top padding.
        const offsets = baselineOffsets(
          columns.map((column) => ({ text: firstText(column, line, position, money), font: lineFont })),
        );
        // Position 1, the second line, is the first to take the stripe. A line without an id is
        // keyed by its position.
        return (
          <RtlView key={line.id ?? position} wrap={breakable} style={position % 2 === 1 ? oddRowStyle : rowStyle}>
            {columns.map((column, index) => cell(index, cellContent(column, line, position, money), offsets[index]!))}
          </RtlView>
        );
      })}
    </>
  );
}
