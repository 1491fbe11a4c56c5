import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import type { ItemRecord } from '../../foundation/records/item-records';
import { itemAmountLine } from '../../foundation/records/list-row-lines';
import { selectSettings, useStoreSelector } from '../../foundation/store';

/** Properties of {@link ItemListRow}. */
export interface ItemListRowProps {
  item: ItemRecord;
  selectedItem: ItemRecord | undefined;
  onEdit: (record: ItemRecord) => void;
  onDelete?: (id: number) => void;
  showDeleteButton?: boolean;
}

/** An item in a list: its name, its amount in the settings' format (0 when none), counts, archived mark. */
export function ItemListRow(props: ItemListRowProps) {
  const amountFormat = useStoreSelector(selectSettings)?.amountFormat;
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.name}
      getAdditional={(record) => itemAmountLine(record.amount, amountFormat)}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}
