/*
 * Lets the user pick a path in the shell's dialog and passes it, with the page's connection, to
 * the export or the restore. The handlers signal their outcome by what they return: null for a
 * cancelled dialog, anything else, even undefined, for success.
 */
import { join } from 'node:path';
import { cancelableChannel } from '../channels/cancelable-channel';
import { refuse } from '../channels/channel-envelope';
import { isOpenDatabaseFile } from '../storage/window-database';
import type { ChannelDependencies, DomainChannels } from '../channels/domain-channels';
import { backupFileName } from './backup-tables';
import { exportBackupFile } from './export-file';
import { openBackupFile } from './import-file';
import { restoreBackup } from './restore-backup';

const jsonFilters = [{ name: 'JSON', extensions: ['json'] }];

/**
 * `export-all-data` writes every table of the page's database to a file the user picks; `import-all-data`
 * replaces all data with the content of a file the user picks. A cancelled dialog answers `success` false alone.
 */
export const backupChannels = ({ shell, mainWindow, config }: ChannelDependencies): DomainChannels => ({
  'export-all-data': cancelableChannel(async ({ connection }) => {
    const choice = await shell.dialog.showSaveDialog(mainWindow, {
      title: 'Export',
      titleKey: 'common.export',
      defaultPath: join(config.defaultDirectory, backupFileName(new Date())),
      filters: jsonFilters,
    });
    if (choice.canceled || !choice.filePath) return null;
    // Has to come before the export, which would otherwise replace the live database or one of its
    // journals with JSON.
    if (isOpenDatabaseFile(choice.filePath)) refuse('error.invalidFile');
    await exportBackupFile(connection, choice.filePath);
    return { filePath: choice.filePath };
  }),
  'import-all-data': cancelableChannel(async ({ connection }) => {
    const choice = await shell.dialog.showOpenDialog(mainWindow, {
      title: 'Import',
      titleKey: 'common.import',
      defaultPath: config.defaultDirectory,
      filters: jsonFilters,
      properties: ['openFile'],
    });
    const filePath = choice.filePaths[0];
    if (choice.canceled || !filePath) return null;
    // The file is opened before the restore starts, so one that cannot be read is refused while
    // the tables are still untouched.
    await restoreBackup(connection, await openBackupFile(filePath));
    return undefined;
  }),
});
