/*
 * Checks which account is picked for the server, using lookups over a made-up user table so that
 * the real machine's users play no part.
 */
import { describe, expect, it } from 'vitest';
import { pickPgAccount, type AccountLookup } from './pg-account';

/** A machine whose users are the listed ones, with made-up ids. */
function machineWith(users: Record<string, number>): AccountLookup {
  // The gid is the uid plus one, so mixing the two up would show: 101 for `postgres` gives gid
  // 102.
  return (name) => (name in users ? { uid: users[name]!, gid: users[name]! + 1 } : null);
}

describe('the user a throwaway server runs as under root', () => {
  it.each<{ case: string; users: Record<string, number>; name: string; uid: number }>([
    {
      case: 'the postgres user of a PostgreSQL install',
      users: { postgres: 101, nobody: 65534 },
      name: 'postgres',
      uid: 101,
    },
    { case: 'nobody on a machine with only Node', users: { nobody: 65534 }, name: 'nobody', uid: 65534 },
  ])('$case', ({ users, name, uid }) => {
    expect(pickPgAccount(machineWith(users))).toEqual({ name, uid, gid: uid + 1 });
  });

  it('says which users it tried when the machine has none of them', () => {
    // The pattern pins the order of the names too.
    expect(() => pickPgAccount(machineWith({ daemon: 1 }))).toThrow(/postgres, nobody/);
  });
});
