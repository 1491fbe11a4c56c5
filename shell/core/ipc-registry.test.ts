/*
 * Checks the channel registry through its public methods: registration conflicts, the answer to a
 * request/response call, and delivery on one-way channels. Tests that dispatch build their own
 * registry, so no channel carries over, while they share one call event. Failures differ by
 * direction: `dispatchInvoke` resolves to an `ok: false` answer, whereas `dispatchSend` logs and
 * carries on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageLink } from './page-link';
import { createIpcRegistry } from './ipc-registry';

/**
 * The page id comes from a counter in the page-link module, so expectations read `event.sender.id`
 * instead of a fixed number.
 */
const event = { sender: createPageLink({ post: () => undefined, isOpen: () => true }) };

describe('IPC registry', () => {
  // Two `on` calls are no conflict and so are not in this table: a one-way channel may have
  // several listeners.
  it.each([
    [
      'handle then handle',
      (r: ReturnType<typeof createIpcRegistry>) => (r.handle('a', () => 1), r.handle('a', () => 2)),
    ],
    [
      'handle then on',
      (r: ReturnType<typeof createIpcRegistry>) => (r.handle('a', () => 1), r.on('a', () => undefined)),
    ],
    [
      'on then handle',
      (r: ReturnType<typeof createIpcRegistry>) => (r.on('a', () => undefined), r.handle('a', () => 1)),
    ],
  ])('refuses a channel registered twice (%s)', (_name, register) => {
    expect(() => register(createIpcRegistry())).toThrow('registered twice');
  });

  it.each([
    [
      'a thrown error',
      () => {
        // Thrown before any promise exists; it becomes an answer because `dispatchInvoke` calls
        // the handler inside its `try`.
        throw new Error('error.databaseNotInitialized');
      },
      'error.databaseNotInitialized',
    ],
    ['a rejected promise', () => Promise.reject(new Error('boom')), 'boom'],
    ['a rejection with a text', () => Promise.reject('plain text'), 'plain text'],
    ['a rejection with no error', () => Promise.reject(undefined), 'undefined'],
  ])('answers %s as a rejection message instead of failing', async (_name, handler, message) => {
    const registry = createIpcRegistry();
    registry.handle('c', handler);
    await expect(registry.dispatchInvoke(event, 'c', [])).resolves.toEqual({ ok: false, message });
  });

  it('passes the call event and the arguments in order and answers the value', async () => {
    const registry = createIpcRegistry();
    // Arguments reach a handler as `unknown`, hence the `Number` conversions; 2 and 3 give the 5
    // after the colon.
    registry.handle('sum', (call, a, b) => `${call.sender.id}:${Number(a) + Number(b)}`);
    await expect(registry.dispatchInvoke(event, 'sum', [2, 3])).resolves.toEqual({
      ok: true,
      value: `${event.sender.id}:5`,
    });
  });

  it('answers a call of a channel nobody registered', async () => {
    await expect(createIpcRegistry().dispatchInvoke(event, 'nope', [])).resolves.toEqual({
      ok: false,
      message: 'No handler is registered for "nope".',
    });
  });

  it('runs every listener of a one-way channel even when one fails', async () => {
    const registry = createIpcRegistry();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    registry.on('restart-app', () => {
      throw new Error('first fails');
    });
    // Registered after the failing listener, so it runs only if the error is caught per listener
    // and not around the whole loop.
    registry.on('restart-app', after);
    expect(() => registry.dispatchSend(event, 'restart-app', [])).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
