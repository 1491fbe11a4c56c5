/*
 * Binds the currencies table to the generic catalogue operations and hands them
 * `checkCurrencyRate` as the check of a record.
 */
import { entityOps, type CatalogueOps } from './catalogue-channels';
import { checkCurrencyRate, currencyColumns } from './currency-rates';
import { documentNamedEntity } from './entities';

export const currencyEntity = documentNamedEntity('currencies', 'cu', 'currencyId', currencyColumns);
export const currencyOps: CatalogueOps = entityOps(currencyEntity, (_db, record) => checkCurrencyRate(record));
