import type { DatabaseType } from '../../../shared/database-type';
import { catalogueTables } from './expected-catalogue-tables';
import { documentTables } from './expected-document-tables';
import { expectedTable } from './expected-schema-dsl';
import type { SchemaDescription } from './schema-description';

/** The 27 tables and `migrations` once every migration has run, as the introspectors of `type` report them. */
export function expectedSchema(type: DatabaseType): SchemaDescription {
  return [...catalogueTables, ...documentTables]
    .map((table) => expectedTable(table, type))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
