import { useEffect, useMemo, useState } from 'react';
import { type FileDialogActivity, fileDialogActivity } from './file-dialog-activity';

/**
 * Whether a call that asks the user for a file has its file: true while `running`, once a file dialog has
 * closed with a file chosen and no other is open. Until then the call is only waiting for the user, and its
 * progress must not cover the dialog; a cancelled dialog never turns it true.
 */
export function useFileChosen(running: boolean, activity: FileDialogActivity = fileDialogActivity): boolean {
  // One token per run, so a choice made in an earlier run never counts for the next one.
  const run = useMemo(() => (running ? {} : null), [running]);
  const [chosenIn, setChosenIn] = useState<object | null>(null);
  useEffect(() => {
    if (run === null) return;
    return activity.subscribe((notice) => {
      if (notice.open) setChosenIn(null);
      else if (notice.chosen && activity.openCount() === 0) setChosenIn(run);
    });
  }, [run, activity]);
  return run !== null && chosenIn === run;
}
