import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { failureText } from '../../foundation/hooks';
import { useAddStyleProfile, type StyleProfileRecord } from '../../foundation/records/style-profile-records';
import { addToast, useStoreDispatch } from '../../foundation/store';

/** The document pointed at a newly stored style profile. */
function linkedToProfile(record: InvoiceRecord, profile: StyleProfileRecord): InvoiceRecord {
  return {
    ...record,
    styleProfilesId: profile.id,
    invoiceStyleProfileSnapshot: { ...record.invoiceStyleProfileSnapshot, styleProfileName: profile.name },
  };
}

/**
 * Stores the drawer's appearance as a new style profile, one at a time, and makes it the document's once
 * stored; a refused profile shows the backend's reason.
 */
export function useSaveStyleProfile(setRecord: Dispatch<SetStateAction<InvoiceRecord | undefined>>) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const [pending, setPending] = useState<StyleProfileRecord | undefined>(undefined);
  const { execute } = useAddStyleProfile({
    item: pending,
    onDone: (answer) => {
      setPending(undefined);
      if (answer.success && answer.data) {
        const stored = answer.data;
        setRecord((current) => (current ? linkedToProfile(current, stored) : current));
      } else {
        dispatch(addToast({ message: failureText(t, answer) ?? t('error.unknownError'), severity: 'error' }));
      }
    },
  });
  useEffect(() => {
    if (pending) void execute();
  }, [pending, execute]);
  return useCallback((profile: StyleProfileRecord) => setPending((current) => current ?? profile), []);
}
