/*
 * Draws a list and a record editor from one description of a record type. The kept search, sort
 * and filters feed either a query for the backend or paging in memory, and whichever is in use
 * supplies the rows, the total and the page number. Selecting, adding, saving, deleting and
 * importing go through one controller, whose state also decides which panes are drawn. On a
 * desktop, list and detail stand side by side; on a narrow screen one gives way to the other. A
 * new record opens in a dialog unless the page asks for it inline.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmActionDialog } from '../page-helpers/confirm-action-dialog';
import { DetailPane } from '../page-helpers/detail-pane';
import { EmptyPlaceholder } from '../page-helpers/empty-placeholder';
import { useDebouncedValue } from '../page-helpers/use-debounced-value';
import { useExcelTransfer } from '../spreadsheets/use-excel-transfer';
import { selectSettings, useStoreSelector } from '../store';
import { Button, breakpoints, useMediaQuery } from '../ui';
import { initialFilters } from './list-filter';
import type { DeleteNotice, ListPageProps, ListRecord, RecordFormProps } from './list-page-props';
import { querySort, type ListQuery } from './list-query';
import { ListPane } from './list-pane';
import { ListRow } from './list-row';
import { listRowTexts, ListRowTextsContext } from './list-row-texts';
import { RecordEditorPane } from './record-editor-pane';
import { useClientPaging } from './use-client-paging';
import { defaultSort, usePersistedListState } from './use-persisted-list-state';
import { useListController } from './use-list-controller';

/**
 * One shared object, so its identity stays the same between drawings. Its undefined text is
 * filtered out of the delete question, and the missing reload and onDeleted are simply not used.
 */
const silentNotice: DeleteNotice = { text: () => undefined };
const noDeleteNotice = () => silentNotice;

/** How long the search waits after the last key before a list paged by the backend asks again. */
export const searchDelayMs = 300;

/** The one list-and-detail screen: a page is its description and its record bindings. */
/** What an empty list says: that it could not be read, that nothing matches, or that nothing is stored yet. */
const emptyTextKey = (loadFailed: boolean, search: string): string => {
  // A failed load comes first: with a search typed in as well, saying that nothing matches would
  // be untrue.
  if (loadFailed) return 'common.listUnreadable';
  return search !== '' ? 'common.noData' : 'common.noDataYet';
};

