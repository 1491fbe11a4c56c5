import { join } from 'node:path';
import type { DatabaseInitRequest, DatabasePathChoice } from '../../../shared/channels/channel-records';
import { DatabaseType } from '../../../shared/database-type';
import type { FileFilter, Shell } from '../../../shell/contract';
import type { AppConfig } from '../app/app-config';
import { testPostgresConnection } from '../storage/open-postgres-database';
import type { PostgresConfig } from '../storage/postgres-config';
import { allowReplacement } from '../storage/replaceable-paths';
import { closeWindowDatabase, initWindowDatabase } from '../storage/window-database';
import { channelContext } from './channel-context';
import { refuse } from './channel-envelope';
import { guardedChannel } from './channel-wrappers';
import { registerChannels } from './register-channels';
import type { DomainChannels } from './domain-channels';

/** The file dialogs' one filter. */
const databaseFilters: FileFilter[] = [{ name: 'SQLite DB', extensions: ['db'] }];

/** The engine whose error table maps a database call's failure. */
function engineOf(request: unknown): DatabaseType {
  const type = typeof request === 'object' && request !== null ? (request as { dbType?: unknown }).dbType : undefined;
  return type === DatabaseType.postgre ? DatabaseType.postgre : DatabaseType.sqlite;
}

/**
 * create: replace or make; open: the database must exist. An absent mode leaves it to what exists (open an
 * existing file, create a missing one), so a request without a mode can never delete a database.
 */
function createIfMissingFor(mode: unknown): boolean | undefined {
  if (mode === undefined || mode === null) return undefined;
  if (mode === 'create') return true;
  if (mode === 'open') return false;
  return refuse('error.unsupportedValue');
}

/** The four channels of the database chooser: two file dialogs, a server test, and opening the page's database. */
export function databaseChannels(shell: Shell, config: AppConfig): DomainChannels {
  const proposedFile = join(config.defaultDirectory, `${config.databaseName}.db`);
  return {
    'show-save-db-dialog': guardedChannel(
      () => DatabaseType.sqlite,
      async (): Promise<DatabasePathChoice> => {
        const chosen = await shell.dialog.showSaveDialog(null, {
          title: 'Select a path and database file name',
          titleKey: 'shell.dialogSaveDatabase',
          defaultPath: proposedFile,
          filters: databaseFilters,
        });
        if (chosen.canceled || !chosen.filePath) return { canceled: true };
        // Only a path this dialog handed out may be replaced by create mode.
        allowReplacement(chosen.filePath);
        return { canceled: false, filePath: chosen.filePath };
      },
    ),
    'show-open-db-dialog': guardedChannel(
      () => DatabaseType.sqlite,
      async (): Promise<DatabasePathChoice> => {
        const chosen = await shell.dialog.showOpenDialog(null, {
          title: 'Open existing database file',
          titleKey: 'shell.dialogOpenDatabase',
          defaultPath: proposedFile,
          filters: databaseFilters,
          properties: ['openFile'],
        });
        const filePath = chosen.filePaths[0];
        return chosen.canceled || filePath === undefined ? { canceled: true } : { canceled: false, filePath };
      },
    ),
    'test-connection': guardedChannel(
      (_config: PostgresConfig) => DatabaseType.postgre,
      (_event, postgresConfig) => testPostgresConnection(postgresConfig, config.postgresPool),
    ),
    'initialize-db': guardedChannel(engineOf, async (event, request: DatabaseInitRequest) => {
      const fields: Partial<DatabaseInitRequest> = typeof request === 'object' && request !== null ? request : {};
      const opened = await initWindowDatabase({
        windowId: event.sender.id,
        dbType: fields.dbType as DatabaseType,
        sqliteConfig: { fullPath: fields.fullPath },
        postgresConfig: fields.postgresConfig,
        createIfMissing: createIfMissingFor(fields.mode),
        postgresPool: config.postgresPool,
      });
      // A page that went away while its database was being opened never closes it: the clean-up of the
      // page has already run, so the connection is closed here instead of being kept for nobody.
      if (event.sender.isDestroyed()) await closeWindowDatabase(event.sender.id);
      // The page warns at once that saves will be refused; it may still read.
      return opened.readOnly ? { readOnly: true } : undefined;
    }),
  };
}

/** Registers the database channels; called once at start-up after every other channel. */
export function registerDatabaseHandlers(shell: Shell, config: AppConfig): void {
  registerChannels(shell.ipc, databaseChannels(shell, config), channelContext);
}
