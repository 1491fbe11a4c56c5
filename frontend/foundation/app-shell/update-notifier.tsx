/*
 * Turns the API's update events into store state and a restart question. Message and version go to
 * the store, where other components can read them, while the open flag of the question stays
 * local. A finished download sets the version and opens the modal; either answer runs through one
 * function that clears all three, and only confirming restarts the app.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UpdateProgress } from '../../../shared/channels';
import { getApi } from '../api';
import {
  selectNewVersion,
  selectVersion,
  setNewVersion,
  setUpdateMessage,
  useStoreDispatch,
  useStoreSelector,
} from '../store';
import { Button, Modal } from '../ui';

/**
 * Follows the self-update: each event becomes the settings page's update message, and a downloaded update
 * asks whether to restart now. The subscriptions are renewed when the language changes, so every message
 * is written in the language of the moment it arrives.
 */
export function UpdateNotifier() {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const version = useStoreSelector(selectVersion);
  const newVersion = useStoreSelector(selectNewVersion);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const api = getApi();
    // Each call returns the function that removes its listener. Progress is cut to a whole number,
    // so 99.7 shows as 99 and 100 appears only once it is reached.
    const unsubscribe = [
      api.onUpdateError(() => {
        // An error also withdraws a question already on screen, so it cannot go on offering a
        // version that has been cleared.
        setOpen(false);
        dispatch(setNewVersion(undefined));
        dispatch(setUpdateMessage(t('common.updateError')));
      }),
      api.onUpdateAvailable(() => dispatch(setUpdateMessage(t('common.downloading')))),
      api.onUpdateNotAvailable(() => dispatch(setUpdateMessage(t('common.noUpdate')))),
      api.onUpdateProgress((progress: UpdateProgress) =>
        dispatch(setUpdateMessage(t('common.progress', { prct: Math.trunc(progress.percent) }))),
      ),
      api.onUpdateDownloaded((downloaded: string) => {
        dispatch(setNewVersion(downloaded));
        setOpen(true);
      }),
    ];
    // Without this removal, a language change would leave the old listeners in place and each
    // event would be handled twice, once with the old translator.
    return () => unsubscribe.forEach((remove) => remove());
  }, [dispatch, t, i18n.language]);

  // Closing the modal counts as declining. The state is cleared first in both cases, and the
  // restart comes last.
  const finish = (restart: boolean) => {
    setOpen(false);
    dispatch(setUpdateMessage(undefined));
    dispatch(setNewVersion(undefined));
    if (restart) getApi().restartApp();
  };

  return (
    <Modal
      open={open}
      size="md"
      title={t('common.confirmation')}
      onClose={() => finish(false)}
      footer={
        <>
          <Button variant="ghost" onClick={() => finish(false)}>
            {t('common.cancel')}
          </Button>
          <Button data-autofocus onClick={() => finish(true)}>
            {t('common.confirm')}
          </Button>
        </>
      }
    >
      <p className="text-sm text-fg">
        {t('settingsMenuItems.updateConfirmText', { currentVersion: version, newVersion })}
      </p>
    </Modal>
  );
}
