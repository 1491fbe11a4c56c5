/*
 * Creates or opens an SQLite database for the window and keeps the list of paths to pick from. On
 * the desktop a path comes from a file dialog or the list; in web mode it comes from a typed name
 * or the list, which the server's names replace once they arrive. Each way ends in initialise, run
 * inside the guarded call whose busy flag disables the buttons. Only a successful answer updates
 * the remembered list and then calls onDatabaseRead. Creating over a listed name in web mode first
 * passes through a confirmation.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DatabaseType } from '../../../shared/database-type';
import { getApi, isWebMode } from '../api';
import { rejectionMessage, useResultReporter } from '../hooks';
import { DatabaseOpenMode } from '../options';
import { addToast, useStoreDispatch } from '../store';
import { Button, ConfirmDialog } from '../ui';
import { ChooserCard } from './chooser-card';
import { ChooserList } from './chooser-list';
import { pathItems } from './chooser-list-items';
import { readDatabasePaths, writeDatabasePaths } from './chooser-storage';
import { DatabaseNameDialog } from './database-name-dialog';
import { sortPaths } from './saved-connections';
import { useGuardedCall } from './use-guarded-call';
import { type RememberedListStore, useRememberedList } from './use-remembered-list';

/** Properties of the chooser's tabs. */
export interface DatabaseTabProps {
  /** Called once a database was initialised for this window. */
  onDatabaseRead: () => void;
}

/**
 * Lives outside the component, so useRememberedList gets the same object on each render.
 */
const pathStorage: RememberedListStore<string> = {
  // Called without an argument, so the default storage is looked up at each read instead of once
  // at load.
  read: () => readDatabasePaths(),
  normalise: sortPaths,
  write: (list) => writeDatabasePaths(list),
};

/** The local tab: create or open an SQLite file, or pick a remembered one. */
export function LocalDatabaseTab({ onDatabaseRead }: DatabaseTabProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useStoreDispatch();
  const report = useResultReporter();
  const web = isWebMode();
  const { list, show, update } = useRememberedList(pathStorage);
  const { busy, run } = useGuardedCall();
  const [nameDialogOpen, setNameDialogOpen] = useState(false);
  // Holds the path waiting for confirmation and also serves as the dialog's open flag; undefined
  // means no question is pending.
  const [replacing, setReplacing] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!web) return;
    // Cleared by the cleanup, so an answer or rejection that arrives after the effect has ended
    // changes neither the list nor the toasts.
    let current = true;
    getApi()
      .getDatabaseList()
      .then((answer) => {
        // The answer's shape is not assumed: without an array in data the current list stays, and
        // entries that are not strings are dropped.
        const names = (answer as { data?: unknown } | undefined)?.data;
        if (current && Array.isArray(names)) show(names.filter((name): name is string => typeof name === 'string'));
      })
      .catch((error: unknown) => {
        // The remembered list stays and the tab works; the user is told why no server names are offered.
        if (current) dispatch(addToast({ message: rejectionMessage(i18n.t.bind(i18n), error), severity: 'error' }));
      });
    return () => {
      current = false;
    };
  }, [web, show, dispatch, i18n]);

  // The path is remembered only once the database really opened, so a failed attempt leaves no entry.
  const initialise = async (fullPath: string, mode: DatabaseOpenMode) => {
    // A rejection is not caught here; it passes to the surrounding run, and the lines below are
    // skipped.
    const answer = await getApi().initializeDatabase({ fullPath, mode, dbType: DatabaseType.sqlite });
    if (!answer.success) {
      report(answer);
      return;
    }
    // Works on the list as it is now, not as it was before the await. Reopening /b from [/a, /b]
    // gives [/b, /a], without a second /b; sortPaths is the store's normalising step.
    update((paths) => [fullPath, ...paths.filter((path) => path !== fullPath)]);
    // Said before the first save rather than by it: the database reads, but every save will be refused.
    if ((answer as { data?: { readOnly?: unknown } }).data?.readOnly === true) {
      dispatch(
        addToast({ message: i18n.t('databaseChooser.openedReadOnly'), severity: 'warning', autoHideDuration: 10_000 }),
      );
    }
    // Also reached for a read-only database, since the warning above does not stop the opening.
    onDatabaseRead();
  };

  // One run spans both the file dialog and the initialisation, so the tab stays busy throughout.
  // It awaits initialise directly, because going through open would ask for a second run while
  // this one is still active.
  const choose = (dialog: 'openDatabase' | 'selectDatabase', mode: DatabaseOpenMode) =>
    void run(async () => {
      const answer = await getApi()[dialog]();
      // A cancelled dialog, an empty path and a failed answer all end here quietly, with the list
      // unchanged.
      if (answer.success && !answer.data.canceled && answer.data.filePath) await initialise(answer.data.filePath, mode);
    });
  const open = (path: string, mode: DatabaseOpenMode) => void run(() => initialise(path, mode));

  const onName = (name: string) => {
    setNameDialogOpen(false);
    // The name is used as typed, so 'shop' gives 'shop.db' and a trailing space is kept. The
    // comparison with the list is exact, including case.
    const path = `${name}.db`;
    // Creating replaces a database of that name, so a listed name is confirmed first.
    if (list.includes(path)) setReplacing(path);
    else open(path, DatabaseOpenMode.create);
  };

  return (
    <>
      <ChooserCard
        title={t(web ? 'databaseChooser.titleWeb' : 'databaseChooser.title')}
        description={t(web ? 'databaseChooser.descriptionWeb' : 'databaseChooser.description')}
        actions={
          <>
            {!web && (
              <Button variant="secondary" disabled={busy} onClick={() => choose('openDatabase', DatabaseOpenMode.open)}>
                {t('databaseChooser.openExisting')}
              </Button>
            )}
            <Button
              disabled={busy}
              onClick={() => (web ? setNameDialogOpen(true) : choose('selectDatabase', DatabaseOpenMode.create))}
            >
              {t('databaseChooser.createNew')}
            </Button>
          </>
        }
      >
        <ChooserList
          items={pathItems(list)}
          disabled={busy}
          onOpen={(path) => open(path, DatabaseOpenMode.open)}
          onRemove={web ? undefined : (path) => update((paths) => paths.filter((entry) => entry !== path))}
        />
      </ChooserCard>
      <DatabaseNameDialog open={nameDialogOpen} onCancel={() => setNameDialogOpen(false)} onSave={onName} />
      <ConfirmDialog
        open={replacing !== undefined}
        title={t('ui.confirmTitle')}
        description={t('databaseChooser.replaceExisting', { name: replacing ?? '' })}
        confirmText={t('common.confirm')}
        cancelText={t('common.cancel')}
        onCancel={() => setReplacing(undefined)}
        onConfirm={() => {
          // Closes the question, but replacing keeps its value within this render, so the next
          // line still has the path to create.
          setReplacing(undefined);
          if (replacing !== undefined) open(replacing, DatabaseOpenMode.create);
        }}
      />
    </>
  );
}
