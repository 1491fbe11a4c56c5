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

  const cellStyle = (index: number): Style[] => [
    pdfStyles.tableCol,
    widthStyle(widths[index]!),
    textAlignOf(columns[index]!),
    borderStyle('Left', rows.cellBorder),
    index === columns.length - 1 ? borderStyle('Right', rows.cellBorder) : {},
  ];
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
  const cellContent = (column: ItemsColumn, line: InvoiceItem, position: number, money: LineAmountTexts): ReactNode => {
    if (column.kind === 'custom') {
      const value = line.customField?.header === column.header ? line.customField.value : '';
      return <BidiText>{value === '' || value === undefined ? ' ' : value}</BidiText>;
    }
    switch (column.key) {
      case 'no':
        return <BidiText>{String(position + 1)}</BidiText>;
      case 'item': {
        const description = shownDescription(line, customization.showItemDescriptions);
        return (
          <>
            <BidiText>{line.invoiceItemSnapshot?.itemName ?? ''}</BidiText>
            {description !== '' && <BidiText style={[...subtle, { marginTop: 2 }]}>{description}</BidiText>}
            {line.taxType && money.itemDiscountAmount > 0n && (
              <BidiText style={subtle}>{`${pdfTexts.discountLabel}: ${money.formattedItemDiscountAmount}`}</BidiText>
            )}
            {line.taxType && (
              <BidiText style={subtle}>{`${pdfTexts.taxLabel}(${line.taxRate ?? 0}%): ${money.formattedTax}`}</BidiText>
            )}
          </>
        );
      }
      case 'unit':
        return <BidiText>{line.invoiceItemSnapshot?.unitName ?? ''}</BidiText>;
      case 'quantity':
        return <BidiText>{line.quantity}</BidiText>;
      case 'unitCost':
        return <BidiText>{money.formattedUnitPrice}</BidiText>;
      case 'total':
        return <BidiText>{money.formattedTotal}</BidiText>;
    }
  };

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
          <RtlView key={index} style={cellStyle(index)}>
            <BidiText style={[pdfStyles.tableCellHeader, { fontSize: sizes.tableCellHeader }]}>
              {headerText(column)}
            </BidiText>
          </RtlView>
        ))}
      </RtlView>
      {lines.map((line, position) => {
        const breakable = shownDescription(line, customization.showItemDescriptions).length > rowBreakDescriptionLength;
        return (
          <RtlView
            key={line.id ?? position}
            wrap={breakable}
            style={[
              pdfStyles.row,
              borderStyle('Bottom', rows.bottomBorder),
              rows.stripe && position % 2 === 1 ? { backgroundColor: rows.stripe } : {},
              { fontSize: sizes.tableCell },
            ]}
          >
            {columns.map((column, index) => (
              <RtlView key={index} style={cellStyle(index)}>
                {cellContent(column, line, position, amounts[position]!)}
              </RtlView>
            ))}
          </RtlView>
        );
      })}
    </>
  );
}
