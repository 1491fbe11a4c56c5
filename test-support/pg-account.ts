import { execFileSync } from 'node:child_process';

/** A user of the machine the server runs as when the tests run as root (initdb and postgres refuse root). */
export interface PgAccount {
  name: string;
  uid: number;
  gid: number;
}

/** Looks a user up by name: its ids, or null when the machine has no such user. */
export type AccountLookup = (name: string) => { uid: number; gid: number } | null;

/**
 * The `postgres` user when the machine has one (any PostgreSQL install makes it), else `nobody`: a machine with
 * only Node has no `postgres` user, and a throwaway server needs no account of its own.
 */
export const pgAccountNames = ['postgres', 'nobody'] as const;

export function pickPgAccount(lookup: AccountLookup): PgAccount {
  for (const name of pgAccountNames) {
    const ids = lookup(name);
    if (ids) return { name, ...ids };
  }
  throw new Error(`no user to run the PostgreSQL server as (tried ${pgAccountNames.join(', ')})`);
}

export const lookUpAccount: AccountLookup = (name) => {
  try {
    const id = (flag: string) => Number(execFileSync('id', [flag, name], { encoding: 'utf8', stdio: 'pipe' }).trim());
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    return null;
  }
};
