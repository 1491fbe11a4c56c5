/*
 * Collects the state and handlers of the settings page into one object for its view. Switches and
 * panels only dispatch to the store; the save hook mounted here watches the settings record and
 * sends it to the backend, so no handler saves by itself. Export and import run on request and
 * report through toasts, the import after a confirmation step. A successful import also empties
 * the cached option lists and reads the settings again.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getApi, useResultReporter, useSettings } from '../../foundation/hooks';
import { switchInterfaceLanguage } from '../../foundation/i18n';
import { useSettingsLanguage } from '../../foundation/hooks';
import {
  addToast,
  setBusinessSnapshotOptions,
  setCategoryOptions,
  setClientSnapshotOptions,
  setCustomInvoiseSettings,
  setLanguageDate,
  setUnitOptions,
  setUpdateMessage,
  useStoreDispatch,
} from '../../foundation/store';
import { type FeatureToggleHandlers, featureToggles } from './feature-toggles';
import { useExportAllData, useImportAllData } from './use-backup-calls';
import { useSettingsSave } from './use-settings-save';

/** What the customize-invoice panel reports. */
export interface CustomizedInvoiceValues {
  prefix: string;
  suffix: string;
  includeMonth: boolean;
  includeYear: boolean;
  includeBusinessName: boolean;
}

/** What the language-and-format panel reports. */
export interface LanguageFormatValues {
  /**
   * Goes both to the interface language switch and, with the two formats, to the store.
   */
  language: string;
  amountFormat: string;
  dateFormat: string;
}

/** The logic of the settings page: the switches, the backup calls, the panels' reports and the update check. */
export function useSettingsPage() {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const [showImportConfirm, setShowImportConfirm] = useState(false);
  // Must stay mounted with the page: without it the changes dispatched below would reach the store
  // but not the backend.
  useSettingsSave();

  // Builds one handler per feature toggle, keyed by its `operation`, so a new toggle needs no edit
  // here. The memo keeps the handlers' identity between renders. `Object.fromEntries` loses the
  // exact keys, hence the cast.
  const toggles = useMemo(
    () =>
      Object.fromEntries(
        featureToggles.map((toggle) => [toggle.operation, (on: boolean) => dispatch(toggle.action(on))]),
      ) as unknown as FeatureToggleHandlers,
    [dispatch],
  );

  // The imported row settles the interface language as a row read on opening the database does.
  const onSettings = useSettingsLanguage();
  const { execute: reloadSettings } = useSettings({ immediate: false, onDone: onSettings });

  // The backup hooks default to `immediate: true`; false leaves the start to `exportJSON`.
  const { execute: exportJSON } = useExportAllData({
    immediate: false,
    onDone: (answer) => {
      if (!answer.success) return report(answer);
      // The path is read as unknown and checked before use: '/tmp/backup.json' gives the message
      // with the path, a missing or empty one the general message.
      const path = (answer as { data?: { filePath?: unknown } }).data?.filePath;
      const message = typeof path === 'string' && path !== '' ? t('common.exportedTo', { path }) : t('common.exported');
      dispatch(addToast({ message, severity: 'success' }));
    },
  });

  const { execute: runImport, importing } = useImportAllData({
    immediate: false,
    onDone: (answer) => {
      if (!answer.success) return report(answer);
      dispatch(addToast({ message: t('common.imported'), severity: 'success' }));
      // Every list the store keeps belongs to the replaced data; the pages load theirs again when shown.
      dispatch(setUnitOptions([]));
      dispatch(setCategoryOptions([]));
      dispatch(setClientSnapshotOptions([]));
      dispatch(setBusinessSnapshotOptions([]));
      void reloadSettings();
    },
  });

  const requestImport = useCallback(() => setShowImportConfirm(true), []);
  const cancelImport = useCallback(() => setShowImportConfirm(false), []);
  // Closes the confirmation before the import starts; from then on `importing` shows the progress.
  const confirmImport = useCallback(() => {
    setShowImportConfirm(false);
    void runImport();
  }, [runImport]);

  // Translates the panel's short field names into those of the settings record, for example
  // `prefix` to `invoicePrefix`.
  const onCustomizedInvoice = useCallback(
    (values: CustomizedInvoiceValues) =>
      dispatch(
        setCustomInvoiseSettings({
          invoicePrefix: values.prefix,
          invoiceSuffix: values.suffix,
          shouldIncludeMonth: values.includeMonth,
          shouldIncludeYear: values.includeYear,
          shouldIncludeBusinessName: values.includeBusinessName,
        }),
      ),
    [dispatch],
  );

  const onLanguageFormat = useCallback(
    (values: LanguageFormatValues) => {
      switchInterfaceLanguage(values.language);
      dispatch(setLanguageDate(values));
    },
    [dispatch],
  );

  // The checking message is set before the request. The resolved value is not read here; only a
  // rejection replaces the message.
  const checkForUpdate = useCallback(() => {
    dispatch(setUpdateMessage(t('common.checking')));
    getApi()
      .checkForUpdates()
      .catch(() => dispatch(setUpdateMessage(t('common.updateError'))));
  }, [dispatch, t]);

  return {
    toggles,
    // The wrapper drops a click event passed by a button and hides the promise from the caller.
    exportJSON: () => void exportJSON(),
    showImportConfirm,
    requestImport,
    cancelImport,
    confirmImport,
    importing,
    onCustomizedInvoice,
    onLanguageFormat,
    checkForUpdate,
  };
}
