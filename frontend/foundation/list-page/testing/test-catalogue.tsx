/*
 * Stands in for a real catalogue page in tests: an in-memory store of tags, a one-field form and
 * the page description that joins them. A change runs from the form through the page's bindings to
 * the methods of `api`, which share one `rows` list and one id counter. Their answers pass through
 * a gate where a test can delay or fail the next call. A test must arm that gate before the call
 * it is meant for, and can read the stored result through `rows()`.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDirtyTracker } from '../use-dirty-tracker';
import { vi } from 'vitest';
import { catalogueBindings } from '../../records/catalogue-bindings';
import { checkedRecord, guardFormChange, type FormChange } from '../form-change';
import { buildArchiveFilters, ListFilterType } from '../list-filter';
import type { ListPageProps } from '../list-page-props';
import { EntityListRow } from '../entity-list-row';
import type { TFunction } from 'i18next';

/** The record of the test page: a tag with a name and an archived mark. */
export interface Tag {
  /**
   * Absent until the backend stores the tag; `addTag` and `addBatchTag` overwrite whatever id they
   * are given.
   */
  id?: number;
  name: string;
  isArchived?: boolean;
}

/**
 * `isArchived` is not checked, and an absent id is accepted, so an unsaved tag passes. { id: 'x',
 * name: 'bad' } fails on its id.
 */
export const isTag = (value: unknown): value is Tag =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Tag).name === 'string' &&
  ((value as Tag).id === undefined || typeof (value as Tag).id === 'number');

/**
 * Success and failure share one shape, so `failNext` can replace the answer of whichever method it
 * names.
 */
type Answer = { success: boolean; data?: unknown; key?: string; message?: string };

/**
 * An in-memory backend of tags behind the five catalogue methods and a duplicate. `failNext` makes the
 * next call of a method answer a failure; `holdNext` keeps its answer until released.
 */
