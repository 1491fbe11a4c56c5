import type { BrowserContext } from 'playwright-core';

// Suites whose expectations depend on the date (today's documents, "This year", a dated file name) run the
// page and the backend on one made-up clock: it starts at ten in the morning UTC of a mid-year day and runs
// at the real pace, so a run that goes past midnight or into a new year sees the same day throughout.

/** Where the pinned clock starts. */
export const pinnedStart = Date.parse('2026-06-15T10:00:00.000Z');

/** The variable that tells a backend started for a test where its clock starts (see backend-clock.ts). */
export const backendClockVariable = 'FERNWICK_TEST_CLOCK_START';

/** The environment that starts a test's backend on the pinned clock. */
export const pinnedBackendEnv: Readonly<Record<string, string>> = { [backendClockVariable]: String(pinnedStart) };

/** The browser context's options for the pinned clock: UTC, so the page's day is the pinned day. */
export const pinnedContextOptions = { timezoneId: 'UTC' } as const;

/** Starts every page of the context on the pinned clock; call before the first page opens. */
export async function pinPageClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: pinnedStart });
}

/** The pinned day, or the day `days` after it, as yyyy-mm-dd. */
export function pinnedDay(days = 0): string {
  return new Date(pinnedStart + days * 86_400_000).toISOString().slice(0, 10);
}
