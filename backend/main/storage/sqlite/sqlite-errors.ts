/** An SQLite failure in the shape the error mapping reads: the primary result code, and a message led by it. */
export interface SqliteFailure extends Error {
  code: string;
  /** The engine's extended result code, such as SQLITE_CONSTRAINT_UNIQUE. */
  extendedCode: string;
}

const primaryCode = (code: string): string => code.split('_').slice(0, 2).join('_');

/**
 * better-sqlite3 throws its own error shapes: SqliteError with an extended code and a bare message, and
 * TypeError/RangeError for binding mistakes. They become one shape: "SQLITE_CONSTRAINT: UNIQUE constraint failed…".
 */
export function normalizeSqliteError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const engineCode = (error as { code?: unknown }).code;
  let extended: string;
  if (typeof engineCode === 'string' && engineCode.startsWith('SQLITE_')) extended = engineCode;
  else if (error instanceof RangeError) extended = 'SQLITE_RANGE';
  else if (error instanceof TypeError) extended = 'SQLITE_MISUSE';
  else return error;
  const code = primaryCode(extended);
  const failure = new Error(`${code}: ${error.message}`, { cause: error }) as SqliteFailure;
  failure.code = code;
  failure.extendedCode = extended;
  return failure;
}
