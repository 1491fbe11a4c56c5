// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

type Host = { desktopApi?: unknown };

/**
 * The module under test looks at `window` once, while it loads. The registry is therefore reset
 * and the bridge set before the import; a cached module would keep the earlier test's result.
 */
async function loadWith(setUp: (host: Host) => void) {
  vi.resetModules();
  setUp(window as Host);
  return import('./get-api');
}

afterEach(() => {
  // Deleted rather than set to undefined, because `hasDesktopApi` tests whether the key exists.
  delete (window as Host).desktopApi;
});

describe('getApi', () => {
  it('gives the bridge object when the page was loaded with it', async () => {
    const bridge = { getAllClients: vi.fn() };
    const { getApi, hasDesktopApi, isWebMode } = await loadWith((host) => {
      host.desktopApi = bridge;
    });
    expect([hasDesktopApi, isWebMode()]).toEqual([true, false]);
    expect(getApi()).toBe(bridge);
  });

  // With a null bridge the key exists, yet web mode must still win.
  it.each([
    ['no bridge key', () => undefined],
    ['a null bridge', (host: Host) => void (host.desktopApi = null)],
  ])('gives a fresh Web API adapter without printReceipt for %s', async (_case, setUp) => {
    const { getApi, isWebMode } = await loadWith(setUp);
    expect(isWebMode()).toBe(true);
    const first = getApi();
    expect(first).not.toBe(getApi());
    expect(typeof first.getAllClients).toBe('function');
    expect('printReceipt' in first).toBe(false);
  });
});
