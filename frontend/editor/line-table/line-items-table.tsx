import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceItem } from '../../../shared/documents/invoice-record';
import { lineAmountsOf, type AmountFormatter, type LineAmounts } from '../money/display-totals';
import type { MoneySlice } from '../money/money-slice';
import { useAmountFormatter } from '../money/use-amount-formatter';
import { useDocumentFigures } from '../money/use-document-figures';
import type { RecordSetter } from '../handlers/use-record-update';
import { LineItemRow, sameAmounts } from './line-item-row';
import { lineItemKey, moveLine } from './line-order';
import { SortableRow } from './sortable-row';

/** Properties of {@link LineItemsTable}. */
export interface LineItemsTableProps {
  /** The document's money: the lines and their figures; the table is drawn again only when it changes. */
  invoiceForm: MoneySlice;
  setInvoiceForm: RecordSetter;
  onEdit?: (line: InvoiceItem) => void;
  onDelete?: (line: InvoiceItem) => void;
  /** Writes a major-unit amount; default the document currency in the settings' amount format. */
  formatAmount?: AmountFormatter;
}

const nothing = () => undefined;

const pointerOptions = { activationConstraint: { distance: 4 } };
const keyboardOptions = { coordinateGetter: sortableKeyboardCoordinates };

type RowAmounts = readonly (LineAmounts | undefined)[];

const sameRows = (a: RowAmounts, b: RowAmounts) =>
  a === b || (a.length === b.length && a.every((row, index) => sameAmounts(row, b[index])));

interface SortableLinesProps {
  keys: readonly string[];
  lines: readonly InvoiceItem[];
  rows: RowAmounts;
  onEdit: (line: InvoiceItem) => void;
  onDelete: (line: InvoiceItem) => void;
  onDragEnd: (event: DragEndEvent) => void;
}

/**
 * The sortable lines. Skipped when the document changes elsewhere (a typed rate, a note), so an edit does not
 * draw every row, drag handle and tooltip again; a drag still reaches the rows through the drag contexts.
 */
const SortableLines = memo(function SortableLines({
  keys,
  lines,
  rows,
  onEdit,
  onDelete,
  onDragEnd,
}: SortableLinesProps) {
  const sensors = useSensors(useSensor(PointerSensor, pointerOptions), useSensor(KeyboardSensor, keyboardOptions));
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={keys as string[]} strategy={verticalListSortingStrategy}>
        <ul className="divide-y divide-line">
          {lines.map((line, index) => (
            <SortableRow key={keys[index]} id={keys[index]!}>
              <LineItemRow index={index} invoiceItem={line} amounts={rows[index]} onEdit={onEdit} onDelete={onDelete} />
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
});

/**
 * The document's lines in printed order with their figures from the money model; a row opens the line dialog,
 * is removed, or is dragged (pointer, or keyboard: Space, arrows, Space) to a new place.
 */
export const LineItemsTable = memo(function LineItemsTable({
  invoiceForm,
  setInvoiceForm,
  onEdit = nothing,
  onDelete = nothing,
  formatAmount: givenFormat,
}: LineItemsTableProps) {
  const { t } = useTranslation();
  const documentFormat = useAmountFormatter(invoiceForm);
  const formatAmount = givenFormat ?? documentFormat;
  const figures = useDocumentFigures(invoiceForm);
  const lines = invoiceForm.invoiceItems;
  const keys = useMemo(() => lines.map(lineItemKey), [lines]);
  const computed = useMemo(
    () => lines.map((_, index) => figures && lineAmountsOf(lines, index, formatAmount, figures)),
    [figures, formatAmount, lines],
  );
  // The figures are computed anew for every change of the document; the last ones are kept while they are equal.
  const [kept, setKept] = useState<RowAmounts>(computed);
  const rows = sameRows(kept, computed) ? kept : computed;
  if (rows !== kept) setKept(rows);
  const onDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      const overKey = over ? String(over.id) : undefined;
      setInvoiceForm((current) => current && moveLine(current, String(active.id), overKey));
    },
    [setInvoiceForm],
  );
  if (lines.length === 0) return null;
  return (
    // The columns follow the width the table gets, not the window's: beside the preview the editor is narrow,
    // and there the figures go on a line of their own under the item, headed by the same five columns.
    <div data-slot="line-items-table" className="@container">
      <div
        role="row"
        className="grid grid-cols-5 gap-2 border-b border-line pb-2 text-xs font-medium text-fg-muted @2xl:grid-cols-[2rem_minmax(0,3fr)_repeat(5,minmax(0,1fr))_auto] @2xl:gap-x-3"
      >
        <span className="hidden @2xl:block" />
        <span className="hidden @2xl:block">{t('common.tableItem')}</span>
        <span className="text-end">{t('invoices.unitPrice')}</span>
        <span className="text-center">{t('common.qty')}</span>
        <span className="text-end">{t('invoices.discount')}</span>
        <span className="text-end">{t('invoices.taxLabel')}</span>
        <span className="text-end">{t('invoices.subTotal')}</span>
        <span className="hidden w-16 @2xl:block" />
      </div>
      <SortableLines keys={keys} lines={lines} rows={rows} onEdit={onEdit} onDelete={onDelete} onDragEnd={onDragEnd} />
    </div>
  );
});
