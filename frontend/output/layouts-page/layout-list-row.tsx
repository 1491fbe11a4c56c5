import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import type { LayoutRecord } from '../layout-schema';
import { useExportLayout } from './layout-api';

/** Properties of {@link LayoutListRow}. */
export interface LayoutListRowProps {
  item: LayoutRecord;
  selectedItem: LayoutRecord | undefined;
  onEdit: (record: LayoutRecord) => void;
  onDelete: (id: number) => void;
}

/** A layout in the list: its name, counts, archived mark, export and delete. */
export function LayoutListRow(props: LayoutListRowProps) {
  const exportLayout = useExportLayout({ id: props.item.id });
  return (
    <EntityListRow
      {...props}
      onExport={() => void exportLayout.execute()}
      getName={(record) => record.schema.meta.name}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => record.isArchived}
    />
  );
}
