/*
 * Lets the user narrow and order a list in a dialog, opened by a button whose look tells whether
 * the list differs from its untouched state. The selection and the order belong to the caller:
 * each control works out a whole new selection or sort change, hands it up at once, and shows it
 * when it comes back in the properties. Nothing waits for the Done button, which just closes the
 * dialog. Group filters share one select and replace one another, while the other filters are told
 * apart by their type and get a control each.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SortOrder } from '../options/list-sort-order';
import { selectSettings, useStoreSelector } from '../store';
import { Button, Modal, SelectField } from '../ui';
import { IsoDateRangeField } from './iso-date-range-field';
import { ListFilterType, type ListFilter } from './list-filter';
import type { SortOption } from './list-query';
import type { SortChange } from './use-persisted-list-state';

/** Properties of {@link ListCustomizeDialog}. */
export interface ListCustomizeDialogProps<T> {
  filters: readonly ListFilter[];
  selectedFilter: readonly ListFilter[];
  onFilter: (selection: ListFilter[]) => void;
  sort: {
    /**
     * When empty, both sort selects are left out.
     */
    options: readonly SortOption<T>[];
    active: SortOrder;
    /**
     * May be missing; the first option then serves as soon as an order is picked.
     */
    activeBy: SortOption<T> | undefined;
    onChange: (change: SortChange) => void;
  };
  total: number;
  /**
   * Run by the Clear button, which leaves the dialog open and does nothing without it.
   */
  onClear?: () => void;
}

/** Whether a list differs from the untouched one: a filter not marked initial, or an order. */
export const isCustomized = (selected: readonly ListFilter[], order: SortOrder) =>
  selected.some((filter) => !filter.initial) || order !== SortOrder.DEFAULT;

/** The Customize button and its dialog: sort field and order, the group filter, and each other filter. */
export function ListCustomizeDialog<T>({
  filters,
  selectedFilter,
  onFilter,
  sort,
  total,
  onClear,
}: ListCustomizeDialogProps<T>) {
  const { t } = useTranslation();
  // The date filter is drawn only once there are settings; the other filters don't wait for them.
  const settings = useStoreSelector(selectSettings);
  const [open, setOpen] = useState(false);
  const customized = isCustomized(selectedFilter, sort.active);
  const groups = filters.filter((filter) => filter.isGroup);
  const others = filters.filter((filter) => !filter.isGroup);
  const selectedGroup = selectedFilter.find((filter) => filter.isGroup);
  const orderOptions = [
    { value: SortOrder.DEFAULT, label: t('ariaLabel.noSort') },
    { value: SortOrder.ASC, label: t('ariaLabel.ascending') },
    { value: SortOrder.DESC, label: t('ariaLabel.descending') },
  ];

  // Puts the picked group filter in place of the selected one and keeps the rest: with Active and
  // a Client entry selected, picking Archived sends Archived, then the Client entry. A value that
  // matches no group changes nothing.
  const pickGroup = (value: string | undefined) => {
    const picked = groups.find((filter) => filter.value === value);
    if (!picked) return;
    onFilter([picked, ...selectedFilter.filter((filter) => !filter.isGroup)]);
    if (picked.shouldCloseOnClick) setOpen(false);
  };
  // Replaces the entry of the filter's type, so a type has at most one entry after it. The new
  // entry copies the filter with its label and goes last; an empty value just removes the old one.
  const setOther = (filter: ListFilter, value: string | undefined) => {
    const rest = selectedFilter.filter((entry) => entry.type !== filter.type);
    const current = selectedFilter.find((entry) => entry.type === filter.type);
    // Picking the selected status again takes it off. This must stay limited to Status: the date
    // range field reports the value it was given on first show, and treating that as a second pick
    // would drop the kept range.
    const again = filter.type === ListFilterType.Status && current?.value === value;
    onFilter(value === undefined || value === '' || again ? rest : [...rest, { ...filter, value }]);
    if (filter.shouldCloseOnClick) setOpen(false);
  };
  // For a date filter this is both bounds joined by a comma, which is split again for the range
  // field; ISO texts hold no comma themselves.
  const valueOf = (filter: ListFilter) => selectedFilter.find((entry) => entry.type === filter.type)?.value;

  return (
    <>
      <Button variant={customized ? 'default' : 'secondary'} onClick={() => setOpen(true)}>
        {t('ariaLabel.customize')}
      </Button>
      <Modal
        open={open}
        onClose={() => setOpen(false)}
        title={t('ariaLabel.customize')}
        aria-label={t('ariaLabel.customize')}
        footer={
          <div className="flex justify-end gap-2">
            <Button variant="secondary" onClick={() => onClear?.()}>
              {t('ariaLabel.clear')}
            </Button>
            <Button onClick={() => setOpen(false)}>{t('common.done')}</Button>
          </div>
        }
      >
        <div className="flex flex-col gap-4">
          {customized && <p className="text-sm text-fg-muted">{t('common.results', { count: total })}</p>}
          {sort.options.length > 0 && (
            <>
              <SelectField
                label={t('common.sortBy')}
                searchable={false}
                options={sort.options.map((option) => ({ value: option.value, label: option.label }))}
                value={sort.activeBy?.value}
                onChange={(value) => {
                  // The select gives only the option's value, while the caller needs the whole
                  // option. The order stays as it is, so picking a field under "no sort" doesn't
                  // make the list customized.
                  const option = sort.options.find((entry) => entry.value === value);
                  if (option) sort.onChange({ sort: sort.active, sortBy: option });
                }}
              />
              <SelectField
                label={t('common.sortOrder')}
                searchable={false}
                options={orderOptions}
                value={sort.active}
                onChange={(value) => {
                  // A sort change must name a field, so the first option steps in when none is
                  // active. A cleared order counts as the default one.
                  const by = sort.activeBy ?? sort.options[0];
                  if (by) sort.onChange({ sort: value ?? SortOrder.DEFAULT, sortBy: by });
                }}
              />
            </>
          )}
          {groups.length > 0 && (
            <SelectField
              label={t('common.selectFilterType')}
              searchable={false}
              options={groups.map((filter) => ({ value: filter.value, label: filter.label }))}
              value={selectedGroup?.value}
              onChange={pickGroup}
            />
          )}
          {others.map((filter) =>
            filter.type === ListFilterType.Date ? (
              settings && (
                <div key={filter.type}>
                  <p className="mb-1 text-sm font-medium text-fg">{filter.label}</p>
                  <IsoDateRangeField
                    valueFrom={valueOf(filter)?.split(',')[0] ?? ''}
                    valueTo={valueOf(filter)?.split(',')[1] ?? ''}
                    onChange={(from, to) => setOther(filter, from && to ? `${from},${to}` : undefined)}
                  />
                </div>
              )
            ) : (
              <SelectField
                key={filter.type}
                label={filter.label}
                clearable
                searchable={filter.type !== ListFilterType.Status}
                options={filter.options ?? []}
                value={
                  (filter.options ?? []).some((option) => option.value === valueOf(filter)) ? valueOf(filter) : null
                }
                onChange={(value) => setOther(filter, value)}
              />
            ),
          )}
        </div>
      </Modal>
    </>
  );
}
