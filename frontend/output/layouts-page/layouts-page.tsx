/*
 * Describes the layouts page to the generic `ListPage`: filters, sorting, search, rows, form and
 * backend bindings go into one memoised props object. Form reports pass through `layoutChange`
 * before they reach the list page, so a record that fails validation is dropped there. The edit or
 * preview mode is state of the page, shared by the toggle button and the form.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import { isValidLayoutRecord, type LayoutRecord } from '../layout-schema';
import { EditPreviewToggle, type PageMode } from './edit-preview-toggle';
import { useAddLayout, useDeleteLayout, useGetAllLayouts, useUpdateLayout } from './layout-api';
import { LayoutForm } from './layout-form';
import { LayoutListRow } from './layout-list-row';
import type { LayoutFormReport } from './use-layout-form';

/**
 * Resolves to the very object it was given when that passes, and to undefined when it does not; a
 * refusal is not a rejected promise.
 */
const validateLayout = async (value: unknown): Promise<LayoutRecord | undefined> =>
  isValidLayoutRecord(value) ? (value as LayoutRecord) : undefined;

/**
 * A form report as the list page takes it, or nothing: a blank or invalid text never reaches the page, which
 * keeps the form's last valid layout.
 */
export function layoutChange(report: LayoutFormReport): FormChange<LayoutRecord> | undefined {
  // The record itself is checked, not the report's flag. A valid record with `isFormValid` false
  // still goes through and carries that flag along.
  if (!isValidLayoutRecord(report.layout)) return undefined;
  return { changedData: report.layout, isFormValid: report.isFormValid, description: report.description };
}

/** The bindings of the layouts page: each one backend method. */
export const layoutBindings: Pick<ListPageProps<LayoutRecord>, 'useRetrieve' | 'useAdd' | 'useUpdate' | 'useDelete'> = {
  // These wrappers call hooks, so they fall under the rules of hooks: called while rendering, in
  // the same order each time.
  useRetrieve: ({ filter, onDone }) => useGetAllLayouts({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddLayout({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdateLayout({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeleteLayout({ id, onDone }),
};

/** `/layouts`: the page layouts, edited in the builder or as JSON, previewed on a sample invoice. */
export function LayoutsPage() {
  const { t } = useTranslation();
  const [mode, setMode] = useState<PageMode>('edit');
  const description = useMemo<ListPageProps<LayoutRecord>>(
    () => ({
      componentId: 'layouts',
      title: t('common.layout'),
      leftTitle: t('menuItems.layouts'),
      filters: [...buildArchiveFilters(t, 'layouts', ListFilterType.Active), ...buildUsageFilters(t, 'layouts')],
      sortOptions: [
        { label: t('common.name'), value: 'name', getValue: (record) => record.schema.meta.name },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: (record) => record.schema.meta.name,
      inlineOnAdd: true,
      noItemText: t('layouts.noItem'),
      noItemButtonText: t('layouts.add'),
      validateAndNormalize: validateLayout,
      // The toggle and the form below both read `mode` from this closure, so it has to stay among
      // the dependencies of the memo; without it both would keep showing the old mode.
      renderCustomButtons: () => <EditPreviewToggle mode={mode} setMode={setMode} />,
      renderListItem: (record, selected, onSelect, onDelete) => (
        <LayoutListRow item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
      ),
      form: ({ item, onChange }) => (
        <LayoutForm
          item={item}
          mode={mode}
          onReport={(report) => {
            const change = layoutChange(report);
            // Without a change `onChange` is not called at all, so the list page hears nothing of
            // the invalid text.
            if (change) onChange(change);
          }}
        />
      ),
      ...layoutBindings,
    }),
    [t, mode],
  );
  return <ListPage {...description} />;
}
