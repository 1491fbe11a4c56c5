import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

/** What {@link useForm} gives a form. */
export interface FormState<T extends object> {
  /** The record as edited so far. */
  form: T;
  /** Replaces the whole record (a loaded record, a reset). */
  setForm: Dispatch<SetStateAction<T>>;
  /** Replaces one field of the current record and keeps the others. */
  update: <K extends keyof T>(field: K, value: T[K]) => void;
}

/**
 * The edit state of one record. `update` works on the latest record, so two updates in one event handler
 * both land; it keeps one identity for the component's life.
 */
export function useForm<T extends object>(initial: T | (() => T)): FormState<T> {
  const [form, setForm] = useState<T>(initial);
  const update = useCallback(<K extends keyof T>(field: K, value: T[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  return { form, setForm, update };
}
