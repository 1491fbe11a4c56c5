import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where a throwaway PostgreSQL server listens; the superuser needs no password. */
export interface PgServerInfo {
  host: string;
  port: number;
  user: string;
}

export interface PgServer extends PgServerInfo {
  stop(): void;
  /** Stops the server as a crash or a shutdown would, keeping its data for `resume`. */
  halt(): void;
  /** Starts a halted server again on the same port and data. */
  resume(): void;
  /** Makes a role that must log in over TCP with this password (every other role stays trusted). */
  requirePassword(role: string, password: string): void;
}

const binDirs = ['/usr/lib/postgresql/17/bin', '/usr/lib/postgresql/16/bin', '/usr/lib/postgresql/15/bin'];

function findBinary(name: string): string | null {
  for (const dir of binDirs) {
    if (existsSync(join(dir, name))) return join(dir, name);
  }
  const which = spawnSync('which', [name], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface PgServerOptions {
  /** The server's connection slots; 200 unless given. */
  maxConnections?: number;
}

/**
 * Starts a PostgreSQL server in a temporary folder on a free loopback port. As root the server runs as the
 * `postgres` user, which initdb and postgres insist on. Throws with the reason when no server can be started.
 */
export async function startPgServer({ maxConnections = 200 }: PgServerOptions = {}): Promise<PgServer> {
  const initdb = findBinary('initdb');
  const pgCtl = findBinary('pg_ctl');
  if (!initdb || !pgCtl) throw new Error('PostgreSQL binaries (initdb, pg_ctl) not found');

  const asRoot = process.getuid?.() === 0;
  const root = mkdtempSync(join(tmpdir(), 'fernwick-pg-'));
  const dataDir = join(root, 'data');
  const run = (cmd: string, args: string[]) => {
    const [file, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args];
    execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
  };
  if (asRoot) {
    const ids = execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim();
    const gid = execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim();
    chownSync(root, Number(ids), Number(gid));
  }
  chmodSync(root, 0o700);

  const port = await freePort();
  const user = 'postgres';
  const options = `-p ${port} -k ${root} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=${maxConnections}`;
  const start = () => run(pgCtl, ['-D', dataDir, '-l', join(root, 'log'), '-o', options, '-w', 'start']);
  try {
    run(initdb, ['-D', dataDir, '-U', user, '--auth=trust', '-E', 'UTF8', '--locale=C']);
    start();
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`PostgreSQL server did not start: ${(error as Error).message} ${stderr}`);
  }

  return {
    host: '127.0.0.1',
    port,
    user,
    halt() {
      run(pgCtl, ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
    },
    resume: start,
    requirePassword(role, password) {
      const psql = findBinary('psql');
      if (!psql) throw new Error('PostgreSQL binary psql not found');
      const quoted = password.replaceAll("'", "''");
      run(psql, [
        '-h',
        root,
        '-p',
        String(port),
        '-U',
        user,
        '-d',
        'postgres',
        '-v',
        'ON_ERROR_STOP=1',
        '-c',
        `CREATE ROLE "${role}" LOGIN PASSWORD '${quoted}'`,
      ]);
      // The first matching line wins, so the role's own line goes before the trusted ones.
      const hba = join(dataDir, 'pg_hba.conf');
      writeFileSync(hba, `host all ${role} 127.0.0.1/32 scram-sha-256\n${readFileSync(hba, 'utf8')}`);
      run(pgCtl, ['-D', dataDir, 'reload']);
    },
    stop() {
      try {
        run(pgCtl, ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
