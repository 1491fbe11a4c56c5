import type { InvoiceCustomization, InvoiceItem } from '../../../../shared/documents/invoice-record';
import { defaultFieldSortOrders } from '../../../foundation/options';

/** Fixed widths in points; the width tables name the row-number column `rowNo`. */
export const fixedColumnWidths = { rowNo: 30, quantity: 55, unit: 55, unitCost: 65, total: 75 } as const;
export const proportionalColumnWeights = {
  rowNo: 5,
  item: 35,
  quantity: 15,
  unit: 15,
  unitCost: 15,
  total: 15,
} as const;
const customColumnWeight = 10;
/** Average character width in points, by font, for the least width of a custom column. */
export const fontCharWidths: Readonly<Record<string, number>> = {
  Helvetica: 6,
  Roboto: 6,
  'Times-Roman': 7,
  Courier: 10,
  Inter: 6,
  'IBM Plex Sans Arabic': 6,
  Almarai: 6,
  Cairo: 6,
  Changa: 7,
  'Noto Kufi Arabic': 6,
};
/** A line whose shown description is longer may split across pages; shorter ones move whole. */
export const rowBreakDescriptionLength = 1200;

export type StandardColumn = 'no' | 'item' | 'unit' | 'quantity' | 'unitCost' | 'total';
const standardColumns: readonly string[] = ['no', 'item', 'unit', 'quantity', 'unitCost', 'total'];

export interface CustomColumn {
  header: string;
  alignment: string;
  sortOrder: number;
}

export type ItemsColumn = { kind: 'standard'; key: StandardColumn } | ({ kind: 'custom' } & CustomColumn);

/** One definition per custom header, where it first occurs, with the alignment and order of its last line. */
export function customFieldColumns(lines: readonly InvoiceItem[]): CustomColumn[] {
  const byHeader = new Map<string, CustomColumn>();
  for (const line of lines) {
    const field = line.customField;
    if (!field || typeof field.header !== 'string') continue;
    byHeader.set(field.header, { header: field.header, alignment: field.alignment, sortOrder: field.sortOrder });
  }
  return [...byHeader.values()];
}

/** A stored flag is on unless it is stored off. */
const on = (flag: unknown): boolean => flag !== false && flag !== 0;

/** The shown columns in order: standard keys of the sort orders and the custom columns, sorted stably. */
export function itemsTableColumns(customization: InvoiceCustomization, lines: readonly InvoiceItem[]): ItemsColumn[] {
  const orders = customization.fieldSortOrders ?? defaultFieldSortOrders;
  const listed: { column: ItemsColumn; order: number }[] = [
    ...Object.entries(orders)
      .filter(([key]) => standardColumns.includes(key))
      .map(([key, order]) => ({ column: { kind: 'standard', key: key as StandardColumn } as ItemsColumn, order })),
    ...customFieldColumns(lines).map((c) => ({ column: { kind: 'custom', ...c } as ItemsColumn, order: c.sortOrder })),
  ];
  const hidden = new Set<string>([
    ...(on(customization.showRowNo) ? [] : ['no']),
    ...(on(customization.showUnit) ? [] : ['unit']),
    ...(on(customization.showQuantity) ? [] : ['quantity']),
  ]);
  return listed
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.column)
    .filter((column) => column.kind === 'custom' || !hidden.has(column.key));
}

/** A column's width: fixed points, a flex share with a least width, or a percentage. */
export type ColumnWidth =
  | { kind: 'fixed'; width: number }
  | { kind: 'flex'; grow: number; minWidth: number }
  | { kind: 'percent'; percent: number };

const widthKey = (key: StandardColumn) => (key === 'no' ? 'rowNo' : key);

export function columnWidths(
  columns: readonly ItemsColumn[],
  sizing: 'fixedFlex' | 'proportional',
  fontFamily: string | null | undefined,
): ColumnWidth[] {
  if (sizing === 'proportional') {
    const weights = columns.map((c) =>
      c.kind === 'custom' ? customColumnWeight : proportionalColumnWeights[widthKey(c.key)],
    );
    const sum = weights.reduce((a, b) => a + b, 0);
    return weights.map((weight) => ({ kind: 'percent', percent: sum === 0 ? 0 : (weight / sum) * 100 }));
  }
  const charWidth = (fontFamily ? fontCharWidths[fontFamily] : undefined) ?? 6;
  return columns.map((c): ColumnWidth => {
    if (c.kind === 'custom') return { kind: 'flex', grow: 1, minWidth: Math.max(70, c.header.length * charWidth) };
    if (c.key === 'item') return { kind: 'flex', grow: 3, minWidth: 100 };
    return { kind: 'fixed', width: fixedColumnWidths[widthKey(c.key) as keyof typeof fixedColumnWidths] };
  });
}
