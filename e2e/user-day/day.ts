import type { Page } from 'playwright-core';
import { escape, type Language, type Pages } from './drive';

/** One walk of the day: its language, its engine, its theme. */
export interface DayRun {
  language: Language;
  engine: 'sqlite' | 'postgres';
  dark: boolean;
}

export const nativeNames: Record<Language, string> = { en: 'English', fr: 'Français', ar: 'العربية' };

export const runName = (run: DayRun) => `${run.language}-${run.engine}${run.dark ? '-dark' : ''}`;

/** What a walk saw of its documents, to find them again in the second database. */
export interface Seen {
  invoice: { number: string; total: string; balance: string };
  converted: { number: string; total: string };
  quote: { number: string; total: string };
}

/** A walk under way: its page, the pages' drivers, the run and what the settings chose. */
export interface Day {
  page: Page;
  ui: Pages;
  run: DayRun;
  language: Language;
  format: { label: string; decimal: string };
  shot: (what: string) => Promise<void>;
  folder: string;
  backupPath: string;
}

/** The numeric part of a shown amount ("€310.50" is "310.50"). */
export const figure = (shown: string) => /\d[\d\s.,\u202f\u00a0]*\d|\d/.exec(shown)?.[0]?.trim() ?? shown;
/** The plain decimal of a shown amount, as an e-invoice writes it. */
export const plain = (shown: string, decimal: string) =>
  figure(shown)
    .replace(new RegExp(`[^\\d${escape(decimal)}]`, 'g'), '')
    .replace(decimal, '.');
