import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import type { UnitRecord } from '../../foundation/records/unit-records';

/** Properties of {@link UnitListRow}. */
export interface UnitListRowProps {
  item: UnitRecord;
  selectedItem: UnitRecord | undefined;
  onEdit: (record: UnitRecord) => void;
  onDelete: (id: number) => void;
}

/** A unit in the list: its name, counts, archived mark and delete button. */
export function UnitListRow(props: UnitListRowProps) {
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
