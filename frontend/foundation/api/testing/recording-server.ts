import { createServer, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { SessionStore } from '../session-ids';
import { createWebTransport, type WebTransport } from '../transport';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text, "" when there is none. */
  search: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server answers: JSON, raw bytes, or a text of its own media type. */
export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; bytes: Uint8Array; type?: string }
  | { status?: number; text: string; type?: string };

/** A local HTTP server for transport tests: it records every request and answers what the test sets. */
export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Sets the answer of every following request; default `{ success: true }`. */
  reply: (next: Reply | ((request: RecordedRequest) => Reply)) => void;
  close: () => Promise<void>;
}

/** Starts a recording server on a free loopback port. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => Reply = () => ({ json: { success: true } });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = answer(recorded);
      res.statusCode = reply.status ?? 200;
      if ('json' in reply) {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(reply.json));
      } else if ('bytes' in reply) {
        res.setHeader('content-type', reply.type ?? 'application/octet-stream');
        res.end(Buffer.from(reply.bytes));
      } else {
        res.setHeader('content-type', reply.type ?? 'text/plain');
        res.end(reply.text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      answer = typeof next === 'function' ? next : () => next;
    },
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

/** A tab's session storage held in memory. */
export function memorySession(): SessionStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/** A transport of one tab aimed at an origin. */
export function tabTransport(origin: string, session: SessionStore = memorySession()): WebTransport {
  return createWebTransport({ origin: () => origin, session: () => session, fetch: globalThis.fetch });
}

/**
 * One recording server for a test file: started before its tests, emptied and set back to answering
 * `{ success: true }` before each, closed after all. Read `current()` inside the tests.
 */
export function setUpRecordingServer(): { current: () => RecordingServer } {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.requests.length = 0;
    server!.reply({ json: { success: true } });
  });
  return {
    current: () => {
      if (!server) throw new Error('The recording server is not started yet.');
      return server;
    },
  };
}
