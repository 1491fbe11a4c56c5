import { EntityListRow } from '../../foundation/list-page/entity-list-row';

interface Party {
  id?: number;
  name: string;
  email?: string;
  phone?: string;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
}

/** Properties of {@link PartyListRow}. */
export interface PartyListRowProps<T extends Party> {
  item: T;
  selectedItem: T | undefined;
  onEdit: (record: T) => void;
  onDelete: (id: number) => void;
}

/** A business or client in a list: the name, the e-mail and phone lines, counts, archived mark, delete. */
export function PartyListRow<T extends Party>(props: PartyListRowProps<T>) {
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.name}
      getEmail={(record) => record.email || undefined}
      getPhone={(record) => record.phone || undefined}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}
