/*
 * Turns a numbered report period into real start and end dates in the user's local zone, and lists
 * the periods for a select. The number picks a branch, which moves `now` back where needed and
 * then widens it to the whole day, month, quarter or year. Both ends belong to the range, the end
 * being the last millisecond of its day.
 */
import {
  endOfDay,
  endOfMonth,
  endOfQuarter,
  endOfYear,
  startOfDay,
  startOfMonth,
  startOfQuarter,
  startOfYear,
  subDays,
  subMonths,
  subQuarters,
  subYears,
} from 'date-fns';
import type { DateRange } from './report-request';

/** The report periods, numbered as stored. */
export const ReportRangePreset = {
  last_30_days: 0,
  this_month: 1,
  last_month: 2,
  this_quarter: 3,
  last_quarter: 4,
  this_year: 5,
  last_year: 6,
  custom: 7,
} as const;

/**
 * The union of the numbers 0 to 7. It shares its name with the object, so one import serves as
 * both value and type.
 */
export type ReportRangePreset = (typeof ReportRangePreset)[keyof typeof ReportRangePreset];

/** The presets in picker order with their label keys. */
export const rangePresetOptions: readonly { value: ReportRangePreset; labelKey: string }[] = [
  { value: ReportRangePreset.last_30_days, labelKey: 'reports.last30Days' },
  { value: ReportRangePreset.this_month, labelKey: 'reports.thisMonth' },
  { value: ReportRangePreset.last_month, labelKey: 'reports.lastMonth' },
  { value: ReportRangePreset.this_quarter, labelKey: 'reports.thisQuarter' },
  { value: ReportRangePreset.last_quarter, labelKey: 'reports.lastQuarter' },
  { value: ReportRangePreset.this_year, labelKey: 'reports.thisYear' },
  { value: ReportRangePreset.last_year, labelKey: 'reports.lastYear' },
  { value: ReportRangePreset.custom, labelKey: 'reports.customRange' },
];

const span = (from: Date, to: Date): DateRange => ({ from, to });

/** The local period of a preset around `now`; custom and unknown values give today. */
export function dateRangeForPreset(preset: number, now: Date = new Date()): DateRange {
  switch (preset) {
    case ReportRangePreset.last_30_days:
      // Today counts as one of the 30 days, hence 29 back: 15 March 2025 gives 14 February to 15
      // March.
      return span(startOfDay(subDays(now, 29)), endOfDay(now));
    case ReportRangePreset.this_month:
      return span(startOfMonth(now), endOfMonth(now));
    case ReportRangePreset.last_month:
      // subMonths falls back to the last day of a shorter month, so 31 March gives 28 February and
      // not a day in March.
      return span(startOfMonth(subMonths(now, 1)), endOfMonth(subMonths(now, 1)));
    case ReportRangePreset.this_quarter:
      return span(startOfQuarter(now), endOfQuarter(now));
    case ReportRangePreset.last_quarter:
      // Crosses the year by itself: 10 January 2025 goes back to 10 October 2024, giving October
      // to December 2024.
      return span(startOfQuarter(subQuarters(now, 1)), endOfQuarter(subQuarters(now, 1)));
    case ReportRangePreset.this_year:
      return span(startOfYear(now), endOfYear(now));
    case ReportRangePreset.last_year:
      return span(startOfYear(subYears(now, 1)), endOfYear(subYears(now, 1)));
    default:
      return span(startOfDay(now), endOfDay(now));
  }
}
