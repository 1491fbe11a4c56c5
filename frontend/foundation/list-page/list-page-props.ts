import type { ReactNode } from 'react';
import type { ExcelTemplate } from '../spreadsheets/excel-template';
import type { FormChange } from './form-change';
import type { ListFilter } from './list-filter';
import type { ListQuery, SortOption } from './list-query';

/** The answer a binding's `onDone` receives: the result envelope of its call. */
export interface BindingAnswer<T = unknown> {
  success: boolean;
  data?: T;
  key?: string;
  message?: string;
}

/** What the list's load binding receives. */
export interface RetrieveArgs {
  filter: ListFilter[];
  /** Only with server paging. */
  query?: ListQuery;
  onDone: (answer: BindingAnswer) => void;
}

/** What the list's load binding gives: with server paging `items` is the page and `total` counts the matches. */
export interface RetrieveState<T> {
  items: readonly T[];
  total?: number;
  page?: number;
  /** The latest load failed: an empty list then means "could not be read", not "nothing stored". */
  failed?: boolean;
  execute: () => Promise<void>;
}

/** What a change binding receives: the pending value, which it sends only when `execute` runs. */
export interface ChangeArgs<V, T> {
  item: V | undefined;
  immediate: false;
  onDone: (answer: BindingAnswer<T>) => void;
}

/** What a delete or duplicate binding receives. */
export interface IdArgs<T> {
  id: number;
  immediate: false;
  onDone: (answer: BindingAnswer<T>) => void;
}

/** What a change binding gives. */
export interface ChangeState {
  execute: () => Promise<void>;
}

/** What a page hands its record form. */
/**
 * A save that has answered: the record the page sent and the record the backend stored from it. A form whose
 * user may type on while the save runs (the document editor) lays those later edits over `stored` when `item`
 * becomes it, instead of dropping them.
 */
export interface SaveAnswer<T> {
  sent: T;
  stored: T;
}

export interface RecordFormProps<T> {
  /** The selected record, or nothing for a new one. */
  item: T | undefined;
  /** The latest save that has answered; `item` is its `stored` record right after it. */
  lastSave?: SaveAnswer<T>;
  onChange: (change: FormChange<T>) => void;
  /**
   * A form that reports its changes late hands over the function that reports a pending change at once, and
   * calls what this returns when it goes away: Save flushes first, so it never stores the record before the
   * last edit.
   */
  registerFlush: (flush: () => void) => () => void;
  onDelete: (id: number) => void;
  onDuplicate: (id: number) => void;
}

/** What a page adds to its delete question: a notice for the record (nothing to add none), read afresh by `reload`. */
export interface DeleteNotice {
  text: (id: number) => string | undefined;
  reload?: () => void;
  /** Told of each delete the backend carried out, with the id, so it can say what went with the record. */
  onDeleted?: (id: number) => void;
}

/** A record of a list: whatever the page keeps, with the id the backend gave it. */
export type ListRecord = object & { id?: unknown };

/** The description of one list page: a page is this record and its bindings, not a copy of the screen. */
export interface ListPageProps<T extends ListRecord> {
  /** Names the list within its route; part of the keys of its kept choices. */
  componentId: string;
  /** Heading of the record editor. */
  title: string;
  /** Heading of the list column. */
  leftTitle?: string;
  filters?: ListFilter[];
  /** At least one; the first is the default sort field. */
  sortOptions: SortOption<T>[];
  searchField?: string | ((record: T) => unknown);
  /** Default 20. */
  itemsPerPage?: number;
  /** The backend pages, searches and sorts. Default false. */
  serverPaging?: boolean;
  excelData?: ExcelTemplate;
  exportExcelHandler?: (items: readonly T[], query?: { filter: ListFilter[]; search: string }) => Promise<void>;
  showOnlyExport?: boolean;
  inlineOnAdd?: boolean;
  /** Default true. */
  showRightSide?: boolean;
  /** Default true. */
  showAddButton?: boolean;
  noItemText?: string;
  noItemButtonText?: string;
  renderListItem?: (
    record: T,
    selected: T | undefined,
    onSelect: (record: T) => void,
    onDelete: (id: number) => void,
  ) => ReactNode;
  form?: (props: RecordFormProps<T>) => ReactNode;
  renderCustomButtons?: () => ReactNode;
  renderListToolbarActions?: () => ReactNode;
  onAddClick?: (add: () => void) => void;
  useRetrieve?: (args: RetrieveArgs) => RetrieveState<T>;
  useAdd?: (args: ChangeArgs<T, T>) => ChangeState;
  useAddBatch?: (args: ChangeArgs<T[], unknown>) => ChangeState;
  useUpdate?: (args: ChangeArgs<T, T>) => ChangeState;
  useDelete?: (args: IdArgs<unknown>) => ChangeState;
  useDuplicate?: (args: IdArgs<T>) => ChangeState;
  /** What deleting a record takes with it (presets that name it), said in the delete question. */
  useDeleteNotice?: () => DeleteNotice;
  /** The record to store, or nothing to refuse it; refuses every record when absent. */
  validateAndNormalize?: (value: unknown) => Promise<T | undefined>;
}
