// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { dashboardPeriodRange, type DashboardPeriod } from './dashboard-period';
import { PeriodPicker } from './period-picker';

/**
 * A custom key takes the range of 'ytd', so the range helper is never asked for 'custom' and the
 * picker still gets two real dates to hand to its dialog.
 */
const period = (key: DashboardPeriod['key']): DashboardPeriod => ({
  key,
  range: dashboardPeriodRange(key === 'custom' ? 'ytd' : key),
});

/**
 * The trigger is looked up while the menu is closed: getByRole throws unless exactly one button
 * matches, so the lookup belongs right after the render.
 */
function mount(shown: DashboardPeriod = period('ytd')) {
  const choose = vi.fn();
  renderFrame(<PeriodPicker period={shown} choose={choose} />);
  const trigger = screen.getByRole('button');
  return { choose, trigger, user: userEvent.setup() };
}

const focusedName = () => document.activeElement?.textContent;

describe('PeriodPicker by keyboard', () => {
  // Enter opens the menu on its first entry; the arrows go round the seven periods and the custom entry.
  it.each<[string, string, string | undefined]>([
    ['Enter on the first entry', '{Enter}', 'today'],
    ['one down, Enter', '{ArrowDown}{Enter}', 'yesterday'],
    ['up from the first wraps to the custom entry', '{ArrowUp}{ArrowUp}{Enter}', 'all'],
    ['End, up, Enter', '{End}{ArrowUp}{Enter}', 'all'],
    ['Escape chooses nothing', '{ArrowDown}{Escape}', undefined],
  ])('%s', async (_case, keys, chosen) => {
    const { choose, trigger, user } = mount();
    // Focus is set without a click, so the Enter that follows is what opens the menu.
    trigger.focus();
    await user.keyboard('{Enter}');
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    expect(focusedName()).toBe('Today');
    // The keys start from Today. Up once wraps to the custom entry and up again lands on the entry
    // before it, so both cases with a final up expect 'all'.
    await user.keyboard(keys);
    // A choice must be one call with the key as its only argument; Escape must leave no call at
    // all.
    expect(choose.mock.calls).toEqual(chosen === undefined ? [] : [[chosen]]);
    expect(screen.queryByRole('menu')).toBeNull();
    // Closed with the focus back on the button, ready for the next key.
    expect(document.activeElement).toBe(trigger);
  });

  it('marks the period shown as current with a tick, and only that one', async () => {
    const { trigger, user } = mount(period('mtd'));
    await user.click(trigger);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Today',
      'Yesterday',
      'Last 3 days',
      'This month',
      'Last 12 months',
      'This year',
      'All time',
      'Custom range…',
    ]);
    // The attribute is left off the other entries, so filtering on 'true' finds the current one
    // alone.
    expect(items.filter((item) => item.getAttribute('aria-current') === 'true').map((i) => i.textContent)).toEqual([
      'This month',
    ]);
  });

  it('opens the date range dialog from the custom entry by keyboard', async () => {
    const { choose, trigger, user } = mount();
    trigger.focus();
    // End jumps to the last entry, which is the custom one.
    await user.keyboard('{Enter}{End}{Enter}');
    expect(await screen.findByRole('dialog')).toBeTruthy();
    // Opening the dialog is not yet a choice; choose waits for Save.
    expect(choose).not.toHaveBeenCalled();
  });
});
