import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';

/** A field's message key, or nothing while the field is fine. */
export type FieldMessages<T> = Partial<Record<keyof T & string, string | undefined>>;

/** What {@link useRecordForm} needs of a form. */
export interface RecordFormSpec<R, T> {
  /** The record given to the form, or nothing for a new one. */
  item: R | undefined;
  /** The starting record of a given one (or of none). */
  start: (item: R | undefined) => T;
  /** Whether the form may be saved, from the record and the messages shown. */
  isValid: (form: T, messages: FieldMessages<T>) => boolean;
  /** The messages of a record as loaded (values stored invalid); none when absent. */
  storedMessages?: (form: T) => FieldMessages<T>;
  /** The record handed on; the form's own record when absent. */
  toRecord?: (form: T) => unknown;
  onChange: (change: FormChange<unknown>) => void;
}

/**
 * The edit state every catalogue form shares: it follows the record given to it (start record, loaded
 * record for the unsaved-changes test, messages cleared but for the stored values that break a limit), keeps the leave guard's flag, and reports the
 * record, its validity and `common.invalidForm` after every change.
 */
export function useRecordForm<R, T extends object>({
  item,
  start,
  isValid,
  storedMessages,
  toRecord,
  onChange,
}: RecordFormSpec<R, T>) {
  const { t } = useTranslation();
  const [given, setGiven] = useState(item);
  const [loaded, setLoaded] = useState<T>(() => start(item));
  const [form, setForm] = useState<T>(loaded);
  const [messages, setMessages] = useState<FieldMessages<T>>(() => storedMessages?.(loaded) ?? {});
  if (given !== item) {
    const next = start(item);
    setGiven(item);
    setLoaded(next);
    setForm(next);
    setMessages(storedMessages?.(next) ?? {});
  }
  useDirtyTracker(form, loaded);

  const latest = useRef({ onChange, isValid, toRecord });
  useLayoutEffect(() => {
    latest.current = { onChange, isValid, toRecord };
  });
  useEffect(() => {
    const { onChange: report, isValid: valid, toRecord: hand } = latest.current;
    report({
      changedData: hand ? hand(form) : form,
      isFormValid: valid(form, messages),
      description: t('common.invalidForm'),
    });
  }, [form, messages, t]);

  /** Sets one field; with a message rule, sets or clears its message from the typed value. */
  const setField = <K extends keyof T & string>(field: K, value: T[K], message?: string | undefined | null) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (message !== null) setMessages((current) => ({ ...current, [field]: message }));
  };
  return { form, setForm, setField, messages, setMessages, loaded };
}

/** No message is set or cleared by this change. */
export const keepMessage = null;
