import type { Style } from '@react-pdf/types';
import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../../../shared/documents/invoice-record';
import type { ColumnSizing } from '../../layout-schema';
import { usePdfDrawing } from '../pdf-inputs';
import { pdfStyles } from '../pdf-styles';
import { BidiText, RtlView } from '../rtl/rtl-components';
import { borderStyle, tableHeaderLook, tableRowLook } from './table-looks';
import {
  columnWidths,
  itemsTableColumns,
  rowBreakDescriptionLength,
  type ColumnWidth,
  type ItemsColumn,
} from './items-columns';
import { lineAmountTexts, type LineAmountTexts } from './line-amounts';

const widthStyle = (width: ColumnWidth): Style =>
  width.kind === 'fixed'
    ? { width: width.width }
    : width.kind === 'flex'
      ? { flexGrow: width.grow, flexBasis: 0, minWidth: width.minWidth }
      : { width: `${width.percent}%` };

const rightAligned = new Set(['unit', 'quantity', 'unitCost', 'total']);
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
  columnSizing?: ColumnSizing;
}

/** The document's lines as a table: a header repeated on every page of the flow, then one row per line. */
export function ItemsTable({ columnSizing = 'fixedFlex' }: TableProps) {
  const { invoiceForm, storeSettings, pdfTexts, sizes } = usePdfDrawing();
  const customization = invoiceForm.invoiceCustomization ?? {};
  const lines = invoiceForm.invoiceItems ?? [];
  const columns = itemsTableColumns(customization, lines);
  const widths = columnWidths(columns, columnSizing, customization.fontFamily);
  const header = tableHeaderLook(customization.tableHeaderStyle, customization.tableRowStyle, customization.color);
  const rows = tableRowLook(customization.tableRowStyle);
  const amounts = lineAmountTexts(invoiceForm, storeSettings);

  // One merged style per column, shared by all its cells.
  const columnStyles: Style[] = columns.map((column, index) => ({
    ...pdfStyles.tableCol,
    ...widthStyle(widths[index]!),
    ...textAlignOf(column),
    ...borderStyle('Left', rows.cellBorder),
    ...(index === columns.length - 1 ? borderStyle('Right', rows.cellBorder) : {}),
  }));
  const cellStyle = (index: number): Style[] => [columnStyles[index]!];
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
  const subtle = [pdfStyles.tableCellSubtle, { fontSize: sizes.tableCellSubtle }];
  /** A cell's one text, or the lines of the item cell (name, description, discount and tax). */
  const cellContent = (
    column: ItemsColumn,
    line: InvoiceItem,
    position: number,
    money: LineAmountTexts,
  ): string | ReactNode[] => {
    if (column.kind === 'custom') {
      const value = line.customField?.header === column.header ? line.customField.value : '';
      return value === '' || value === undefined ? ' ' : value;
    }
    switch (column.key) {
      case 'no':
        return String(position + 1);
      case 'item': {
        const name = line.invoiceItemSnapshot?.itemName ?? '';
        const description = shownDescription(line, customization.showItemDescriptions);
        const under: ReactNode[] = [];
        if (description !== '')
          under.push(
            <BidiText key="d" style={[...subtle, { marginTop: 2 }]}>
              {description}
            </BidiText>,
          );
        if (line.taxType && money.itemDiscountAmount > 0n) {
          under.push(
            <BidiText
              key="s"
              style={subtle}
            >{`${pdfTexts.discountLabel}: ${money.formattedItemDiscountAmount}`}</BidiText>,
          );
        }
        if (line.taxType) {
          under.push(
            <BidiText
              key="t"
              style={subtle}
            >{`${pdfTexts.taxLabel}(${line.taxRate ?? 0}%): ${money.formattedTax}`}</BidiText>,
          );
        }
        return under.length === 0 ? name : [<BidiText key="n">{name}</BidiText>, ...under];
      }
      case 'unit':
        return line.invoiceItemSnapshot?.unitName ?? '';
      case 'quantity':
        return line.quantity;
      case 'unitCost':
        return money.formattedUnitPrice;
      case 'total':
        return money.formattedTotal;
    }
  };
  // A cell of one text is that text alone, not a box around it: long tables are laid out once per page, and
  // every node counts.
  const cell = (index: number, content: string | ReactNode[]) =>
    typeof content === 'string' ? (
      <BidiText key={index} style={cellStyle(index)}>
        {content}
      </BidiText>
    ) : (
      <RtlView key={index} style={cellStyle(index)}>
        {content}
      </RtlView>
    );

  const rowStyle: Style = { ...pdfStyles.row, ...borderStyle('Bottom', rows.bottomBorder), fontSize: sizes.tableCell };
  const oddRowStyle: Style = rows.stripe ? { ...rowStyle, backgroundColor: rows.stripe } : rowStyle;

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
            style={[...cellStyle(index), pdfStyles.tableCellHeader, { fontSize: sizes.tableCellHeader }]}
          >
            {headerText(column)}
          </BidiText>
        ))}
      </RtlView>
      {lines.map((line, position) => {
        const breakable = shownDescription(line, customization.showItemDescriptions).length > rowBreakDescriptionLength;
        return (
          <RtlView key={line.id ?? position} wrap={breakable} style={position % 2 === 1 ? oddRowStyle : rowStyle}>
            {columns.map((column, index) => cell(index, cellContent(column, line, position, amounts[position]!)))}
          </RtlView>
        );
      })}
    </>
  );
}
