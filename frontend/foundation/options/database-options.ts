export { DatabaseType } from '../../../shared/database-type';

/** Whether the chooser opens an existing database or creates one; the backend takes the same texts. */
export const DatabaseOpenMode = {
  open: 'open',
  create: 'create',
} as const;

/** A value of {@link DatabaseOpenMode}. */
export type DatabaseOpenMode = (typeof DatabaseOpenMode)[keyof typeof DatabaseOpenMode];
