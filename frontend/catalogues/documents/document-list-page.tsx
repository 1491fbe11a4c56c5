/*
 * Describes the document list to the shared `ListPage`: filters, sorting, export, row, form and
 * backend calls, all for one document type. Row, form and toggle are drawn by the list but share
 * state kept here, namely the view mode and the chosen preset. With presets on, adding takes a
 * detour: the list's `add` callback is put aside, the dialog opens, and the choice made there runs
 * it. Duplicating passes its target type through a ref, which the duplicate call reads.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import {
  useAddInvoice,
  useDeleteInvoice,
  useDuplicateInvoice,
  useGetAllPresets,
  useInvoicesPage,
  useUpdateInvoice,
} from '../../editor/actions/invoice-call-hooks';
import { NewDocumentDialog } from '../../editor/actions/new-document-dialog';
import type { PresetRecord } from '../../editor/container/apply-preset';
import type { ViewMode } from '../../editor/container/document-editor';
import { getApi, useResultReporter } from '../../foundation/hooks';
import { checkedRecord } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, ListFilterType, type ListFilter } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import { writeExcelWorkbook } from '../../foundation/spreadsheets/write-excel-workbook';
import {
  selectBusinessSnapshotOptions,
  selectClientSnapshotOptions,
  selectSettings,
  useStoreSelector,
} from '../../foundation/store';
import { DocumentForm, isDocumentRecord } from './document-form';
import { DocumentListCard } from './document-list-card';
import { documentSheets, documentsFileName, searchDocuments } from './documents-export';
import { EditPreviewToggle } from './edit-preview-toggle';

/**
 * Built once outside the component, so its identity never changes between drawings.
 */
const validateInvoice = checkedRecord(isDocumentRecord);

/**
 * Filter values are text, while option values may be numbers: an id of 7 becomes "7".
 */
const asTextOptions = (options: readonly { label: string; value: string | number }[]) =>
  options.map((option) => ({ label: option.label, value: String(option.value) }));

/**
 * Each name serves both as the filter's value and as the end of its translation key,
 * `common.statuses.…`, so a new status needs a translation too.
 */
const statusesOf = (type: InvoiceType) =>
  type === InvoiceType.quotation ? ['open', 'closed'] : ['unpaid', 'partially', 'paid', 'closed'];

