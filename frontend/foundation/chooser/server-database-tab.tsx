/*
 * Offers two ways to open a PostgreSQL database: a newly typed connection or a remembered one.
 * Both meet in `proceed`, which connects at once when a password is present and otherwise parks
 * the configuration until the password dialog supplies it. `connect` makes the backend call under
 * the guard of `useGuardedCall`, and only a successful answer changes the remembered list and
 * informs the parent.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PostgresConfig } from '../../../shared/channels';
import { DatabaseType } from '../../../shared/database-type';
import { getApi } from '../api';
import { useResultReporter } from '../hooks';
import { DatabaseOpenMode } from '../options';
import { Button } from '../ui';
import { ChooserCard } from './chooser-card';
import { ChooserList } from './chooser-list';
import { connectionItems } from './chooser-list-items';
import { readSavedConnections, writeSavedConnections } from './chooser-storage';
import type { DatabaseTabProps } from './local-database-tab';
import { PasswordDialog } from './password-dialog';
import { isSameConnection, normaliseConnections, type SavedConnection, toSavedConnection } from './saved-connections';
import { ServerConnectionDialog } from './server-connection-dialog';
import { useGuardedCall } from './use-guarded-call';
import { type RememberedListStore, useRememberedList } from './use-remembered-list';

/**
 * Lives at module level to keep one identity: the callbacks and the effect in `useRememberedList`
 * depend on this object, and a new one per render would rebuild them each time.
 */
const connectionStorage: RememberedListStore<SavedConnection> = {
  read: () => readSavedConnections(),
  normalise: normaliseConnections,
  write: (list) => writeSavedConnections(list),
};

/** The server tab: enter a PostgreSQL connection, or pick a remembered one and type its password again. */
export function ServerDatabaseTab({ onDatabaseRead }: DatabaseTabProps) {
  const { t } = useTranslation();
  const report = useResultReporter();
  const { list, update } = useRememberedList(connectionStorage);
  const { busy, run } = useGuardedCall();
  const [connectionDialogOpen, setConnectionDialogOpen] = useState(false);
  // A connection waiting for its password; passwords live only here, never in the storage.
  const [awaitingPassword, setAwaitingPassword] = useState<PostgresConfig | undefined>(undefined);
  // What was typed into the dialog, kept while the connection it made has not opened: a failed Save reopens
  // the dialog with it, so nothing has to be typed again.
  const [typed, setTyped] = useState<PostgresConfig | undefined>(undefined);

  // The connection is remembered (without its password) only once the database really opened.
  const connect = (config: PostgresConfig) =>
    void run(async () => {
      const answer = await getApi().initializeDatabase({
        mode: DatabaseOpenMode.create,
        postgresConfig: config,
        dbType: DatabaseType.postgre,
      });
      // Handles only failures that come back as an answer; a rejected call becomes a toast in
      // `run`. Returning here leaves `typed` in place for the next opening of the dialog.
      if (!answer.success) {
        report(answer);
        return;
      }
      // The new entry goes in front, and `normaliseConnections` then orders the list and merges
      // entries of the same login.
      update((saved) => [toSavedConnection(config), ...saved]);
      setTyped(undefined);
      onDatabaseRead();
    });

  const proceed = (config: PostgresConfig) => {
    if (config.password !== '') connect(config);
    else setAwaitingPassword(config);
  };

  return (
    <>
      <ChooserCard
        title={t('databaseChooser.titleServer')}
        description={t('databaseChooser.descriptionServer')}
        actions={
          <Button disabled={busy} onClick={() => setConnectionDialogOpen(true)}>
            {t('databaseChooser.connect')}
          </Button>
        }
      >
        <ChooserList
          items={connectionItems(list)}
          disabled={busy}
          onOpen={(key) => {
            // The key is the entry's index in `list` as text, so "1" means `list[1]`. This holds
            // only while the items are built from the same `list`; an index without an entry does
            // nothing.
            const saved = list[Number(key)];
            // Remembered entries have no password, so the empty one set here leads `proceed` to
            // the password dialog.
            if (saved && !busy) proceed({ ...saved, password: '' });
          }}
          onRemove={(key) => {
            const removed = list[Number(key)];
            // Filters by login instead of by index, so duplicates that differ only in ssl go too.
            if (removed) update((saved) => saved.filter((entry) => !isSameConnection(entry, removed)));
          }}
        />
      </ChooserCard>
      <ServerConnectionDialog
        open={connectionDialogOpen}
        initial={typed}
        onCancel={() => setConnectionDialogOpen(false)}
        onSave={(config) => {
          setConnectionDialogOpen(false);
          // Kept before connecting, so a failure or a cancelled password dialog still leaves the
          // values for the next opening.
          setTyped(config);
          proceed(config);
        }}
      />
      <PasswordDialog
        open={awaitingPassword !== undefined}
        onCancel={() => setAwaitingPassword(undefined)}
        onSave={(password) => {
          const config = awaitingPassword;
          setAwaitingPassword(undefined);
          if (config) connect({ ...config, password });
        }}
      />
    </>
  );
}
