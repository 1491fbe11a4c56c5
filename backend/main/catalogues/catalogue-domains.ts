/*
 * Binds the operations of each catalogue to channel names through catalogueChannels. The singular
 * and plural given here become part of those names, so 'business' and 'businesses' yield
 * add-business and get-all-businesses, and callers depend on the exact spelling. Most operations
 * come ready from their own modules; businesses and clients get their limit check here. The layout
 * channels are built by a function because their export needs the shell, the window and the
 * configuration.
 */
import { catalogueLimits } from '../../../shared/records/field-limits';
import type { ChannelDependencies, DomainChannels } from '../channels/domain-channels';
import { bankOps } from './banks';
import { catalogueChannels, entityOps } from './catalogue-channels';
import { currencyOps } from './currencies';
import { businessEntity, clientEntity } from './entities';
import { keepLimits } from './limit-check';
import { categoryOps, itemOps, unitOps } from './items';
import { exportLayoutChannel, layoutOps } from './layouts';
import { presetOps } from './presets';
import { styleProfileOps } from './style-profiles';

/**
 * Built once; entityOps then applies it to each record of an add, update or batch before the row
 * is written.
 */
const businessLimits = keepLimits(catalogueLimits.business);
const clientLimits = keepLimits(catalogueLimits.client);

export const businessChannels = catalogueChannels(
  'business',
  'businesses',
  entityOps(businessEntity, (_db, record) => businessLimits(record)),
);
export const clientChannels = catalogueChannels(
  'client',
  'clients',
  entityOps(clientEntity, (_db, record) => clientLimits(record)),
);
export const bankChannels = catalogueChannels('bank', 'banks', bankOps);
export const currencyChannels = catalogueChannels('currency', 'currencies', currencyOps);
export const unitChannels = catalogueChannels('unit', 'units', unitOps);
export const categoryChannels = catalogueChannels('category', 'categories', categoryOps);
export const itemChannels = catalogueChannels('item', 'items', itemOps);
export const styleProfileChannels = catalogueChannels('styleProfile', 'styleProfiles', styleProfileOps);
export const presetChannels = catalogueChannels('preset', 'presets', presetOps);

/** Layouts have no batch add but an export to a file the user picks. */
export const layoutChannels = (deps: ChannelDependencies): DomainChannels => ({
  ...catalogueChannels('layout', 'layouts', layoutOps, false),
  'export-layout': exportLayoutChannel(deps.shell, () => deps.mainWindow, deps.config.defaultDirectory),
});