export function tagBackend(initial: Tag[] = []) {
  // One above the highest id given: ids 3 and 7 lead to 8, an empty list to 1. A tag without an id
  // counts as 0.
  let nextId = initial.reduce((max, tag) => Math.max(max, tag.id ?? 0), 0) + 1;
  let rows: Tag[] = initial.map((tag) => ({ ...tag }));
  const failures = new Map<string, Answer>();
  const holds = new Map<string, Promise<void>>();
  // The hold is waited for first, and only then are the failure looked up and `run` called. A held
  // call therefore works on the rows as they are at release, and a failure set during the wait
  // still applies. A failed call never reaches `run`, so the rows stay untouched.
  const answer = async (name: string, run: () => Answer): Promise<Answer> => {
    const hold = holds.get(name);
    if (hold) {
      // Removed before the wait, so a second call of the same method goes straight through while
      // the first is still held.
      holds.delete(name);
      await hold;
    }
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      return failure;
    }
    return run();
  };
  const api = {
    getAllTags: vi.fn(async (_filters?: unknown) =>
      answer('getAllTags', () => ({ success: true, data: rows.map((r) => ({ ...r })) })),
    ),
    addTag: vi.fn(async (record: Tag) =>
      answer('addTag', () => {
        const stored = { ...record, id: nextId++ };
        rows = [stored, ...rows];
        return { success: true, data: { ...stored } };
      }),
    ),
    updateTag: vi.fn(async (record: Tag) =>
      answer('updateTag', () => {
        // The row is replaced whole, not merged: a field missing from the record is gone
        // afterwards.
        rows = rows.map((row) => (row.id === record.id ? { ...record } : row));
        return { success: true, data: { ...record } };
      }),
    ),
    deleteTag: vi.fn(async (id: number) =>
      answer('deleteTag', () => {
        rows = rows.filter((row) => row.id !== id);
        return { success: true };
      }),
    ),
    addBatchTag: vi.fn(async (records: Tag[]) =>
      answer('addBatchTag', () => {
        // The batch keeps its own order in front of the old rows: with `nextId` at 4, two records
        // become 4 and 5.
        rows = [...records.map((record) => ({ ...record, id: nextId++ })), ...rows];
        return { success: true };
      }),
    ),
    duplicateTag: vi.fn(async ({ id }: { id: number }) =>
      answer('duplicateTag', () => {
        const source = rows.find((row) => row.id === id);
        // Answered before `nextId` is touched, so a failed duplicate uses up no id.
        if (!source) return { success: false, key: 'error.notFound' };
        const copy = { ...source, id: nextId++, name: `${source.name} (copy)` };
        rows = [copy, ...rows];
        return { success: true, data: { ...copy } };
      }),
    ),
  };
  return {
    api,
    rows: () => rows,
    failNext: (name: keyof typeof api, failure: Answer) => failures.set(name, failure),
    holdNext: (name: keyof typeof api) => {
      let release!: () => void;
      // The promise runs its executor at once, so `release` is assigned before the returned
      // function can be called.
      holds.set(name, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
  };
}

/** A tag form: one name field; it reports the typed record (invalid while the name is blank). */
function TagForm({ item, onChange }: { item: Tag | undefined; onChange: (change: FormChange<unknown>) => void }) {
  const [name, setName] = useState(item?.name ?? '');
  // Rebuilt only when `item` changes, so a stored record handed back becomes the new base for the
  // dirty comparison while the typed name stays.
  const loaded = useMemo(() => ({ name: item?.name ?? '' }), [item]);
  const form = useMemo(() => ({ name }), [name]);
  useDirtyTracker(form, loaded);
  const report = useRef(onChange);
  // The parent passes a new `onChange` on each drawing. Keeping it in a ref, set before the
  // reporting effect runs, lets that effect depend on `item` and `name` alone; with `onChange` as
  // a dependency, a report that redraws the parent would trigger the next one.
  useLayoutEffect(() => {
    report.current = onChange;
  });
  useEffect(() => {
    // A name of "bad" reports a record the page's check refuses: its id is a text.
    const record = name === 'bad' ? { id: 'x', name } : { ...(item ?? {}), name };
    report.current({ changedData: record, isFormValid: name.trim() !== '', description: 'Form is invalid' });
  }, [item, name]);
  return (
    <label>
      Tag name
      <input value={name} onChange={(event) => setName(event.target.value)} />
    </label>
  );
}

/** The test page: a description and bindings, as a real page gives them. */
export function tagPage(t: TFunction, backend: ReturnType<typeof tagBackend>): ListPageProps<Tag> {
  const bindings = catalogueBindings<Tag>(
    { list: 'getAllTags', add: 'addTag', batch: 'addBatchTag', update: 'updateTag', remove: 'deleteTag' },
    undefined,
    () => backend.api,
  );
  // Duplicating borrows the add binding: its add slot names `duplicateTag`, the one method this
  // backend object has, so only `useAdd` is usable here.
  const duplicate = catalogueBindings<Tag>(
    { list: 'getAllTags', add: 'duplicateTag', update: 'updateTag', remove: 'deleteTag' },
    undefined,
    () => ({ duplicateTag: backend.api.duplicateTag }),
  );
  return {
    componentId: 'tags',
    title: 'Tag',
    leftTitle: 'Tags',
    filters: buildArchiveFilters(t, 'categories', ListFilterType.Active),
    sortOptions: [
      { label: 'Name', value: 'name' },
      { label: 'Id', value: 'id' },
    ],
    searchField: 'name',
    itemsPerPage: 2,
    excelData: {
      excelColumns: ['name', 'isArchived'],
      excelFileName: 'tags',
      excelFormat: 'xlsx',
      excelTemplateData: [{ name: 'Sample', isArchived: false }],
    },
    noItemText: 'Select a tag',
    noItemButtonText: 'Add tag',
    validateAndNormalize: checkedRecord(isTag),
    renderListItem: (record, selected, onSelect, onDelete) => (
      <EntityListRow
        item={record}
        selectedItem={selected}
        onEdit={onSelect}
        onDelete={onDelete}
        getName={(r) => r.name}
      />
    ),
    // The key remounts the form when another tag is shown, since the name field reads `item` only
    // on mount. Unsaved tags share the key "new" and get no duplicate button.
    form: ({ item, onChange, onDuplicate }) => (
      <>
        <TagForm
          key={String(item?.id ?? 'new')}
          item={item}
          onChange={(report) => onChange(guardFormChange(isTag, report))}
        />
        {item?.id !== undefined && (
          <button type="button" onClick={() => onDuplicate(item.id as number)}>
            Duplicate tag
          </button>
        )}
      </>
    ),
    useRetrieve: ({ filter, onDone }) => bindings.useGetAll({ filter, onDone }),
    useAdd: ({ item, onDone }) => bindings.useAdd({ item, onDone }),
    useAddBatch: ({ item, onDone }) => bindings.useAddBatch({ item, onDone }),
    useUpdate: ({ item, onDone }) => bindings.useUpdate({ item, onDone }),
    useDelete: ({ id, onDone }) => bindings.useDelete({ id, onDone }),
    // The controller passes -1 while no duplicate is pending, which becomes no item. The cast is
    // enough because `duplicateTag` reads only the id.
    useDuplicate: ({ id, onDone }) => duplicate.useAdd({ item: id < 0 ? undefined : ({ id } as Tag), onDone }),
  };
}
