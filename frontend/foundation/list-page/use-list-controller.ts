import { useCallback, useState } from 'react';
import { useResultReporter } from '../hooks/use-result-reporter';
import { hasId } from '../page-helpers/has-id';
import { useNavigationGuard } from '../root/navigation-guard-context';
import { useTranslator } from '../i18n/use-translator';
import { addToast, setAllowed, useStoreDispatch } from '../store';
import { noChange, noRetrieve, refuseEvery } from './default-bindings';
import type { BindingAnswer, ListPageProps, ListRecord } from './list-page-props';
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
      setSelectedItem(storedRecord(answer));
    },
  });
  usePendingRun(pendingAdd, add.execute);

  const update = useUpdate({
    item: pendingUpdate?.value,
    immediate: false,
    onDone: (answer) => {
      setPendingUpdate(undefined);
      if (answer.success) {
        if (isDesktop) setSelectedItem(storedRecord(answer));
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
      setIsModalOpen(false);
      if (selectedItem === undefined) dispatch(setAllowed(true));
    },
    [dispatch, guard, isDesktop, selectedItem],
  );

  const handleSave = useCallback(
    async (record: T) => {
      const checked = await validateAndNormalize(record);
      if (checked === undefined) return;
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
    selectedItem,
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
