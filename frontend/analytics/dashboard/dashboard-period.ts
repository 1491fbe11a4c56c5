import { endOfDay, startOfDay, startOfMonth, startOfYear, subDays, subMonths } from 'date-fns';
import { useCallback, useState } from 'react';
import { readStoredJson, writeStoredText } from '../../foundation/storage';
import type { DateRange } from '../report-request';

/** The picker's periods, in picker order; `custom` stands apart. */
export const dashboardPeriods = ['today', 'yesterday', 'last3', 'mtd', '12m', 'ytd', 'all'] as const;

export type DashboardPeriodKey = (typeof dashboardPeriods)[number] | 'custom';

export interface DashboardPeriod {
  key: DashboardPeriodKey;
  range: DateRange;
}

/** Where the chosen period is kept. */
export const dashboardPeriodStorageKey = 'dash.period';

/** The local range of a period key around `now`; `ytd` and unknown keys give this year so far. */
export function dashboardPeriodRange(key: string, now: Date = new Date()): DateRange {
  const today = endOfDay(now);
  switch (key) {
    case 'today':
      return { from: startOfDay(now), to: today };
    case 'yesterday':
      return { from: startOfDay(subDays(now, 1)), to: endOfDay(subDays(now, 1)) };
    case 'last3':
      return { from: startOfDay(subDays(now, 2)), to: today };
    case 'mtd':
      return { from: startOfMonth(now), to: today };
    case '12m':
      return { from: startOfMonth(subMonths(now, 11)), to: today };
    case 'all':
      return { from: new Date(1900, 0, 1), to: today };
    default:
      return { from: startOfYear(now), to: today };
  }
}

const isPeriodKey = (value: unknown): value is (typeof dashboardPeriods)[number] =>
  typeof value === 'string' && (dashboardPeriods as readonly string[]).includes(value);

const dateOf = (value: unknown): Date | undefined => {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

interface StoredPeriod {
  key?: unknown;
  from?: unknown;
  to?: unknown;
}

/** The stored period: a preset turned into dates now, a custom range as kept; anything else this year. */
export function loadDashboardPeriod(now: Date = new Date()): DashboardPeriod {
  const stored = readStoredJson<StoredPeriod>(
    dashboardPeriodStorageKey,
    (value): value is StoredPeriod => typeof value === 'object' && value !== null,
  );
  if (stored?.key === 'custom') {
    const from = dateOf(stored.from);
    const to = dateOf(stored.to);
    if (from && to) return { key: 'custom', range: { from, to } };
  } else if (isPeriodKey(stored?.key)) {
    return { key: stored.key, range: dashboardPeriodRange(stored.key, now) };
  }
  return { key: 'ytd', range: dashboardPeriodRange('ytd', now) };
}

/** The page's period, kept under `dash.period` whenever it is chosen. */
export function useDashboardPeriod(): {
  period: DashboardPeriod;
  choose(key: DashboardPeriodKey, range?: DateRange): void;
} {
  const [period, setPeriod] = useState(() => loadDashboardPeriod());
  const choose = useCallback((key: DashboardPeriodKey, range: DateRange = dashboardPeriodRange(key)) => {
    setPeriod({ key, range });
    const stored = key === 'custom' ? { key, from: range.from.toISOString(), to: range.to.toISOString() } : { key };
    writeStoredText(dashboardPeriodStorageKey, JSON.stringify(stored));
  }, []);
  return { period, choose };
}
