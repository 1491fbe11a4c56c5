/*
 * Edits the table's look and column order on a local copy of the appearance set, whose changes
 * useReportedCopy reports to the host. The order is stored as a number per column key;
 * columnEntries turns it into the list to draw, and a finished drag goes through movedNumbering to
 * give a new set of numbers. The switches write their own fields and also decide which columns the
 * list shows.
 */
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
import { useTranslator } from '../../foundation/i18n';
import { RadioGroup, Switch } from '../../foundation/ui';
import { DragHandle } from '../line-table/drag-handle';
import { SortableRow } from '../line-table/sortable-row';
import { columnEntries, movedNumbering } from './column-order';
import type { AppearanceTabProps } from './page-setup-tab';
import { TabPanel } from './tab-panel';
import { useReportedCopy } from './use-reported-copy';

/**
 * Message keys by column key. A custom column shows its own key as its label, and so does a key
 * without an entry here.
 */
const columnLabels: Record<string, string> = {
  no: 'common.tableRowNo',
  item: 'common.tableItem',
  unit: 'common.unit',
  quantity: 'invoices.quantity',
  unitCost: 'common.unitCost',
  total: 'common.total',
};

/**
 * Pairs of a form field and its message key. The literal types let form[field] and the translated
 * label be checked at compile time.
 */
const switches = [
  ['showQuantity', 'common.showQuantity'],
  ['showRowNo', 'common.showRowNo'],
  ['showUnit', 'common.showUnit'],
  ['showItemDescriptions', 'common.showItemDescriptions'],
] as const;

/** Header and row styles, the column switches and the column order, sorted by dragging a handle. */
export function TableStyleTab({ data, value, idPrefix, onChange }: AppearanceTabProps) {
  const { t } = useTranslator();
  const [form, setForm] = useReportedCopy(data, onChange);
  // The pointer must move 4 pixels before a drag starts, so a plain click on a handle moves
  // nothing. The keyboard sensor lets the same list be sorted without a pointer.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Holds the hidden columns too. Without a stored order it is empty, and the sorting section is
  // not drawn at all.
  const entries = form.fieldSortOrders ? columnEntries(form.fieldSortOrders, form.customField) : [];
  // Hidden columns keep their place; they are only not listed.
  const hidden = (key: string) =>
    (key === 'no' && !form.showRowNo) ||
    (key === 'quantity' && !form.showQuantity) ||
    (key === 'unit' && !form.showUnit);
  // Dropping outside a target gives no over, and then the order stays as it is. The numbering is
  // worked out from the full entries, not just the visible rows, so a hidden column still takes
  // part in it. The ids are turned into strings because dnd-kit allows numbers as well.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const numbering = over ? movedNumbering(entries, String(active.id), String(over.id)) : undefined;
    // Without a new numbering the copy is left alone, so nothing is reported.
    if (numbering) setForm((current) => ({ ...current, fieldSortOrders: numbering }));
  };

  return (
    <TabPanel index={2} value={value} idPrefix={idPrefix}>
      <div className="flex flex-col gap-4 py-3">
        <RadioGroup
          label={t('common.tableHeaderStyle')}
          options={(['dark', 'light', 'outline'] as const).map((style) => ({
            value: style,
            label: t(`common.${style}`),
          }))}
          value={form.tableHeaderStyle ?? undefined}
          onChange={(tableHeaderStyle) => setForm((current) => ({ ...current, tableHeaderStyle }))}
        />
        <RadioGroup
          label={t('common.tableRowStyle')}
          options={(['bordered', 'classic', 'stripped'] as const).map((style) => ({
            value: style,
            label: t(`common.${style}`),
          }))}
          value={form.tableRowStyle ?? undefined}
          onChange={(tableRowStyle) => setForm((current) => ({ ...current, tableRowStyle }))}
        />
        {switches.map(([field, label]) => (
          <Switch
            key={field}
            label={t(label)}
            checked={Boolean(form[field])}
            onChange={(on) => setForm((current) => ({ ...current, [field]: on }))}
          />
        ))}
        {form.fieldSortOrders && (
          <div className="flex flex-col gap-1">
            <span className="text-sm font-medium text-fg">{t('invoices.sortOrder')}</span>
            <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
              <SortableContext items={entries.map((entry) => entry.key)} strategy={verticalListSortingStrategy}>
                <ul className="flex flex-col gap-1" data-slot="column-order">
                  {entries.map((entry) =>
                    hidden(entry.key) ? null : (
                      <SortableRow
                        key={entry.key}
                        id={entry.key}
                        className="flex items-center gap-2 rounded border border-line px-2 py-1"
                      >
                        <DragHandle />
                        <span>
                          {entry.custom ? entry.key : columnLabels[entry.key] ? t(columnLabels[entry.key]!) : entry.key}
                        </span>
                      </SortableRow>
                    ),
                  )}
                </ul>
              </SortableContext>
            </DndContext>
          </div>
        )}
      </div>
    </TabPanel>
  );
}
