import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import { checkedRecord, guardFormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import {
  isStyleProfileRecord,
  type StyleProfileRecord,
  useAddBatchStyleProfile,
  useAddStyleProfile,
  useDeleteStyleProfile,
  useGetAllStyleProfiles,
  useUpdateStyleProfile,
} from '../../foundation/records/style-profile-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { presetDeleteNotice } from '../catalogue-page/preset-delete-notice';
import { StyleProfileForm } from './style-profile-form';

/**
 * The style profiles' spreadsheet: 23 columns. No record field is called `layout` (the column stays empty in
 * exports and is checked, not stored, on import); layouts and watermark images are not in the sheet.
 */
export const styleProfilesExcel: ExcelTemplate = {
  excelColumns: [
    'name',
    'color',
    'logoSize',
    'fontSize',
    'fontFamily',
    'layout',
    'tableHeaderStyle',
    'tableRowStyle',
    'pageFormat',
    'labelUpperCase',
    'watermarkFileName',
    'watermarkFileType',
    'watermarkFileSize',
    'paidWatermarkFileName',
    'paidWatermarkFileType',
    'paidWatermarkFileSize',
    'isArchived',
    'showQuantity',
    'showUnit',
    'showRowNo',
    'showItemDescriptions',
    'fieldSortOrders',
    'pdfTexts',
  ],
  excelFileName: 'style_profiles',
  excelFormat: 'xlsx',
  excelTemplateData: [
    {
      name: 'Test Profile',
      color: '#006400',
      logoSize: 'medium',
      fontSize: 'medium',
      fontFamily: 'Roboto',
      layout: 'classic',
      tableHeaderStyle: 'light',
      tableRowStyle: 'classic',
      pageFormat: 'A4',
      labelUpperCase: true,
      isArchived: false,
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      showItemDescriptions: false,
      fieldSortOrders: JSON.stringify({ total: 0, no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5 }),
      pdfTexts: JSON.stringify({ billTo: 'Billing', invoiceNo: 'Number' }),
    },
  ],
};

// The legacy `layout` cell is checked with the row and handed on; the backend stores no such column.
/** The page's check of a record, typed in a form or read from a spreadsheet row. */
export const validateStyleProfile = checkedRecord(isStyleProfileRecord);

/** The bindings of the style profiles page: each one backend method. */
export const styleProfileBindings: Pick<
  ListPageProps<StyleProfileRecord>,
  'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'
> = {
  useRetrieve: ({ filter, onDone }) => useGetAllStyleProfiles({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddStyleProfile({ item, onDone }),
  useAddBatch: ({ item, onDone }) => useAddBatchStyleProfile({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdateStyleProfile({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeleteStyleProfile({ id, onDone }),
};

/** Presets that name a deleted profile go with it: said before and after the delete. */
const useStyleProfileDeleteNotice = presetDeleteNotice('styleProfilesId');

/** `/styleProfiles`: named appearances documents take. */
export function StyleProfilesPage() {
  const { t } = useTranslation();
  const description = useMemo<ListPageProps<StyleProfileRecord>>(
    () => ({
      componentId: 'styleprofiles',
      title: t('styleProfiles.title'),
      leftTitle: t('menuItems.styleProfiles'),
      filters: [
        ...buildArchiveFilters(t, 'styleProfiles', ListFilterType.Active),
        ...buildUsageFilters(t, 'styleProfiles'),
      ],
      sortOptions: [
        { label: t('common.name'), value: 'name' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: 'name',
      excelData: styleProfilesExcel,
      noItemText: t('styleProfiles.noItem'),
      noItemButtonText: t('styleProfiles.add'),
      validateAndNormalize: validateStyleProfile,
      renderListItem: (record, selected, onSelect, onDelete) => (
        <EntityListRow
          item={record}
          selectedItem={selected}
          onEdit={onSelect}
          onDelete={onDelete}
          getName={(profile) => profile.name}
          getInvoiceCount={(profile) => profile.invoiceCount ?? 0}
          getQuotesCount={(profile) => profile.quotesCount}
          getIsArchived={(profile) => Boolean(profile.isArchived)}
        />
      ),
      form: ({ item, onChange }) => (
        <StyleProfileForm
          styleProfile={item}
          onChange={(report) => onChange(guardFormChange(isStyleProfileRecord, report))}
        />
      ),
      useDeleteNotice: useStyleProfileDeleteNotice,
      ...styleProfileBindings,
    }),
    [t],
  );
  return <ListPage {...description} />;
}
