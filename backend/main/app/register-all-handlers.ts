import type { Shell, ShellWindow } from '../../../shell/contract';
import { appChannels } from '../channels/app-channels';
import { channelContext } from '../channels/channel-context';
import type { ChannelDependencies, DomainTable } from '../channels/domain-channels';
import { registerChannels } from '../channels/register-channels';
import type { AppConfig } from './app-config';
import { setUpAutoUpdate } from './self-update';
import {
  bankChannels,
  businessChannels,
  categoryChannels,
  clientChannels,
  currencyChannels,
  itemChannels,
  layoutChannels,
  presetChannels,
  styleProfileChannels,
  unitChannels,
} from '../catalogues/catalogue-domains';
import { settingsChannels } from '../catalogues/settings';
import { documentChannelsWith } from '../documents/document-channels';
import { computeAnalytics } from '../analytics/compute-analytics';
import { loadInvoiceRecord } from '../documents/invoice-loader';
import { eInvoiceChannels } from '../einvoice/einvoice-handler';
import { backupChannels } from '../backup/backup-channels';
import { receiptChannels } from '../receipt/receipt-channels';

/**
 * The domains' channel tables in the order they are registered: businesses, style profiles, categories,
 * clients, currencies, backup, layouts, documents, items, settings, units, banks and wallets, presets,
 * receipt printing. A new domain adds its table here, one line.
 */
export const domainTables: readonly DomainTable[] = [
  businessChannels,
  styleProfileChannels,
  categoryChannels,
  clientChannels,
  currencyChannels,
  backupChannels,
  layoutChannels,
  documentChannelsWith({ computeAnalytics }),
  eInvoiceChannels(loadInvoiceRecord),
  itemChannels,
  settingsChannels,
  unitChannels,
  bankChannels,
  presetChannels,
  receiptChannels,
];

/** Registers `open-url`, the update wiring, then every domain's channels. */
export function registerAllHandlers(
  shell: Shell,
  mainWindow: ShellWindow,
  config: AppConfig,
  tables: readonly DomainTable[] = domainTables,
): void {
  registerChannels(shell.ipc, appChannels(shell), channelContext);
  setUpAutoUpdate(shell, mainWindow);
  const deps: ChannelDependencies = { shell, mainWindow, config };
  for (const table of tables)
    registerChannels(shell.ipc, typeof table === 'function' ? table(deps) : table, channelContext);
}
