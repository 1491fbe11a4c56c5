import { vi, type Mock } from 'vitest';

/** A backend method as a test stub. */
type Stub = Mock<(...args: never[]) => unknown>;

/** The backend methods the frame calls, as stubs with ordinary answers; tests replace what they need. */
export function fakeBackend() {
  const listeners = new Map<string, (...payload: unknown[]) => void>();
  const event = (name: string) =>
    vi.fn((callback: (...payload: unknown[]) => void) => {
      listeners.set(name, callback);
      return () => listeners.delete(name);
    });
  const api = {
    getAppVersion: vi.fn(async (..._args: unknown[]) => '1.2.3'),
    getAllSettings: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      success: true,
      data: { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' },
    })),
    updateSettings: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true })),
    initializeDatabase: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true })),
    testConnection: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true })),
    selectDatabase: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      success: true,
      data: { canceled: true },
    })),
    openDatabase: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true, data: { canceled: true } })),
    getDatabaseList: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    restartApp: vi.fn(),
    onUpdateError: event('update-error'),
    onUpdateAvailable: event('update-available'),
    onUpdateNotAvailable: event('update-not-available'),
    onUpdateProgress: event('update-progress'),
    onUpdateDownloaded: event('update-downloaded'),
  } satisfies Record<string, Stub>;
  /** Pushes an update event as the backend would. */
  const emit = (name: string, ...payload: unknown[]) => listeners.get(name)?.(...payload);
  return { api, emit, subscribed: () => [...listeners.keys()].sort() };
}

/** A fake made by {@link fakeBackend}. */
export type FakeBackend = ReturnType<typeof fakeBackend>;

/** A promise with its settle functions in hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
