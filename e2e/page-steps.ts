// Steps the browser suites and the browser benchmarks share: the application opened on new books, and set-up
// records written straight through the page's desktop bridge.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { defaultCustomization } from '../frontend/editor/record';
import { shellShown, text } from './app-frame.e2e';
import { launchChromium, startBackend, type RunningBackend } from './harness';
import { pinnedBackendEnv, pinnedContextOptions, pinPageClock } from './pinned-clock';

export interface OpenBooks {
  backend: RunningBackend;
  browser: Browser;
  page: Page;
}

/**
 * Starts the backend, opens headless Chromium on it and creates "books.db" in the folder through the chooser, in
 * English. `preparePage` runs, and is awaited, before the first load (to listen to the page's console, or to
 * route its WebSocket). With `pinnedClock` the backend and the page run on the pinned clock of `pinned-clock.ts`.
 * A failed start closes what it opened.
 */
export async function openNewBooks(
  folder: string,
  context: BrowserContextOptions,
  preparePage?: (page: Page) => void | Promise<void>,
  { pinnedClock = false }: { pinnedClock?: boolean } = {},
): Promise<OpenBooks> {
  const backend = await startBackend({
    FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: join(folder, 'books.db') }]),
    FERNWICK_DEFAULT_DIRECTORY: folder,
    ...(pinnedClock ? pinnedBackendEnv : {}),
  });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const browserContext = await browser.newContext({
      locale: 'en-US',
      ...(pinnedClock ? pinnedContextOptions : {}),
      ...context,
    });
    if (pinnedClock) await pinPageClock(browserContext);
    const page = await browserContext.newPage();
    await preparePage?.(page);
    await page.goto(backend.launchAddress);
    await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
    await shellShown(page);
    return { backend, browser, page };
  } catch (error) {
    await browser?.close();
    await backend.stop();
    throw error;
  }
}

/** Prints the page's console errors under the running test. */
export const logPageErrors = (page: Page): void => {
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`    page: ${message.text()}`);
  });
};

/** One backend method through the desktop bridge, answering its result envelope as it stands. */
export async function bridge(
  page: Page,
  method: string,
  ...args: unknown[]
): Promise<{ success: boolean; data?: unknown }> {
  return page.evaluate(
    ([name, values]) =>
      (window.desktopApi as unknown as Record<string, (...a: unknown[]) => Promise<{ success: boolean }>>)[
        name as string
      ]!(...(values as unknown[])),
    [method, args] as const,
  );
}

/** One backend method through the bridge, answering its data; a refused call throws with its answer. */
export async function bridgeData<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  const answer = await bridge(page, method, ...args);
  if (!answer.success) throw new Error(`${method}: ${JSON.stringify(answer)}`);
  return answer.data as T;
}

/** Stores a set-up record (not archived) through the bridge; a refused one fails with its answer. */
export async function storedRecord<T = unknown>(
  page: Page,
  method: string,
  record: Record<string, unknown>,
): Promise<T> {
  const answer = await bridge(page, method, { isArchived: false, ...record });
  assert.ok(answer.success, `${method}: ${JSON.stringify(answer)}`);
  return answer.data as T;
}

/** A style profile with the look a new document starts with, on a given layout. */
export const plainStyleProfile = (name: string, layoutId: number): Record<string, unknown> => ({
  name,
  layoutId,
  ...defaultCustomization(),
});