export function ListPage<T extends ListRecord>(props: ListPageProps<T>) {
  const { t } = useTranslation();
  const {
    componentId,
    filters = [],
    sortOptions,
    itemsPerPage = 20,
    serverPaging = false,
    showRightSide = true,
    showAddButton = true,
    inlineOnAdd = false,
  } = props;
  const isDesktop = useMediaQuery(breakpoints.mdUp);
  const quotesOn = Boolean(useStoreSelector(selectSettings)?.quotesON);
  // The value of a context: a new object on every drawing would make the rows that read it draw
  // again.
  const rowTexts = useMemo(() => listRowTexts(t, quotesOn), [t, quotesOn]);
  const state = usePersistedListState(componentId, filters, sortOptions);
  const { persistentFilters, persistentSearch, persistentSort, activeSortBy } = state;
  // In memory a getValue function takes precedence over the field name. The backend query further
  // down uses the name alone.
  const sortField = activeSortBy?.getValue ?? activeSortBy?.value;

  // Backend paging: the search goes out 300 ms after the last key, and the page goes back to 1 whenever
  // the search, the sort or the filters change.
  // Without it the search applies at once in memory, and the delayed copy is not kept at all.
  const delayedSearch = useDebouncedValue(serverPaging ? persistentSearch : '', serverPaging ? searchDelayMs : 0);
  // Reset in the same drawing, so no request ever pairs the new search with the old page.
  const resetText = JSON.stringify([delayedSearch, persistentSort.activeSort, activeSortBy?.value, persistentFilters]);
  // The page is stored with the text of the choices it belongs to. Comparing text rather than
  // objects means that an equal but newly built filter list does not send the user back to page 1.
  const [paging, setPaging] = useState({ page: 1, resetText });
  // Setting state while drawing makes React start this component over at once. The texts then
  // match, so it does not loop.
  if (paging.resetText !== resetText) setPaging({ page: 1, resetText });
  // Covers the rest of the pass in which the change is noticed: with page 3 stored for the old
  // search, this already gives 1.
  const requestedPage = paging.resetText === resetText ? paging.page : 1;
  const setRequestedPage = useCallback((page: number) => setPaging({ page, resetText }), [resetText]);
  // Undefined tells the controller that paging happens in memory. Otherwise the object stays the
  // same until one of its parts changes.
  const query = useMemo<ListQuery | undefined>(
    () =>
      serverPaging
        ? {
            search: delayedSearch,
            sort: querySort(persistentSort.activeSort, activeSortBy?.value ?? ''),
            page: requestedPage,
            perPage: itemsPerPage,
          }
        : undefined,
    [serverPaging, delayedSearch, persistentSort.activeSort, activeSortBy?.value, requestedPage, itemsPerPage],
  );

  // This prop is itself a hook, so a page must pass it always or never while mounted; the fallback
  // keeps the call unconditional.
  const notice = (props.useDeleteNotice ?? noDeleteNotice)();
  const controller = useListController(props, {
    filter: persistentFilters,
    query,
    isDesktop,
    onDeleted: notice.onDeleted,
  });
  // Taken out of the notice so that the effect depends on the function alone and not on an object
  // that may be new on every drawing.
  const noticeReload = notice.reload;
  useEffect(() => {
    if (controller.showDeleteConfirm) noticeReload?.();
  }, [controller.showDeleteConfirm, noticeReload]);
  // Called in both modes because hooks may not be skipped; with backend paging its result is not
  // used.
  const clientPaging = useClientPaging({
    items: controller.items,
    search: persistentSearch,
    searchField: props.searchField,
    sortField,
    sortType: persistentSort.activeSort,
    itemsPerPage,
    resetKeys: [persistentSearch, persistentSort, persistentFilters],
  });
  const rows = serverPaging ? controller.items : clientPaging.paginatedItems;
  // Until the backend has given a total, 0 is shown.
  const total = serverPaging ? (controller.total ?? 0) : clientPaging.filteredItems.length;
  // The page reported by the controller wins over the one asked for: if 5 was requested and 4 is
  // reported, the pager shows 4.
  const page = serverPaging ? (controller.page ?? requestedPage) : clientPaging.currentPage;

  // With backend paging the items are just the rows on display, so the filters and the search go
  // along too. The search is the undelayed text, so it matches what the box shows.
  const excel = useExcelTransfer({
    items: controller.items,
    excelData: props.excelData,
    exportExcelHandler: props.exportExcelHandler,
    query: serverPaging ? { filter: persistentFilters, search: persistentSearch } : undefined,
    validateAndNormalize: controller.validateAndNormalize,
    onImported: controller.addBatch,
  });

  const { setPersistentFilters, setPersistentSearch, setPersistentSort } = state;
  // Sets back all three kept choices. The page number needs no step of its own, since both ways of
  // paging return to the start when these change.
  const onClear = useCallback(() => {
    setPersistentFilters(initialFilters(filters));
    setPersistentSort(defaultSort(sortOptions as never));
    setPersistentSearch('');
  }, [filters, setPersistentFilters, setPersistentSearch, setPersistentSort, sortOptions]);

  const { onAdd } = controller;
  const { onAddClick } = props;
  // A page with its own onAddClick is handed the normal add and decides when, or whether, to run
  // it.
  const runAdd = useCallback(() => {
    if (onAddClick) onAddClick(onAdd);
    else onAdd();
  }, [onAdd, onAddClick]);

  const selected = controller.selectedItem;
  // A new record has no selection, so with inlineOnAdd it is the open flag that brings up the
  // editor in the pane.
  const editorInline = selected !== undefined || (inlineOnAdd && controller.isModalOpen);
  const asDialog = !inlineOnAdd && selected === undefined;
  // On a narrow screen an open dialog also takes the list away: pressing Add makes showList false
  // and showDetail true, so the empty message lies behind the dialog. Without a right side the
  // list stays.
  const showList = !showRightSide || isDesktop || (selected === undefined && !controller.isModalOpen);
  const showDetail = showRightSide && (isDesktop || !showList);
  const editorTitle = props.title;

  // Shared by the inline editor and the dialog, which supply onChange and registerFlush; the rest
  // comes from the controller. The item is undefined for a new record.
  const renderForm = ({ onChange, registerFlush }: Pick<RecordFormProps<T>, 'onChange' | 'registerFlush'>) =>
    props.form?.({
      item: selected,
      lastSave: controller.lastSave,
      onChange,
      registerFlush,
      onDelete: controller.onDelete,
      onDuplicate: controller.onDuplicate,
    });

  // The inline editor is keyed by paneKey, so a changed key discards the form's state, and an
  // unchanged one keeps it through a save. The dialog needs no key, as closing it unmounts it. A
  // record without an id falls back to its index as row key.
  return (
    <div data-slot="list-page" className="flex h-full min-h-0">
      {showList && (
        <ListPane
          leftTitle={props.leftTitle}
          besideDetail={showDetail}
          excel={{
            visible: excel.canUseExcel,
            showOnlyExport: props.showOnlyExport ?? false,
            onExport: excel.onExport,
            onImport: excel.onImport,
            onDownloadTemplate: excel.onDownloadTemplate,
          }}
          onAdd={showAddButton ? runAdd : undefined}
          search={persistentSearch}
          onSearch={setPersistentSearch}
          filters={filters}
          selectedFilters={persistentFilters}
          onFilter={setPersistentFilters}
          onClear={onClear}
          renderToolbarActions={props.renderListToolbarActions}
          sortOptions={sortOptions}
          activeSort={persistentSort.activeSort}
          activeSortBy={activeSortBy}
          onSortChange={state.onSortChange}
          emptyText={t(emptyTextKey(controller.loadFailed, persistentSearch))}
          total={total}
          page={page}
          perPage={itemsPerPage}
          onPageChange={serverPaging ? setRequestedPage : clientPaging.setCurrentPage}
        >
          <ListRowTextsContext value={rowTexts}>
            {rows.map((record, index) => (
              <ListRow
                key={String(record.id ?? `row-${index}`)}
                record={record}
                selected={selected}
                render={props.renderListItem}
                onSelect={controller.onEdit}
                onDelete={controller.onDelete}
              />
            ))}
          </ListRowTextsContext>
        </ListPane>
      )}
      {showDetail && (
        <DetailPane>
          {editorInline ? (
            <RecordEditorPane<T>
              key={controller.paneKey}
              title={editorTitle}
              isOpen
              isModal={false}
              showBack={!isDesktop}
              isSaving={controller.isSaving}
              handleClose={() => controller.handleCloseModal(false)}
              handleSave={(record) => void controller.handleSave(record)}
              renderForm={renderForm}
              renderCustomButtons={props.renderCustomButtons}
            />
          ) : (
            <EmptyPlaceholder
              text={props.noItemText}
              node={
                props.noItemButtonText ? (
                  <Button startIcon="plus" onClick={runAdd}>
                    {props.noItemButtonText}
                  </Button>
                ) : undefined
              }
            />
          )}
        </DetailPane>
      )}
      {asDialog && controller.isModalOpen && (
        <RecordEditorPane<T>
          title={editorTitle}
          isOpen={controller.isModalOpen}
          isSaving={controller.isSaving}
          handleClose={() => controller.handleCloseModal(false)}
          handleSave={(record) => void controller.handleSave(record)}
          renderForm={renderForm}
          renderCustomButtons={props.renderCustomButtons}
        />
      )}
      {controller.showDeleteConfirm && (
        <ConfirmActionDialog
          open
          text={[t('common.confirmDelete'), notice.text(controller.deleteId)].filter(Boolean).join(' ')}
          onCancel={controller.handleCancelDelete}
          onConfirm={controller.handleConfirmDelete}
        />
      )}
    </div>
  );
}
