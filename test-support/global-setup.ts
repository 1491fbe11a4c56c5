/*
 * Starts one PostgreSQL server ahead of the tests and hands them its host, port and user under
 * `pgServer`, or the reason there is none. The handle stays in a module variable, which is how
 * `teardown` reaches the server that `setup` started.
 */
import type { TestProject } from 'vitest/node';
import { testMaxConnections } from './pg-budget';
import { startPgServer, type PgServer } from './pg-server';

import './provided-context';

let server: PgServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  try {
    server = await startPgServer({
      maxConnections: testMaxConnections(project.config.maxWorkers || project.globalConfig.maxWorkers),
    });
    console.log(
      `PostgreSQL tests on a throwaway server from the ${server.binaries.source} binaries (${server.binaries.initdb})`,
    );
    project.provide('pgServer', { host: server.host, port: server.port, user: server.user });
  } catch (error) {
    const reason = (error as Error).message;
    const banner = '!'.repeat(78);
    console.error(`\n${banner}\n  NO POSTGRESQL SERVER: every PostgreSQL test is skipped.\n  ${reason}\n${banner}\n`);
    if (process.env.CI === 'true') throw new Error(`CI needs a PostgreSQL server: ${reason}`);
    project.provide('pgServer', { unavailable: reason });
  }
}

export async function teardown(): Promise<void> {
  // After a failed start the variable is still null, and nothing is stopped.
  server?.stop();
  server = null;
}
