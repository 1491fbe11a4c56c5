// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../ui/testing/render-ui';
import { IsoDateField } from './iso-date-field';
import { IsoDateRangeField } from './iso-date-range-field';

/**
 * Read afresh at each call, in document order. For a range, index 0 is the from bound and index 1
 * the to bound.
 */
const dates = () => [...document.querySelectorAll('input[type="date"]')] as HTMLInputElement[];

describe('IsoDateField', () => {
  it('shows the local day, reports its value on first show, a picked day as ISO text, and nothing when cleared', () => {
    const onChange = vi.fn();
    // Built from local parts (month 4 is May), so the expected day holds in any time zone.
    const start = new Date(2024, 4, 1, 15, 0).toISOString();
    renderUi(<IsoDateField label="Issued" value={start} onChange={onChange} />);
    expect(dates()[0]!.value).toBe('2024-05-01');
    expect(onChange).toHaveBeenLastCalledWith(start);
    fireEvent.change(dates()[0]!, { target: { value: '2024-05-09' } });
    // Only year, month and day are compared, because the picked day takes the time of day from the
    // clock at that moment.
    const picked = new Date(onChange.mock.lastCall![0] as string);
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 4, 9]);
    // The test never passes the picked value back as `value`, so the button shows on the strength
    // of the day the field keeps itself.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  it('a required field has no clear button and shows the required message on error', () => {
    renderUi(<IsoDateField value={undefined} required error onChange={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByText('Field is required')).toBeTruthy();
  });
});

describe('IsoDateRangeField', () => {
  // The first and the last millisecond of May in local time.
  const may = [new Date(2024, 4, 1).toISOString(), new Date(2024, 4, 31, 23, 59, 59, 999).toISOString()] as const;
  it.each([
    ['both bounds', may[0], may[1], [may[0], may[1]]],
    ['one bound', may[0], '', []],
    ['no bound', '', '', []],
  ])('on first show reports what it was given, once: %s', (_, valueFrom, valueTo, reported) => {
    // The call history is compared whole, so a second report would fail as surely as a wrong one.
    // An empty list means one call without arguments, which is how a half-filled range is
    // reported.
    const onChange = vi.fn();
    renderUi(<IsoDateRangeField valueFrom={valueFrom} valueTo={valueTo} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([reported]);
  });

  it('reports both bounds only when both are set: the start and the end of the local days', () => {
    const onChange = vi.fn();
    renderUi(<IsoDateRangeField valueFrom="" valueTo="" onChange={onChange} />);
    fireEvent.change(dates()[0]!, { target: { value: '2024-05-01' } });
    // One bound alone gives a call without arguments, yet the field keeps it: setting the second
    // bound then reports the pair.
    expect(onChange).toHaveBeenLastCalledWith();
    fireEvent.change(dates()[1]!, { target: { value: '2024-05-31' } });
    expect(onChange).toHaveBeenLastCalledWith(
      new Date(2024, 4, 1).toISOString(),
      new Date(2024, 4, 31, 23, 59, 59, 999).toISOString(),
    );
  });
});