/** The invoices (route `invoices`) or the quotations (route `quotes`): paged, searched and sorted by the backend. */
export function DocumentListPage({ type }: { type: InvoiceType }) {
  const { t } = useTranslation();
  const report = useResultReporter();
  const quotes = type === InvoiceType.quotation;
  // Missing settings count as presets off, so a new document then starts at once without the
  // dialog.
  const presetsOn = Boolean(useStoreSelector(selectSettings)?.presetsON);
  const clientOptions = useStoreSelector(selectClientSnapshotOptions);
  const businessOptions = useStoreSelector(selectBusinessSnapshotOptions);
  const { presets } = useGetAllPresets();
  // Kept here because the toggle and the form both need it and are drawn separately by the list.
  const [mode, setMode] = useState<ViewMode>('edit');
  const [chooserOpen, setChooserOpen] = useState(false);
  // Holds the list's `add` while the dialog is open. A ref suits it: nothing is drawn from it, and
  // a state setter would call a function it is given instead of storing it.
  const pendingAdd = useRef<(() => void) | undefined>(undefined);
  const [preset, setPreset] = useState<PresetRecord | undefined>();
  // Read by the duplicate binding when it runs, so a Make invoice sets its target before the call goes out.
  const target = useRef<InvoiceType>(type);

  // Memoised because `description` depends on it: a new array on each drawing would rebuild the
  // whole description each time.
  const filters = useMemo<ListFilter[]>(
    () => [
      ...buildArchiveFilters(t, quotes ? 'quotes' : 'invoices', ListFilterType.Active, false),
      { label: t('common.client'), value: '', type: ListFilterType.Client, options: asTextOptions(clientOptions) },
      {
        label: t('menuItems.businesses'),
        value: '',
        type: ListFilterType.Business,
        options: asTextOptions(businessOptions),
      },
      { label: t('invoices.filter.date'), value: '', type: ListFilterType.Date },
      {
        label: t('common.status'),
        value: '',
        type: ListFilterType.Status,
        options: statusesOf(type).map((status) => ({ label: t(`common.statuses.${status}`), value: status })),
      },
    ],
    [businessOptions, clientOptions, quotes, t, type],
  );

  // Ignores the items it is given, since a list paged by the backend holds only what has been
  // loaded. It asks for all documents of the type again, under the current filter.
  const exportDocuments = useCallback(
    async (_items: readonly InvoiceRecord[], query?: { filter: ListFilter[]; search: string }) => {
      // Sends only type and value, without the labels and options meant for the screen. The rename
      // to `kind` avoids hiding the page's own `type`.
      const filter = (query?.filter ?? []).map(({ type: kind, value }) => ({ type: kind, value }));
      const answer = await getApi().getAllInvoices(type, filter);
      // A failed answer is reported and ends the export, so no file is written for it.
      if (!answer.success) {
        report(answer);
        return;
      }
      // The request above carries no search text, so the search is applied here. Without this step
      // the workbook would also hold documents that the search had hidden.
      const documents = searchDocuments((answer.data ?? []) as unknown as InvoiceRecord[], query?.search ?? '');
      await writeExcelWorkbook(documentSheets(type, documents), documentsFileName(type));
    },
    [report, type],
  );

  const description = useMemo<ListPageProps<InvoiceRecord>>(
    () => ({
      componentId: 'invoices',
      title: t(quotes ? 'common.quote' : 'common.invoice'),
      leftTitle: t(quotes ? 'menuItems.quotes' : 'menuItems.invoices'),
      noItemButtonText: t(quotes ? 'invoices.addQuote' : 'invoices.addInvoice'),
      noItemText: t(quotes ? 'invoices.noItemQuote' : 'invoices.noItemInvoice'),
      serverPaging: true,
      inlineOnAdd: true,
      showOnlyExport: true,
      searchField: 'invoiceNumber',
      filters,
      sortOptions: [
        { label: t('common.status'), value: 'status' },
        { label: t('common.issuedAt'), value: 'issuedAt' },
        { label: t(quotes ? 'common.quoteNumber' : 'common.invoiceNumber'), value: 'invoiceNumber' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      exportExcelHandler: exportDocuments,
      validateAndNormalize: validateInvoice,
      // `add` is not called while the dialog is open. Closing the dialog without a choice leaves
      // it unused, and the next click replaces it.
      onAddClick: (add) => {
        if (!presetsOn) {
          add();
          return;
        }
        pendingAdd.current = add;
        setChooserOpen(true);
      },
      renderListItem: (record, selected, onSelect) => (
        <DocumentListCard
          item={record}
          isSelected={selected !== undefined && selected.id === record.id}
          onEdit={(picked) => {
            // Drops a preset left from an earlier new document before the picked record opens, so
            // it cannot carry over into a later one.
            setPreset(undefined);
            onSelect(picked);
          }}
        />
      ),
      // Reads `mode`, which is why `mode` is among the dependencies: otherwise toggle and form
      // would keep showing the old view.
      renderCustomButtons: () => <EditPreviewToggle mode={mode} setMode={setMode} />,
      form: ({ item, lastSave, onChange, onDelete, onDuplicate, registerFlush }) => (
        <DocumentForm
          type={type}
          mode={mode}
          item={item}
          lastSave={lastSave}
          preset={item ? undefined : preset}
          onChange={onChange}
          registerFlush={registerFlush}
          onDelete={onDelete}
          onDuplicate={(id, to) => {
            // Written before the call and on every duplicate. A quotation turned into an invoice
            // sets the invoice type here, and a later plain copy sets its own type again, so no
            // earlier target lingers.
            target.current = to;
            onDuplicate(id);
          }}
        />
      ),
      // These five bindings call hooks, so whoever uses them must call them on each drawing, in
      // the same order and under no condition.
      useRetrieve: ({ filter, query, onDone }) => useInvoicesPage({ type, filter, query, onDone }),
      useAdd: ({ item, onDone }) => useAddInvoice({ item, onDone }),
      useUpdate: ({ item, onDone }) => useUpdateInvoice({ item, onDone }),
      useDelete: ({ id, onDone }) => useDeleteInvoice({ id, onDone }),
      useDuplicate: ({ id, onDone }) => useDuplicateInvoice({ id, invoiceType: target.current, onDone }),
    }),
    [exportDocuments, filters, mode, preset, presetsOn, quotes, t, type],
  );
  return (
    <>
      <ListPage {...description} />
      <NewDocumentDialog
        open={chooserOpen}
        presets={presets}
        onClose={() => setChooserOpen(false)}
        onCreateNew={() => {
          // Clears the preset of an earlier choice first, so that this document starts empty.
          setPreset(undefined);
          setChooserOpen(false);
          pendingAdd.current?.();
        }}
        onCreateFromPreset={(chosen) => {
          setChooserOpen(false);
          // Starts the addition that the click on Add had put aside. The form takes the preset
          // only while it has no item.
          pendingAdd.current?.();
          // The copy gives a new object even when the same preset is chosen twice in a row. React
          // skips a state update with an identical value, so without the copy the second choice
          // could pass unnoticed.
          setPreset({ ...chosen });
        }}
      />
    </>
  );
}

/** The quotations list. */
export function QuotesPage() {
  // Differs from the invoices only by the type, from which the page derives its titles, statuses,
  // filters and calls.
  return <DocumentListPage type={InvoiceType.quotation} />;
}
