import { useCallback } from 'react';
import type { ApiResult } from '../../../shared/api-result';
import { getApi } from '../api/get-api';
import { setSettings, type SettingsRecord, useStoreDispatch } from '../store';
import { type ApiCallOptions, useApiCall } from './use-api-call';
import { type DoneAnswer, notSent } from './answer-types';

/** The answer of `getAllSettings`. */
export type SettingsAnswer = ApiResult<SettingsRecord>;

const loadSettings = () => getApi().getAllSettings() as Promise<SettingsAnswer>;

/** What {@link useSettings} gives. */
export interface SettingsState {
  /** The row of the latest answer. */
  settings: SettingsRecord | undefined;
  loading: boolean;
  execute: () => Promise<void>;
}

/**
 * Loads the settings row; every answer with a row is stored (`setSettings`) before `onDone` sees it, so
 * `onDone` may store a corrected row in its place.
 */
export function useSettings({ onDone, ...options }: ApiCallOptions<SettingsAnswer> = {}): SettingsState {
  const dispatch = useStoreDispatch();
  const { data, loading, execute } = useApiCall(loadSettings, {
    ...options,
    onDone: (answer) => {
      if (answer.success && answer.data) dispatch(setSettings(answer.data));
      onDone?.(answer);
    },
  });
  return { settings: data?.success ? data.data : undefined, loading, execute };
}

/** Options of {@link useUpdateSettings}. */
export interface UpdateSettingsOptions extends ApiCallOptions<DoneAnswer> {
  /** The row to save; without one the call fails at once and nothing is sent. */
  newSettings?: SettingsRecord;
}

/** Saves `newSettings`; a new record gives a new `execute` that sends it. */
export function useUpdateSettings({ newSettings, ...options }: UpdateSettingsOptions = {}) {
  const save = useCallback(
    (): Promise<DoneAnswer> => (newSettings ? getApi().updateSettings(newSettings) : Promise.resolve(notSent)),
    [newSettings],
  );
  const { data, loading, execute } = useApiCall(save, options);
  return { data, loading, execute };
}
