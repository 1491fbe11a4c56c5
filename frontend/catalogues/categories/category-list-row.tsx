import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import type { CategoryRecord } from '../../foundation/records/category-record';

/** Properties of {@link CategoryListRow}. */
export interface CategoryListRowProps {
  item: CategoryRecord;
  selectedItem: CategoryRecord | undefined;
  onEdit: (record: CategoryRecord) => void;
  onDelete: (id: number) => void;
}

/** A category in the list: its name, counts, archived mark and delete button. */
export function CategoryListRow(props: CategoryListRowProps) {
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.name}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}
