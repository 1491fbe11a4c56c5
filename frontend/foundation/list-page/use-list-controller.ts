import { useCallback, useRef, useState } from 'react';
import { useResultReporter } from '../hooks/use-result-reporter';
import { hasId } from '../page-helpers/has-id';
import { useNavigationGuard } from '../root/navigation-guard-context';
import { useTranslator } from '../i18n/use-translator';
import { addToast, setAllowed, useStoreDispatch } from '../store';
import { noChange, noRetrieve, refuseEvery } from './default-bindings';
import type { BindingAnswer, ListPageProps, ListRecord, SaveAnswer } from './list-page-props';
import type { ListFilter } from './list-filter';
import type { ListQuery } from './list-query';
import { usePendingRun } from './use-pending-run';

/** What the list page hands its controller besides the description. */
export interface ListControllerArgs {
  filter: ListFilter[];
  query?: ListQuery;
  isDesktop: boolean;
  /** Called with the id after each delete the backend carried out. */
  onDeleted?: (id: number) => void;
}

/** A value waiting for its binding; a fresh box each time, so the same id twice runs twice. */
interface Pending<V> {
  value: V;
}

const storedRecord = <T>(answer: BindingAnswer<T>): T | undefined =>
  answer.success && hasId(answer.data) ? answer.data : undefined;

/**
 * The list page's state: the selection, the editor, the confirmation, and one pending value per change.
 * A save keeps the editor open with the user's record until the backend has stored it; a refused save
 * shows its toast and leaves the form as it was, still dirty.
 */
