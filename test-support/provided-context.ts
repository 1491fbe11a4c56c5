import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throwaway PostgreSQL server, or the reason there is none. */
    pgServer: { host: string; port: number; user: string } | { unavailable: string };
  }
}
