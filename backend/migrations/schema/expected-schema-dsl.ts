import { DatabaseType } from '../../../shared/database-type';
import {
  canonicalTable,
  type SchemaColumn,
  type SchemaForeignKey,
  type SchemaIndex,
  type SchemaTable,
} from './schema-description';

/**
 * One column in a line: `name TYPE [NN] [=default] [=pg:default] [GEN] [PK]`. TYPE is an SQLite word, or
 * ID (the identity key), FIGURE (a stored figure: REAL, DOUBLE PRECISION on PostgreSQL), FLAG0 / FLAG1 (a
 * 0-or-1 flag with its CHECK and that default), or the word STAMPS alone for `createdAt` and `updatedAt`.
 */
export type ColumnLine = string;

export interface TableLines {
  name: string;
  columns: ColumnLine[];
  uniques?: string[][];
  /** [columns, table, on delete, referenced columns]. */
  foreignKeys?: [string | string[], string, ('CASCADE' | 'NO ACTION')?, string[]?][];
  /** Columns of each CHECK besides the flags'. */
  checks?: string[][];
  /** [name, columns, partial]. */
  indexes?: [string, string[], boolean?][];
}

function parseColumn(line: ColumnLine, type: DatabaseType, flagChecks: string[][]): SchemaColumn[] {
  const [name = '', word = '', ...rest] = line.split(' ');
  if (name === 'STAMPS') {
    return ['createdAt', 'updatedAt'].map((stamp) => parseColumn(`${stamp} DATETIME NN =now`, type, flagChecks)[0]!);
  }
  const column: SchemaColumn = {
    name,
    type: word,
    notNull: false,
    default: null,
    primaryKey: false,
    autoIncrement: false,
    generated: false,
  };
  if (word === 'ID') Object.assign(column, { type: 'INTEGER', notNull: true, primaryKey: true, autoIncrement: true });
  if (word === 'FIGURE') column.type = type === DatabaseType.postgre ? 'DOUBLE PRECISION' : 'REAL';
  if (word === 'FLAG0' || word === 'FLAG1') {
    Object.assign(column, { type: 'INTEGER', notNull: true, default: word.slice(-1) });
    flagChecks.push([name]);
  }
  for (const token of rest) {
    if (token === 'NN') column.notNull = true;
    else if (token === 'PK') Object.assign(column, { primaryKey: true, notNull: true });
    else if (token === 'GEN') column.generated = true;
    else if (token.startsWith('=pg:')) column.default = type === DatabaseType.postgre ? token.slice(4) : column.default;
    else if (token.startsWith('=')) column.default = token.slice(1);
    else throw new Error(`unknown column token ${token} in ${line}`);
  }
  return [column];
}

/** The expected description of one table on one engine. */
export function expectedTable(lines: TableLines, type: DatabaseType): SchemaTable {
  const flagChecks: string[][] = [];
  const columns = lines.columns.flatMap((line) => parseColumn(line, type, flagChecks));
  const foreignKeys: SchemaForeignKey[] = (lines.foreignKeys ?? []).map(([cols, table, onDelete, refColumns]) => {
    const list = typeof cols === 'string' ? [cols] : cols;
    return { columns: list, table, refColumns: refColumns ?? list.map(() => 'id'), onDelete: onDelete ?? 'NO ACTION' };
  });
  const indexes: SchemaIndex[] = (lines.indexes ?? []).map(([name, cols, partial]) => ({
    name: name.toLowerCase(),
    columns: cols,
    unique: false,
    partial: partial ?? false,
  }));
  return canonicalTable({
    name: lines.name,
    columns,
    uniques: lines.uniques ?? [],
    foreignKeys,
    checks: [...flagChecks, ...(lines.checks ?? [])],
    indexes,
  });
}
