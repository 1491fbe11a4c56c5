import { startTransition, useCallback, type Dispatch, type SetStateAction } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';

/** The editor's record state setter: the record, or nothing while none is loaded. */
export type RecordSetter = Dispatch<SetStateAction<InvoiceRecord | undefined>>;

/** A change of the current record; undefined leaves it as it is. */
export type RecordChange = (current: InvoiceRecord) => InvoiceRecord | undefined;

/**
 * Applies a change to the current record, never to the one last displayed: two quick edits while updates are
 * deferred both land. Changes are non-urgent (the totals and the preview recompute behind them) unless
 * `urgent`. Ignored while no record is displayed.
 */
export function useRecordUpdate(
  record: InvoiceRecord | undefined,
  setRecord: RecordSetter,
): (change: RecordChange, urgent?: boolean) => void {
  const loaded = record !== undefined;
  return useCallback(
    (change, urgent = false) => {
      if (!loaded) return;
      const apply = () => setRecord((current) => (current ? (change(current) ?? current) : current));
      if (urgent) apply();
      else startTransition(apply);
    },
    [loaded, setRecord],
  );
}

/**
 * An id for a new line, payment or attachment: the current time in milliseconds, moved past the ids already in
 * the list, so two entries made within one millisecond stay apart.
 */
export function newEntryId(existing: readonly { id: number }[], now = Date.now()): number {
  return existing.reduce((id, entry) => (entry.id >= id ? entry.id + 1 : id), now);
}
