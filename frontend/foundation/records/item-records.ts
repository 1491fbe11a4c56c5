import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';
import { isItemRecord as checkItem } from './record-checks/catalogue-checks';

/** A good or service documents are made of, as the catalogue channels carry it. */
export interface ItemRecord {
  id?: number;
  name: string;
  /** Default price in major units of the base currency, as decimal text. */
  amount: string;
  unitId?: number | null;
  categoryId?: number | null;
  description?: string;
  isArchived?: boolean;
  /** Names of the referenced unit and category (list answers; spreadsheet imports resolve them). */
  unitName?: string | null;
  categoryName?: string | null;
  invoiceCount?: number;
  quotesCount?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** An item: `name` a text, ids numbers, `amount`, description and names texts, `isArchived` a boolean. */
export function isItemRecord(value: unknown): value is ItemRecord {
  return checkItem(value);
}

const items = catalogueBindings<ItemRecord>(catalogueTable.item);

export const useGetAllItems = items.useGetAll;
export const useAddItem = items.useAdd;
export const useAddBatchItem = items.useAddBatch;
export const useUpdateItem = items.useUpdate;
export const useDeleteItem = items.useDelete;