export function useListController<T extends ListRecord>(
  props: ListPageProps<T>,
  { filter, query, isDesktop, onDeleted }: ListControllerArgs,
) {
  const {
    useRetrieve = noRetrieve,
    useAdd = noChange,
    useAddBatch = noChange,
    useUpdate = noChange,
    useDelete = noChange,
    useDuplicate = noChange,
    validateAndNormalize = refuseEvery,
  } = props;
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const guard = useNavigationGuard();
  const { t } = useTranslator();

  const [selectedItem, setSelectedItem] = useState<T | undefined>(undefined);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [showDeleteConfirm, setShowDeleteConfirm] = useState(false);
  const [deleteId, setDeleteId] = useState(-1);
  const [pendingDelete, setPendingDelete] = useState<Pending<number>>();
  const [pendingDuplicate, setPendingDuplicate] = useState<Pending<number>>();
  const [pendingAdd, setPendingAdd] = useState<Pending<T>>();
  const [pendingUpdate, setPendingUpdate] = useState<Pending<T>>();
  const [pendingBatch, setPendingBatch] = useState<Pending<T[]>>();

  // The record of the save in flight, and the latest save that answered with the record it stored.
  const sending = useRef<T | undefined>(undefined);
  const [lastSave, setLastSave] = useState<SaveAnswer<T>>();
  // Each new record gets a pane of its own; the record its add stored stays in that pane, so what was typed
  // meanwhile is not lost to a fresh pane.
  const [addSession, setAddSession] = useState(0);
  const [addedId, setAddedId] = useState<number>();
  const answered = useCallback((stored: T | undefined) => {
    const sent = sending.current;
    sending.current = undefined;
    if (sent !== undefined && stored !== undefined) setLastSave({ sent, stored });
  }, []);

  const retrieve = useRetrieve({ filter, query, onDone: report });
  const reload = retrieve.execute;

  const closeAfterChange = useCallback(() => {
    setSelectedItem(undefined);
    setIsModalOpen(false);
    dispatch(setAllowed(true));
  }, [dispatch]);

  const add = useAdd({
    item: pendingAdd?.value,
    immediate: false,
    onDone: (answer) => {
      setPendingAdd(undefined);
      void reload();
      report(answer);
      if (!answer.success) return;
      setIsModalOpen(false);
      dispatch(setAllowed(true));
      const stored = storedRecord(answer);
      answered(stored);
      setAddedId(typeof stored?.id === 'number' ? stored.id : undefined);
      setSelectedItem(stored);
    },
  });
  usePendingRun(pendingAdd, add.execute);

  const update = useUpdate({
    item: pendingUpdate?.value,
    immediate: false,
    onDone: (answer) => {
      setPendingUpdate(undefined);
      if (answer.success) {
        const stored = storedRecord(answer);
        answered(stored);
        if (isDesktop) setSelectedItem(stored);
        else {
          setSelectedItem(undefined);
          dispatch(setAllowed(true));
        }
      }
      void reload();
      report(answer);
    },
  });
  usePendingRun(pendingUpdate, update.execute);

  const remove = useDelete({
    id: pendingDelete?.value ?? -1,
    immediate: false,
    onDone: (answer) => {
      const deleted = pendingDelete?.value;
      setPendingDelete(undefined);
      setDeleteId(-1);
      closeAfterChange();
      void reload();
      report(answer);
      if (answer.success && deleted !== undefined) onDeleted?.(deleted);
    },
  });
  usePendingRun(pendingDelete, remove.execute);

  const duplicate = useDuplicate({
    id: pendingDuplicate?.value ?? -1,
    immediate: false,
    onDone: (answer) => {
      setPendingDuplicate(undefined);
      closeAfterChange();
      void reload();
      report(answer);
      const copy = storedRecord(answer);
      if (copy) setSelectedItem(copy);
    },
  });
  usePendingRun(pendingDuplicate, duplicate.execute);

  const batch = useAddBatch({
    item: pendingBatch?.value,
    immediate: false,
    onDone: (answer) => {
      const rows = pendingBatch?.value.length ?? 0;
      setPendingBatch(undefined);
      setSelectedItem(undefined);
      void reload();
      report(answer);
      // An import that went through says how many rows it added, so a file of headers only is not met by silence.
      if (answer.success)
        dispatch(addToast({ message: t('common.rowsImported', { count: rows }), severity: 'success' }));
    },
  });
  usePendingRun(pendingBatch, batch.execute);

  const onAdd = useCallback(() => {
    setSelectedItem(undefined);
    setIsModalOpen(true);
    setAddSession((session) => session + 1);
    setAddedId(undefined);
  }, []);

  const onEdit = useCallback(
    (record: T) => {
      // The same record clicked again keeps the current object, so the form is not reset.
      const select = () => setSelectedItem((current) => (current && current.id === record.id ? current : record));
      if (isDesktop && guard) guard.attemptNavigation(select);
      else select();
    },
    [guard, isDesktop],
  );

  const handleCloseModal = useCallback(
    (afterSave = false) => {
      if (!isDesktop && !afterSave && guard) {
        guard.attemptNavigation(() => {
          setIsModalOpen(false);
          setSelectedItem(undefined);
          dispatch(setAllowed(true));
        });
        return;
      }
      const close = () => {
        setIsModalOpen(false);
        if (selectedItem === undefined) dispatch(setAllowed(true));
      };
      // A new record typed into the editor is lost when it closes (Escape, its close cross, Cancel): the same
      // question as leaving the page comes first. A selected record stays in the pane and loses nothing.
      if (!afterSave && guard && isModalOpen && selectedItem === undefined) guard.attemptNavigation(close);
      else close();
    },
    [dispatch, guard, isDesktop, isModalOpen, selectedItem],
  );

  const handleSave = useCallback(
    async (record: T) => {
      const checked = await validateAndNormalize(record);
      if (checked === undefined) return;
      sending.current = checked;
      if (hasId(checked)) setPendingUpdate({ value: checked });
      else setPendingAdd({ value: checked });
    },
    [validateAndNormalize],
  );

  const onDelete = useCallback((id: number) => {
    setDeleteId(id);
    setShowDeleteConfirm(true);
  }, []);
  const handleCancelDelete = useCallback(() => setShowDeleteConfirm(false), []);
  const handleConfirmDelete = useCallback(() => {
    setShowDeleteConfirm(false);
    if (deleteId !== -1) setPendingDelete({ value: deleteId });
  }, [deleteId]);
  const onDuplicate = useCallback((id: number) => setPendingDuplicate({ value: id }), []);
  const addBatch = useCallback((records: T[]) => setPendingBatch({ value: records }), []);

  return {
    items: retrieve.items,
    total: retrieve.total,
    page: retrieve.page,
    loadFailed: retrieve.failed === true,
    selectedItem,
    lastSave,
    paneKey: selectedItem === undefined || selectedItem.id === addedId ? `new-${addSession}` : String(selectedItem.id),
    isModalOpen,
    showDeleteConfirm,
    deleteId,
    isSaving: pendingAdd !== undefined || pendingUpdate !== undefined,
    onAdd,
    onEdit,
    onDelete,
    onDuplicate,
    handleSave,
    handleCloseModal,
    handleCancelDelete,
    handleConfirmDelete,
    addBatch,
    validateAndNormalize,
  };
}
