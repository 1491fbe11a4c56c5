import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BrowseAnswer, PickRequest, ShellPageApi } from '../../../shared/channels/shell-page';
import { type FileDialogActivity, fileDialogActivity } from '../file-dialogs';
import { ConfirmDialog } from '../ui';
import { FilePickerDialog } from './file-picker-dialog';
import { shellPageApi } from './shell-page-api';

interface Asked {
  id: number;
  request: PickRequest;
  browse: (folder: string) => Promise<BrowseAnswer>;
  answer: (value: string | null) => void;
}

/**
 * Serves the shell's file dialogs in the page, one at a time in the order asked: the save and open dialog,
 * and the question before a save replaces a file; and passes on the shell's word of every file dialog it
 * shows, drawn here or not, to the window's record of them. Draws nothing in web mode.
 */
export function FilePickerHost({
  api = shellPageApi(),
  activity = fileDialogActivity,
}: {
  api?: ShellPageApi;
  activity?: FileDialogActivity;
}) {
  const { t } = useTranslation();
  const [queue, setQueue] = useState<Asked[]>([]);
  const nextId = useRef(1);

  useEffect(() => api?.onFileDialog(activity.notify), [api, activity]);

  useEffect(() => {
    if (!api) return;
    return api.servePicker(
      (request, browse) =>
        new Promise((answer) => setQueue((asked) => [...asked, { id: nextId.current++, request, browse, answer }])),
    );
  }, [api]);

  const current = queue[0];
  if (!current) return null;
  const done = (value: string | null) => {
    current.answer(value);
    setQueue((asked) => asked.filter((entry) => entry !== current));
  };
  if (current.request.mode === 'confirm') {
    return (
      <ConfirmDialog
        key={current.id}
        open
        title={t('shell.replaceTitle')}
        description={
          <span className="[overflow-wrap:anywhere]">{t('shell.replaceQuestion', { path: current.request.path })}</span>
        }
        confirmText={t('shell.replaceConfirm')}
        cancelText={t('ui.cancel')}
        onConfirm={() => done('yes')}
        onCancel={() => done(null)}
      />
    );
  }
  return <FilePickerDialog key={current.id} request={current.request} browse={current.browse} onDone={done} />;
}
