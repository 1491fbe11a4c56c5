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
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceItem, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { computeLineAmounts, type AmountFormatter } from '../money/display-totals';
import { useAmountFormatter } from '../money/use-amount-formatter';
import { useDocumentFigures } from '../money/use-document-figures';
import type { RecordSetter } from '../handlers/use-record-update';
import { LineItemRow } from './line-item-row';
import { lineItemKey, moveLine } from './line-order';
import { SortableRow } from './sortable-row';

/** Properties of {@link LineItemsTable}. */
export interface LineItemsTableProps {
  invoiceForm: InvoiceRecord;
  setInvoiceForm: RecordSetter;
  onEdit?: (line: InvoiceItem) => void;
  onDelete?: (line: InvoiceItem) => void;
  /** Writes a major-unit amount; default the document currency in the settings' amount format. */
  formatAmount?: AmountFormatter;
}

const nothing = () => undefined;

/**
 * The document's lines in printed order with their figures from the money model; a row opens the line dialog,
 * is removed, or is dragged (pointer, or keyboard: Space, arrows, Space) to a new place.
 */
export function LineItemsTable({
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
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const rows = useMemo(
    () => lines.map((_, index) => figures && computeLineAmounts(invoiceForm, index, formatAmount, figures)),
    [figures, formatAmount, invoiceForm, lines],
  );
  if (lines.length === 0) return null;
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const overKey = over ? String(over.id) : undefined;
    setInvoiceForm((current) => current && moveLine(current, String(active.id), overKey));
  };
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
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={keys} strategy={verticalListSortingStrategy}>
          <ul className="divide-y divide-line">
            {lines.map((line, index) => (
              <SortableRow key={keys[index]} id={keys[index]!}>
                <LineItemRow
                  index={index}
                  invoiceItem={line}
                  amounts={rows[index]}
                  onEdit={onEdit}
                  onDelete={onDelete}
                />
              </SortableRow>
            ))}
          </ul>
        </SortableContext>
      </DndContext>
    </div>
  );
}
