/** What a record form reports on every change. */
export interface FormChange<T> {
  /** The record as edited. */
  changedData: T | undefined;
  isFormValid: boolean;
  /** The save button's tip while the form is invalid (the forms pass `common.invalidForm`, translated). */
  description: string;
}

/** A check that tells whether a value is a record of the page's kind. */
export type RecordCheck<T> = (value: unknown) => value is T;

/**
 * Passes a form's report on when its record passes the page's check. A record that fails reaches the
 * editor as invalid, with the form's description, so Save is disabled: never is an older record that once
 * passed kept in its place (typing "1,234,5" as a rate would otherwise save the previous rate).
 */
export function guardFormChange<T>(check: RecordCheck<T>, report: FormChange<unknown>): FormChange<T> {
  if (check(report.changedData)) return { ...report, changedData: report.changedData };
  return { changedData: undefined, isFormValid: false, description: report.description };
}

/** The page's `validateAndNormalize` of a check: the record unchanged when it passes, nothing when not. */
export function checkedRecord<T>(check: RecordCheck<T>): (value: unknown) => Promise<T | undefined> {
  return async (value) => (check(value) ? value : undefined);
}
