/*
 * Moves a list page's records out to workbook downloads and back in from a chosen file. The page
 * supplies the column settings, a validator and optionally its own export routine; imported
 * helpers read, check and write the workbooks. The hook puts those steps in order and routes their
 * outcome: expected refusals come back as values with a translation key, unexpected failures as
 * exceptions, and both end in the store's toast queue. Records reach `onImported` only after the
 * sheet and then its records have been accepted.
 */
import { useCallback } from 'react';
import { useTranslator } from '../i18n/use-translator';
import { rejectionMessage } from '../hooks/message-text';
import { addToast, useStoreDispatch } from '../store';
import type { ListFilter } from '../list-page/list-filter';
import type { ExcelTemplate } from './excel-template';
import { importRecords } from './import-records';
import { readExcelSheet } from './read-excel-sheet';
import type { Refusal } from './refusal';
import { writeExcelWorkbook } from './write-excel-workbook';

/** Arguments of {@link useExcelTransfer}. */
export interface ExcelTransferArgs<T> {
  /** The loaded records: all that the filters let through, in the order loaded. */
  items: readonly T[];
  /**
   * Without it `onImport` and `onDownloadTemplate` return without doing anything, and export works
   * only through `exportExcelHandler`.
   */
  excelData?: ExcelTemplate;
  /**
   * Takes precedence over the built-in writer, even when `excelData` is present.
   */
  exportExcelHandler?: (items: readonly T[], query?: { filter: ListFilter[]; search: string }) => Promise<void>;
  query?: { filter: ListFilter[]; search: string };
  validateAndNormalize: (value: unknown) => Promise<T | undefined>;
  onImported: (records: T[]) => void;
}

/** Whether a page can use spreadsheets: complete settings, or an export routine of its own. */
export function canUseExcel(excelData: ExcelTemplate | undefined, hasExportHandler: boolean): boolean {
  if (!excelData) return hasExportHandler;
  // Incomplete settings give false even if the page has an export handler: the handler counts only
  // when `excelData` is absent.
  return (
    excelData.excelColumns.length > 0 &&
    Boolean(excelData.excelTemplateData) &&
    Boolean(excelData.excelFileName) &&
    Boolean(excelData.excelFormat)
  );
}

/** Export, template and all-or-nothing import of a list; every failure becomes an error toast. */
export function useExcelTransfer<T>({
  items,
  excelData,
  exportExcelHandler,
  query,
  validateAndNormalize,
  onImported,
}: ExcelTransferArgs<T>) {
  const dispatch = useStoreDispatch();
  const { t } = useTranslator();
  const fail = useCallback(
    (message: string): void => {
      dispatch(addToast({ message, severity: 'error' }));
    },
    [dispatch],
  );
  const refused = useCallback((refusal: Refusal): void => fail(t(refusal.key, refusal.values)), [fail, t]);
  const usable = canUseExcel(excelData, exportExcelHandler !== undefined);

  const onExport = useCallback(async () => {
    try {
      // The `await` keeps a rejection of the handler inside this `try`; returning the bare promise
      // would bypass the `catch` and its toast.
      if (exportExcelHandler) return await exportExcelHandler(items, query);
      if (!excelData) return;
      const name = excelData.excelFileName;
      await writeExcelWorkbook(
        [{ name, columns: excelData.excelColumns, rows: items as readonly object[] }],
        `${name}.${excelData.excelFormat}`,
      );
    } catch (error) {
      fail(rejectionMessage(t, error));
    }
  }, [excelData, exportExcelHandler, fail, items, query, t]);

  const onDownloadTemplate = useCallback(async () => {
    // Both tests matter: `usable` is also true for a page with only an export handler, which has
    // no template to write.
    if (!usable || !excelData) return;
    try {
      const name = excelData.excelFileName;
      await writeExcelWorkbook(
        [{ name, columns: excelData.excelColumns, rows: excelData.excelTemplateData }],
        `${name}_template.${excelData.excelFormat}`,
      );
    } catch (error) {
      fail(rejectionMessage(t, error));
    }
  }, [excelData, fail, t, usable]);

  const onImport = useCallback(
    async (file: Blob): Promise<void> => {
      if (!excelData) return;
      try {
        const sheet = await readExcelSheet(await file.arrayBuffer());
        if (!sheet.ok) return refused(sheet);
        const records = await importRecords(sheet.value, excelData.excelColumns, validateAndNormalize);
        if (!records.ok) return refused(records);
        // Still inside the `try`, so an exception thrown by `onImported` is reported as a toast
        // too.
        onImported(records.value);
      } catch (error) {
        // Something thrown that is not an `Error`, or an `Error` with an empty message, gets the
        // general import text instead.
        fail(error instanceof Error && error.message ? rejectionMessage(t, error) : t('error.importFailed'));
      }
    },
    [excelData, fail, onImported, refused, t, validateAndNormalize],
  );

  return { canUseExcel: usable, onExport, onImport, onDownloadTemplate };
}
