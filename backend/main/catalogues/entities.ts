/*
 * Describes the catalogues that documents name directly, as specs from which the generic entity
 * operations build their SQL. `documentNamedEntity` derives both sets of usage counts from the
 * naming column, unless the caller brings its own for the re-read.
 */
import { documentColumnCounts, documentUsageRows, usageCountJoin, type CountSpec } from './usage-counts';
import type { EntitySpec } from './entity-service';

/**
 * Only columns listed here are written, and an update sets a listed column to NULL when the record
 * lacks it.
 */
export const businessColumns = [
  'name',
  'shortName',
  'address',
  'role',
  'email',
  'phone',
  'website',
  'additional',
  'logo',
  'fileSize',
  'fileType',
  'fileName',
  'description',
  'vatCode',
  'peppolEndpointId',
  'countryCode',
  'code',
  'peppolEndpointSchemeId',
  'isArchived',
] as const;

export const clientColumns = [
  'name',
  'shortName',
  'address',
  'email',
  'phone',
  'code',
  'additional',
  'description',
  'vatCode',
  'peppolEndpointId',
  'countryCode',
  'peppolEndpointSchemeId',
  'buyerReference',
  'isArchived',
] as const;

/** A catalogue that documents name through one of their own columns. */
export function documentNamedEntity(
  table: string,
  alias: string,
  column: string,
  columns: readonly string[],
  reRead?: CountSpec,
): EntitySpec {
  // The alias 'u' must be the same in both places: `listWithCounts` builds its filter columns from
  // `usageAlias`, and the join has to define that name.
  return {
    table,
    alias,
    columns,
    usageAlias: 'u',
    listCounts: usageCountJoin(alias, 'u', documentUsageRows(column)),
    reReadCounts: reRead ?? documentColumnCounts(alias, column),
  };
}

export const businessEntity = documentNamedEntity('businesses', 'b', 'businessId', businessColumns);
export const clientEntity = documentNamedEntity('clients', 'c', 'clientId', clientColumns);
