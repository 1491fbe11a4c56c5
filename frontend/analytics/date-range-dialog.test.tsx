// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, expect, it, vi } from 'vitest';
import { renderUi } from '../foundation/ui/testing/render-ui';
import { DateRangeDialog } from './date-range-dialog';

// West of UTC the end of a local day is already the next day in UTC: the fields must show the local day.
const savedZone = process.env.TZ;
// Has to run before the two dates below are built, since their local midnights depend on the zone.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const from = new Date(2025, 2, 1);
/**
 * The last millisecond of 31 March, the same moment endOfDay gives, so saving without a change can
 * be compared exactly.
 */
const to = new Date(2025, 2, 31, 23, 59, 59, 999);

function open() {
  const onSave = vi.fn();
  renderUi(
    <DateRangeDialog
      isOpen
      from={from.toISOString()}
      to={to.toISOString()}
      onCancel={() => undefined}
      onSave={onSave}
    />,
  );
  // Each lookup throws when no field matches, which is why the non-null assertions below hold.
  const [fromField, toField] = [screen.getByLabelText(/From/), screen.getByLabelText(/To/)] as HTMLInputElement[];
  return { onSave, fromField: fromField!, toField: toField! };
}

it('shows the local days of the range and saves it unchanged', async () => {
  // New York is four hours behind UTC on that day, so 23:59:59.999 falls on 1 April in UTC. This
  // also proves that the zone setting took effect; without it the next check could pass for the
  // wrong reason.
  expect(to.toISOString()).toBe('2025-04-01T03:59:59.999Z');
  const { onSave, fromField, toField } = open();
  expect([fromField.value, toField.value]).toEqual(['2025-03-01', '2025-03-31']);
  await userEvent.click(screen.getByRole('button', { name: 'Save' }));
  expect(onSave).toHaveBeenCalledWith({ from, to });
});

it('saves the start of the From day and the end of the To day, and waits while a day is empty', async () => {
  const { onSave, fromField, toField } = open();
  fireEvent.change(fromField, { target: { value: '2025-02-10' } });
  // Clearing the field removes the day from the dialog's state, and Save stays disabled until both
  // days are there again.
  fireEvent.change(toField, { target: { value: '' } });
  expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  fireEvent.change(toField, { target: { value: '2025-02-20' } });
  await userEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Month 1 is February: the typed 10th becomes its midnight and the 20th its last millisecond.
  expect(onSave).toHaveBeenCalledWith({ from: new Date(2025, 1, 10), to: new Date(2025, 1, 20, 23, 59, 59, 999) });
});
