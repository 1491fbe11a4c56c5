/*
 * Builds the categories list page directly as a ListPageProps object, without
 * catalogueDescription. One check, isCategoryRecord, serves both ways in: validateCategory wraps
 * it for validateAndNormalize, and guardFormChange applies it to what CategoryForm reports. The
 * bindings connect the list to the backend hooks, and CategoryListRow draws each record. No delete
 * notice is set, so this description adds no preset count to the delete question.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { checkedRecord, guardFormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import {
  useAddBatchCategory,
  useAddCategory,
  useDeleteCategory,
  useGetAllCategories,
  useUpdateCategory,
} from '../../foundation/records/catalogue-records';
import { isCategoryRecord, type CategoryRecord } from '../../foundation/records/category-record';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { CategoryForm } from './category-form';
import { CategoryListRow } from './category-list-row';

/** The categories' spreadsheet: two columns and two sample rows. */
export const categoriesExcel: ExcelTemplate = {
  excelColumns: ['name', 'isArchived'],
  excelFileName: 'categories',
  excelFormat: 'xlsx',
  excelTemplateData: [
    { name: 'Goods', isArchived: false },
    { name: 'Services', isArchived: false },
  ],
};

/** The page's check of a record, typed in a form or read from a spreadsheet row. */
export const validateCategory = checkedRecord(isCategoryRecord);

/** The bindings of the categories page: each one backend method. */
export const categoryBindings: Pick<
  ListPageProps<CategoryRecord>,
  'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'
> = {
  // These arrows call React hooks, so whoever uses them must follow the hook rules: no conditions,
  // and the same order on each render. Being defined at module level, they keep one identity for
  // the page's whole life.
  useRetrieve: ({ filter, onDone }) => useGetAllCategories({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddCategory({ item, onDone }),
  useAddBatch: ({ item, onDone }) => useAddBatchCategory({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdateCategory({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeleteCategory({ id, onDone }),
};

/** `/categories`: the categories of items. */
export function CategoriesPage() {
  const { t } = useTranslation();
  // The texts are translated while the object is built, so t is the one dependency: a language
  // change rebuilds it, and other renders reuse the same callbacks.
  const description = useMemo<ListPageProps<CategoryRecord>>(
    () => ({
      componentId: 'categories',
      title: t('common.category'),
      leftTitle: t('menuItems.categories'),
      filters: [...buildArchiveFilters(t, 'categories', ListFilterType.Active), ...buildUsageFilters(t, 'categories')],
      sortOptions: [
        { label: t('common.name'), value: 'name' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: 'name',
      excelData: categoriesExcel,
      noItemText: t('categories.noItem'),
      noItemButtonText: t('categories.add'),
      validateAndNormalize: validateCategory,
      // Selecting a row is what opens it for editing, so the list's onSelect becomes the row's
      // onEdit.
      renderListItem: (record, selected, onSelect, onDelete) => (
        <CategoryListRow item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
      ),
      // The form reports its data as unknown; the guard checks it with isCategoryRecord before the
      // list page receives it as a category.
      form: ({ item, onChange }) => (
        <CategoryForm item={item} onChange={(report) => onChange(guardFormChange(isCategoryRecord, report))} />
      ),
      ...categoryBindings,
    }),
    [t],
  );
  return <ListPage {...description} />;
}
