/*
 * Holds the period and currency chosen for a report and draws the controls that change them. The
 * hook owns the state and the bar only reads it and calls its setters, so a page calls the hook,
 * passes the result to the bar and uses the same range and currency for its data. Picking a fixed
 * preset sets preset and range together. Picking custom sets the preset at once, but the range
 * only when the dialog is saved.
 */
import { useState, type ReactNode } from 'react';
import { useTranslator } from '../foundation/i18n/use-translator';
import { IconButton } from '../foundation/ui/icon-button';
import { SelectField } from '../foundation/ui/select-field';
import { DateRangeDialog } from './date-range-dialog';
import { dateRangeForPreset, rangePresetOptions, ReportRangePreset } from './report-ranges';
import type { DateRange } from './report-request';

export interface ReportFilters {
  /**
   * One of the ReportRangePreset numbers. It does not determine the range by itself: after a
   * cancelled custom choice it says custom while the range is still the earlier one.
   */
  preset: number;
  range: DateRange;
  /** Always one of the options, the first one until another is chosen; empty without options. */
  currency: string;
  /**
   * Changes the number only; a caller that wants the matching dates must call setRange too.
   */
  setPreset(preset: number): void;
  setRange(range: DateRange): void;
  setCurrency(currency: string): void;
}

/** The period and currency of a report page; the range is computed once, when the page opens. */
export function useReportFilters(
  currencyOptions: readonly string[],
  initialPreset: number = ReportRangePreset.this_year,
): ReportFilters {
  // The initial preset counts on the first render only; a later change of the argument has no
  // effect.
  const [preset, setPreset] = useState(initialPreset);
  const [range, setRange] = useState(() => dateRangeForPreset(initialPreset));
  // The raw choice, which may no longer be among the options; readers get the checked currency
  // below.
  const [chosen, setCurrency] = useState('');
  // Derived on each render, so no effect has to reset it. With EUR chosen and the options cut to
  // CHF this gives CHF; if EUR comes back, the earlier choice counts again.
  const currency = currencyOptions.includes(chosen) ? chosen : (currencyOptions[0] ?? '');
  return { preset, range, currency, setPreset, setRange, setCurrency };
}

export interface ReportFilterBarProps {
  filters: ReportFilters;
  currencyOptions: readonly string[];
  /** Controls shown first (the statement's client picker). */
  leading?: ReactNode;
  hidePeriod?: boolean;
  print?: boolean;
  /** The label of the "*" option. */
  allLabel?: string;
  /**
   * Without this handler the export button is not shown.
   */
  onExport?: () => void;
  /**
   * Disables the export button, so a second export cannot be started from it meanwhile.
   */
  exporting?: boolean;
}

/** Currency, period, export and print of a report; hidden when printing. */
export function ReportFilterBar({
  filters,
  currencyOptions,
  leading,
  hidePeriod = false,
  print = true,
  allLabel,
  onExport,
  exporting = false,
}: ReportFilterBarProps) {
  const { t } = useTranslator();
  const [customOpen, setCustomOpen] = useState(false);
  return (
    <div className="flex flex-wrap items-end gap-2 print:hidden" data-slot="report-filter-bar">
      {leading}
      {currencyOptions.length > 1 && (
        <SelectField
          aria-label={t('common.currency')}
          label={t('common.currency')}
          placeholder={t('common.currency')}
          searchable={currencyOptions.length > 8}
          options={currencyOptions.map((code) => ({ value: code, label: code === '*' ? (allLabel ?? '*') : code }))}
          value={filters.currency || null}
          onChange={(value) => value !== undefined && filters.setCurrency(value)}
        />
      )}
      {!hidePeriod && (
        <SelectField
          aria-label={t('reports.dateRange')}
          searchable={false}
          options={rangePresetOptions.map((o) => ({ value: o.value, label: t(o.labelKey) }))}
          value={filters.preset}
          onChange={(value) => {
            // No value means nothing was picked, so preset and range both stay.
            if (value === undefined) return;
            filters.setPreset(value);
            // Custom keeps the range until the dialog is saved.
            if (value === ReportRangePreset.custom) setCustomOpen(true);
            else filters.setRange(dateRangeForPreset(value));
          }}
        />
      )}
      {onExport && <IconButton icon="download" label={t('reports.export')} disabled={exporting} onClick={onExport} />}
      {print && <IconButton icon="printer" label={t('reports.print')} onClick={() => window.print()} />}
      <DateRangeDialog
        isOpen={customOpen}
        from={filters.range.from.toISOString()}
        to={filters.range.to.toISOString()}
        onCancel={() => setCustomOpen(false)}
        onSave={(range) => {
          // The preset is already custom from the select, so only the range is left to set.
          setCustomOpen(false);
          filters.setRange(range);
        }}
      />
    </div>
  );
}
