import { browserSessionStore, getDatabaseKey, getWorkspaceId, type SessionStore } from './session-ids';

/** Message key of a request that got no usable answer (no server, refused, or a body that is not JSON). */
export const connectionFailedKey = 'error.connectionFailed';

/** What the transport needs of the page; tests give their own. */
export interface TransportEnv {
  /** The page's origin; the empty text when there is no window. */
  origin: () => string;
  /** The tab's storage for its identifiers; undefined when there is none. */
  session: () => SessionStore | undefined;
  fetch: typeof fetch;
}

/** Query entries of a GET; an absent (undefined or null) entry is left out. */
export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The two per-tab headers of every request. */
export interface ApiHeaders {
  'x-database-key': string;
  'x-workspace-id': string;
  [name: string]: string;
}

/** The answer of a binary GET: the body's bytes, or a failure (the server's envelope when it sent one). */
export type BinaryAnswer = { success: true; data: Uint8Array } | { success: false; key?: string; message?: string };

/** The request helpers of web mode over one environment. */
export interface WebTransport {
  apiOrigin: () => string;
  apiHeaders: () => ApiHeaders;
  /** The address of a path under `/api/` with its query; every request is addressed through it. */
  apiUrl: (path: string, query?: QueryValues) => string;
  apiGet: (path: string, query?: QueryValues) => Promise<unknown>;
  apiGetBinary: (path: string, query?: QueryValues) => Promise<BinaryAnswer>;
  apiPost: (path: string, body?: unknown) => Promise<unknown>;
  apiPut: (path: string, body?: unknown) => Promise<unknown>;
  apiDelete: (path: string) => Promise<unknown>;
}

/** The page's own environment: its origin, its session storage and the global fetch. */
export const browserEnv: TransportEnv = {
  origin: () => (typeof window === 'undefined' ? '' : window.location.origin),
  session: browserSessionStore,
  fetch: (input, init) => globalThis.fetch(input, init),
};

function failure(cause: unknown): Error {
  return new Error(connectionFailedKey, { cause });
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw failure(error);
  }
}

function isFailureEnvelope(value: unknown): value is { success: false; key: string; message?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'success' in value &&
    value.success === false &&
    'key' in value &&
    typeof value.key === 'string'
  );
}

/** Builds the request helpers over an environment (the page's by default). */
export function createWebTransport(env: TransportEnv = browserEnv): WebTransport {
  const apiHeaders = (): ApiHeaders => {
    const session = env.session();
    return { 'x-database-key': getDatabaseKey(session), 'x-workspace-id': getWorkspaceId(session) };
  };

  const apiUrl = (path: string, query: QueryValues = {}): string => {
    // Paths are made by the adapter; one that leaves `/api/` (or the origin, as "//host" would) is a bug.
    if (!path.startsWith('/api/')) throw new Error(`Web API path outside /api/: ${path}`);
    let url: URL;
    try {
      url = new URL(path, env.origin());
    } catch (error) {
      throw failure(error);
    }
    for (const [name, value] of Object.entries(query)) {
      if (value !== undefined && value !== null) url.searchParams.set(name, String(value));
    }
    return url.href;
  };

  const send = async (
    method: string,
    path: string,
    query: QueryValues | undefined,
    init: { body?: BodyInit; headers?: Record<string, string> } = {},
  ) => {
    const address = apiUrl(path, query);
    try {
      return await env.fetch(address, {
        method,
        credentials: 'include',
        headers: { ...apiHeaders(), ...init.headers },
        body: init.body,
      });
    } catch (error) {
      throw failure(error);
    }
  };

  const json = { 'Content-Type': 'application/json' };

  return {
    apiOrigin: env.origin,
    apiHeaders,
    apiUrl,
    apiGet: async (path, query) => readJson(await send('GET', path, query)),
    apiGetBinary: async (path, query) => {
      const response = await send('GET', path, query);
      if (response.ok) return { success: true, data: new Uint8Array(await response.arrayBuffer()) };
      // A failed export keeps the server's own envelope, so its check key reaches the user.
      const body: unknown = await response
        .text()
        .then((text) => JSON.parse(text) as unknown)
        .catch(() => undefined);
      if (!isFailureEnvelope(body)) return { success: false };
      return typeof body.message === 'string'
        ? { success: false, key: body.key, message: body.message }
        : { success: false, key: body.key };
    },
    apiPost: async (path, body) => {
      if (body instanceof FormData) return readJson(await send('POST', path, undefined, { body }));
      if (body === undefined) return readJson(await send('POST', path, undefined));
      return readJson(await send('POST', path, undefined, { body: JSON.stringify(body), headers: json }));
    },
    apiPut: async (path, body) =>
      readJson(
        await send('PUT', path, undefined, {
          body: body === undefined ? undefined : JSON.stringify(body),
          headers: json,
        }),
      ),
    apiDelete: async (path) => readJson(await send('DELETE', path, undefined)),
  };
}

/** The page's request helpers. */
export const webTransport: WebTransport = createWebTransport();

/** The page's origin; the empty text when there is no window. */
export const apiOrigin = (): string => webTransport.apiOrigin();
/** The two per-tab headers. */
export const apiHeaders = (): ApiHeaders => webTransport.apiHeaders();
/** GET a path; the parsed JSON answer, whatever the status. */
export const apiGet = (path: string, query?: QueryValues) => webTransport.apiGet(path, query);
/** GET a path's bytes. */
export const apiGetBinary = (path: string, query?: QueryValues) => webTransport.apiGetBinary(path, query);
/** POST JSON or form data; the parsed JSON answer. */
export const apiPost = (path: string, body?: unknown) => webTransport.apiPost(path, body);
/** PUT JSON; the parsed JSON answer. */
export const apiPut = (path: string, body?: unknown) => webTransport.apiPut(path, body);
/** DELETE a path; the parsed JSON answer. */
export const apiDelete = (path: string) => webTransport.apiDelete(path);
