import { useCallback, useState } from 'react';
import { getApi, type ApiCallOptions, useApiCall } from '../../foundation/hooks';

type BackupAnswer = Awaited<ReturnType<ReturnType<typeof getApi>['exportAllData']>>;
type ImportAnswer = Awaited<ReturnType<ReturnType<typeof getApi>['importAllData']>>;

const exportAll = () => getApi().exportAllData();

/** The full-data backup export (the backend asks where to write it). */
export function useExportAllData({ showLoader = true, immediate = true, onDone }: ApiCallOptions<BackupAnswer> = {}) {
  const { data, execute } = useApiCall(exportAll, { showLoader, immediate, onDone });
  return { data, execute };
}

/** The full-data backup import (the backend asks for the file); `importing` is true while it runs. */
export function useImportAllData({ showLoader = true, immediate = true, onDone }: ApiCallOptions<ImportAnswer> = {}) {
  const [importing, setImporting] = useState(false);
  const importAll = useCallback(async () => {
    setImporting(true);
    try {
      return await getApi().importAllData();
    } finally {
      setImporting(false);
    }
  }, []);
  const { data, execute } = useApiCall(importAll, { showLoader, immediate, onDone });
  return { data, execute, importing };
}
