/*
 * Reads the structure of a PostgreSQL database from its catalogues and reports it in the words
 * SQLite uses, so both engines can be compared with one expected schema. `introspectPostgres`
 * lists the tables and hands them one by one to `describeTable`, which runs three queries:
 * columns, constraints and indexes. Column lists leave the database as comma-joined text and are
 * taken apart by `split`. `canonicalTable` receives the assembled result.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { canonicalTable, normaliseDefault, type SchemaDescription, type SchemaTable } from './schema-description';

/** PostgreSQL's data types in the words of the SQLite statements they came from. */
const typeWords: Readonly<Record<string, string>> = {
  integer: 'INTEGER',
  text: 'TEXT',
  real: 'REAL',
  bigint: 'BIGINT',
  bytea: 'BLOB',
  'timestamp without time zone': 'DATETIME',
  'double precision': 'DOUBLE PRECISION',
};

/**
 * Null and empty text both give an empty list; a bare `''.split(',')` would give one empty name.
 * Column names must not contain commas.
 */
const split = (list: string | null): string[] => (list ? list.split(',') : []);

const deleteActions: Readonly<Record<string, string>> = {
  a: 'NO ACTION',
  c: 'CASCADE',
  r: 'RESTRICT',
  n: 'SET NULL',
  d: 'SET DEFAULT',
};

/**
 * Turns an array of column numbers into names in key order: for keys 4 and 2, the name of column 4
 * comes first. A plain join promises no order, hence the ordinality. Both arguments are inserted
 * as SQL text, so they must be fixed expressions such as `c.conkey`.
 */
const attributeNames = (keys: string, relation: string) =>
  `array_to_string(array(SELECT a.attname FROM unnest(${keys}) WITH ORDINALITY k(num, ord)
     JOIN pg_attribute a ON a.attrelid = ${relation} AND a.attnum = k.num ORDER BY k.ord), ',')`;

async function describeTable(db: DbConnection, name: string): Promise<SchemaTable> {
  const columnRows = await db.all<{
    name: string;
    type: string;
    nullable: string;
    dflt: string | null;
    identity: string;
    generated: string;
  }>(
    `SELECT column_name AS name, data_type AS type, is_nullable AS nullable, column_default AS dflt,
            is_identity AS identity, is_generated AS generated
       FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = ?`,
    [name],
  );
  // The left join keeps primary key, unique and check constraints, which refer to no other table;
  // an inner join would return foreign keys only.
  const constraints = await db.all<{
    kind: string;
    columns: string;
    ref: string | null;
    refColumns: string | null;
    del: string;
  }>(
    `SELECT c.contype AS kind, ${attributeNames('c.conkey', 'c.conrelid')} AS columns,
            f.relname AS ref, ${attributeNames('c.confkey', 'c.confrelid')} AS "refColumns", c.confdeltype AS del
       FROM pg_constraint c
       JOIN pg_class t ON t.oid = c.conrelid
       JOIN pg_namespace ns ON ns.oid = t.relnamespace
       LEFT JOIN pg_class f ON f.oid = c.confrelid
      WHERE ns.nspname = current_schema() AND t.relname = ?`,
    [name],
  );
  // Indexes behind a primary key or unique constraint are left out, as the constraints already
  // report them. Comparing `conrelid` matters because a foreign key of another table also records
  // the index it points to in `conindid`.
  const indexRows = await db.all<{ name: string; columns: string; isUnique: number; partial: number }>(
    `SELECT i.relname AS name, ${attributeNames('ix.indkey::int2[]', 'ix.indrelid')} AS columns,
            CASE WHEN ix.indisunique THEN 1 ELSE 0 END AS "isUnique",
            CASE WHEN ix.indpred IS NULL THEN 0 ELSE 1 END AS partial
       FROM pg_index ix
       JOIN pg_class i ON i.oid = ix.indexrelid
       JOIN pg_class t ON t.oid = ix.indrelid
       JOIN pg_namespace ns ON ns.oid = t.relnamespace
      WHERE ns.nspname = current_schema() AND t.relname = ?
        AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = ix.indexrelid AND c.conrelid = ix.indrelid)`,
    [name],
  );

  // The column query does not tell which columns form the primary key, so they are taken from the
  // constraint of kind 'p'.
  const primary = new Set(constraints.filter((c) => c.kind === 'p').flatMap((c) => split(c.columns)));
  return canonicalTable({
    name,
    columns: columnRows.map((c) => ({
      name: c.name,
      type: typeWords[c.type] ?? c.type.toUpperCase(),
      notNull: c.nullable === 'NO',
      default: normaliseDefault(c.dflt),
      primaryKey: primary.has(c.name),
      autoIncrement: c.identity === 'YES',
      generated: c.generated === 'ALWAYS',
    })),
    uniques: constraints.filter((c) => c.kind === 'u').map((c) => split(c.columns)),
    foreignKeys: constraints
      .filter((c) => c.kind === 'f')
      .map((c) => ({
        columns: split(c.columns),
        table: c.ref ?? '',
        refColumns: split(c.refColumns),
        onDelete: deleteActions[c.del] ?? c.del,
      })),
    checks: constraints.filter((c) => c.kind === 'c').map((c) => split(c.columns)),
    indexes: indexRows.map((i) => ({
      name: i.name.toLowerCase(),
      columns: split(i.columns),
      unique: i.isUnique === 1,
      partial: i.partial === 1,
    })),
  });
}

/** The schema of the current schema (namespace) of a PostgreSQL database. */
export async function introspectPostgres(db: DbConnection): Promise<SchemaDescription> {
  // BASE TABLE leaves out views.
  const tables = await db.all<{ name: string }>(
    `SELECT table_name AS name FROM information_schema.tables
      WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`,
  );
  const described: SchemaDescription = [];
  for (const table of tables) described.push(await describeTable(db, table.name));
  return described;
}
