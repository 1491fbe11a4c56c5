/*
 * Describes the presets page to the generic `ListPage`, which gets the texts, filters, sorting,
 * spreadsheet layout, row, form and backend bindings as one object. Presets arrive through the
 * retrieve binding and are drawn by `PresetListRow`; the selected one goes to `PresetForm`. The
 * form's reports pass `guardFormChange` on their way back, and `validatePreset` uses the same
 * `isPresetRecord` test, so one definition of a preset serves both paths.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { checkedRecord, guardFormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import {
  isPresetRecord,
  type PresetRecord,
  useAddBatchPreset,
  useAddPreset,
  useDeletePreset,
  useGetAllPresets,
  useUpdatePreset,
} from '../../foundation/records/preset-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { PresetForm } from './preset-form';
import { PresetListRow } from './preset-list-row';

/** The presets' spreadsheet: ids of the rows a preset names, its texts; the signature image stays out. */
export const presetsExcel: ExcelTemplate = {
  excelColumns: [
    'name',
    'businessId',
    'clientId',
    'currencyId',
    'bankId',
    'bankIds',
    'styleProfilesId',
    'customerNotes',
    'thanksNotes',
    'termsConditionNotes',
    'language',
    'signatureSize',
    'signatureType',
    'signatureName',
    'isArchived',
  ],
  excelFileName: 'presets',
  excelFormat: 'xlsx',
  excelTemplateData: [
    {
      name: 'Core preset',
      customerNotes: 'Customer notes',
      thanksNotes: 'Thanks notes',
      termsConditionNotes: 'Terms and conditions',
      language: 'en',
      isArchived: false,
    },
  ],
};

/** The page's check of a record, typed in a form or read from a spreadsheet row. */
export const validatePreset = checkedRecord(isPresetRecord);

/** The bindings of the presets page: each one backend method. */
export const presetBindings: Pick<
  ListPageProps<PresetRecord>,
  'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'
> = {
  // These arrows call React hooks, so whoever uses the bindings must call them unconditionally and
  // in the same order on each render.
  useRetrieve: ({ filter, onDone }) => useGetAllPresets({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddPreset({ item, onDone }),
  useAddBatch: ({ item, onDone }) => useAddBatchPreset({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdatePreset({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeletePreset({ id, onDone }),
};

/** `/presets`: saved starting points of new documents. */
export function PresetsPage() {
  const { t } = useTranslation();
  // Kept between renders so that `ListPage` gets the same filters and functions while the language
  // stays the same; a new `t` rebuilds the object with its translated labels.
  const description = useMemo<ListPageProps<PresetRecord>>(
    () => ({
      componentId: 'presets',
      title: t('common.presets'),
      leftTitle: t('menuItems.presets'),
      filters: buildArchiveFilters(t, 'presets', ListFilterType.Active),
      inlineOnAdd: true,
      sortOptions: [
        { label: t('common.name'), value: 'name' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: 'name',
      excelData: presetsExcel,
      noItemText: t('presets.noItem'),
      noItemButtonText: t('presets.add'),
      validateAndNormalize: validatePreset,
      // The list's select callback serves as the row's `onEdit`: choosing a row is what opens it
      // in the form.
      renderListItem: (record, selected, onSelect, onDelete) => (
        <PresetListRow item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
      ),
      // `PresetForm` reports its data as unknown, and the guard checks it before the list takes it
      // as a preset. The arrow is new on each call, which is harmless because the form reads it
      // through a ref and doesn't report again for it.
      form: ({ item, onChange }) => (
        <PresetForm preset={item} onChange={(report) => onChange(guardFormChange(isPresetRecord, report))} />
      ),
      ...presetBindings,
    }),
    [t],
  );
  return (
    <div className="flex h-full min-h-0 flex-col" data-slot="presets-page">
      <ListPage {...description} />
    </div>
  );
}
