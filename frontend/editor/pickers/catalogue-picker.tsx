import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiResult } from '../../../shared/api-result';
import { EntityListRow, type EntityListRowProps } from '../../foundation/list-page/entity-list-row';
import {
  buildArchiveFilters,
  buildUsageFilters,
  ListFilterType,
  type ListFilter,
} from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type {
  BindingAnswer,
  ListPageProps,
  ListRecord,
  RetrieveState,
} from '../../foundation/list-page/list-page-props';
import { PickerDialog } from './picker-dialog';

/** What a picker row shows of a record. */
export type PickerRowTexts<T> = Pick<EntityListRowProps<T>, 'getName' | 'getAdditional' | 'getEmail' | 'getPhone'>;

/** How one catalogue is picked: its list, its texts and how a row reads a record. */
export interface CataloguePickerSpec<T extends ListRecord> {
  titleKey: string;
  componentId: string;
  namespace: string;
  searchField: string;
  /** Sort choices as label key and record key; the first is the default. */
  sortOptions: readonly (readonly [string, string])[];
  emptyKey: string;
  useGetAll: (options: { filter?: readonly ListFilter[]; onDone?: (answer: ApiResult<T[]>) => void }) => {
    items: readonly T[];
    execute: () => Promise<void>;
  };
  /** How a row reads a record; a hook, so a line may be translated or follow the settings. */
  useRow: () => PickerRowTexts<T>;
}

/** Properties of {@link CataloguePicker}. */
export interface CataloguePickerProps<T extends ListRecord> {
  spec: CataloguePickerSpec<T>;
  isOpen: boolean;
  onClose: () => void;
  onClick: (record: T) => void;
  toolbar?: () => ReactNode;
  /** Shown instead of the list while given (the item picker's line dialog). */
  replacement?: ReactNode;
}

const count = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** A catalogue list in picker form: no detail pane, no add button, no delete; a click on a row picks it. */
export function CataloguePicker<T extends ListRecord>({
  spec,
  isOpen,
  onClose,
  onClick,
  toolbar,
  replacement,
}: CataloguePickerProps<T>) {
  const { t } = useTranslation();
  const row = spec.useRow();
  const props = useMemo<ListPageProps<T>>(
    () => ({
      componentId: spec.componentId,
      title: t(spec.titleKey),
      filters: [
        ...buildArchiveFilters(t, spec.namespace, ListFilterType.Active),
        ...buildUsageFilters(t, spec.namespace),
      ],
      sortOptions: spec.sortOptions.map(([label, value]) => ({ label: t(label), value: value as keyof T & string })),
      searchField: spec.searchField,
      showRightSide: false,
      showAddButton: false,
      noItemText: t(spec.emptyKey),
      renderListToolbarActions: toolbar,
      renderListItem: (record, selected, _onSelect) => (
        <EntityListRow
          item={record}
          selectedItem={selected}
          showDeleteButton={false}
          onEdit={onClick}
          {...row}
          getInvoiceCount={(r) => count((r as { invoiceCount?: unknown }).invoiceCount)}
          getQuotesCount={(r) => count((r as { quotesCount?: unknown }).quotesCount)}
          getIsArchived={(r) => !!(r as { isArchived?: unknown }).isArchived}
        />
      ),
      useRetrieve: ({ filter, onDone }): RetrieveState<T> =>
        spec.useGetAll({ filter, onDone: onDone as (answer: BindingAnswer) => void }),
    }),
    [spec, row, t, toolbar, onClick],
  );
  return (
    <PickerDialog isOpen={isOpen} title={t(spec.titleKey)} onClose={onClose}>
      {replacement ?? <ListPage {...props} />}
    </PickerDialog>
  );
}
