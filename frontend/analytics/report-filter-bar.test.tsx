// @vitest-environment jsdom
import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderUi } from '../foundation/ui/testing/render-ui';
import { ReportFilterBar, useReportFilters, type ReportFilters } from './report-filter-bar';
import { ReportRangePreset } from './report-ranges';

/**
 * Renders the bar with filters handed in from outside, so each test can hold the hook's result and
 * look at it after a click.
 */
function Bar({ options, filters }: { options: string[]; filters: ReportFilters }) {
  return <ReportFilterBar filters={filters} currencyOptions={options} allLabel="All, in CHF" />;
}

it('starts on the first currency and follows the options', () => {
  const { result, rerender } = renderHook(({ options }) => useReportFilters(options), {
    initialProps: { options: [] as string[] },
  });
  // Without options there is nothing to fall back on, so the currency is the empty text.
  expect(result.current.currency).toBe('');
  expect(result.current.preset).toBe(ReportRangePreset.this_year);
  rerender({ options: ['*', 'CHF', 'EUR'] });
  expect(result.current.currency).toBe('*');
  act(() => result.current.setCurrency('EUR'));
  expect(result.current.currency).toBe('EUR');
  // EUR is gone from the options, so the choice no longer counts and the first option takes over
  // without a call to setCurrency.
  rerender({ options: ['CHF'] });
  expect(result.current.currency).toBe('CHF');
});

it('shows no currency select for one currency', () => {
  // One option is already the currency in use, so only the period select is left to show.
  const { result } = renderHook(() => useReportFilters(['CHF']));
  renderUi(<Bar options={['CHF']} filters={result.current} />);
  expect(screen.queryByRole('combobox', { name: 'Currency' })).toBeNull();
  expect(screen.getByRole('combobox', { name: 'Date range' })).toBeTruthy();
});

it('a cancelled custom range leaves the preset on custom and the range as it was', async () => {
  const { result } = renderHook(() => useReportFilters(['CHF', 'EUR']));
  // Kept to compare by identity at the end: a recomputed range with equal dates would still fail
  // the toBe check.
  const before = result.current.range;
  const view = renderUi(<Bar options={['CHF', 'EUR']} filters={result.current} />);
  await userEvent.click(screen.getByRole('combobox', { name: 'Date range' }));
  await userEvent.click(screen.getByRole('option', { name: 'Custom range' }));
  // The hook and the bar are rendered separately, so the new preset reaches the bar only by
  // passing the hook's latest result again. The dialog's open state lives in the bar and survives
  // this rerender.
  view.rerender(<Bar options={['CHF', 'EUR']} filters={result.current} />);
  expect(screen.getByRole('dialog', { name: 'Select date range' })).toBeTruthy();
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  // The preset changed when the option was picked, before the dialog; Cancel does not take it
  // back.
  expect(result.current.preset).toBe(ReportRangePreset.custom);
  expect(result.current.range).toBe(before);
});
