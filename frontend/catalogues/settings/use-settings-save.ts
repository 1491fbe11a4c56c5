import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { getApi, useApiCall, useResultReporter } from '../../foundation/hooks';
import {
  addToast,
  selectSettings,
  setSettings,
  type SettingsRecord,
  useStoreDispatch,
  useStoreSelector,
} from '../../foundation/store';

const saveSettings = (record: SettingsRecord) => getApi().updateSettings(record);

/**
 * Sends the whole settings record of the store with `update-settings` each time the store's record is
 * replaced while the page is shown, never for the record it was shown with. A refused save would leave the
 * refused values in the store, and every later save would send them again: after a refusal the stored row is
 * loaded back into the store (without sending it) and the user is told.
 */
export function useSettingsSave(): void {
  const { i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const settings = useStoreSelector(selectSettings);
  // Records not to send: the one the page was shown with, and one loaded back after a refusal.
  const unsent = useRef(new WeakSet<SettingsRecord>());
  const shownWith = useRef(settings);
  if (shownWith.current) unsent.current.add(shownWith.current);

  const { execute } = useApiCall(saveSettings, {
    immediate: false,
    onDone: (answer) => {
      if (answer.success) return;
      report(answer);
      void getApi()
        .getAllSettings()
        .then((reloaded) => {
          if (!reloaded.success || !reloaded.data) return;
          const record = reloaded.data as SettingsRecord;
          unsent.current.add(record);
          dispatch(setSettings(record));
          dispatch(addToast({ message: i18n.t('settingsMenuItems.saveRefused'), severity: 'warning' }));
        })
        .catch(() => undefined);
    },
  });

  useEffect(() => {
    if (!settings || unsent.current.has(settings)) return;
    void execute(settings);
  }, [settings, execute]);
}
