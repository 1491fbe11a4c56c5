import { booleanColumnSet, dateColumnSet, type Row } from './db-connection';

/** The names of a result that need converting, worked out once per result shape. */
export interface RowConversion {
  booleans: readonly string[];
  dates: readonly string[];
}

export const noConversion: RowConversion = { booleans: [], dates: [] };

export function conversionFor(columnNames: readonly string[], withDates: boolean): RowConversion {
  const booleans = columnNames.filter((name) => booleanColumnSet.has(name));
  const dates = withDates ? columnNames.filter((name) => dateColumnSet.has(name)) : [];
  return booleans.length === 0 && dates.length === 0 ? noConversion : { booleans, dates };
}

/** UTC text as SQLite's datetime() writes it, with milliseconds: 2024-03-01 10:00:00.000. */
export function utcDateText(value: Date): string {
  return value.toISOString().replace('T', ' ').replace('Z', '');
}

/** Converts rows in place: flags to booleans, PostgreSQL date-times of the date columns to UTC text. */
export function convertRows<T extends Row>(rows: T[], conversion: RowConversion): T[] {
  if (conversion === noConversion) return rows;
  for (const row of rows) convertRow(row, conversion);
  return rows;
}

export function convertRow<T extends Row>(row: T, conversion: RowConversion): T {
  const record = row as Record<string, unknown>;
  for (const name of conversion.booleans) {
    const value = record[name];
    record[name] = value !== null && value !== undefined && value !== 0 && value !== 0n && value !== '0';
  }
  for (const name of conversion.dates) {
    const value = record[name];
    if (value instanceof Date) record[name] = utcDateText(value);
  }
  return row;
}
