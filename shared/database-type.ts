/** The engine behind a connection; the user interface holds the same two texts. */
export const DatabaseType = {
  sqlite: 'SQLite',
  postgre: 'PostgreSQL',
} as const;

export type DatabaseType = (typeof DatabaseType)[keyof typeof DatabaseType];
