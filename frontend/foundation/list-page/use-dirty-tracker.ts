import { useEffect, useMemo } from 'react';
import { setAllowed, useStoreDispatch } from '../store';
import { sameStableJson } from './stable-json';

function differs(form: unknown, loaded: unknown): boolean {
  if (form === undefined || form === null || loaded === undefined || loaded === null) return false;
  try {
    return !sameStableJson(form, loaded);
  } catch {
    return false;
  }
}

/**
 * Whether the form differs from the record it was loaded with (or the new-record defaults), and keeps the
 * store's `isAllowedToLeave` the opposite of it. A missing record on either side counts as clean.
 */
export function useDirtyTracker(form: unknown, loaded: unknown): boolean {
  const dispatch = useStoreDispatch();
  const dirty = useMemo(() => differs(form, loaded), [form, loaded]);
  useEffect(() => {
    dispatch(setAllowed(!dirty));
  }, [dirty, dispatch]);
  return dirty;
}
