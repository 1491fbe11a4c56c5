// Test-only: the throwaway PostgreSQL server of the test run, for frames started in tests.
import { inject } from 'vitest';
import '../../test-support/provided-context';
import type { PgServerInfo } from '../../test-support/pg-server';

/** The run's server, or undefined when it has none (PostgreSQL tests are then skipped). */
export function testPgServer(): PgServerInfo | undefined {
  const server = inject('pgServer');
  return 'unavailable' in server ? undefined : server;
}
