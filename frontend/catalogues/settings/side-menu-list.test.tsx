// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SideMenuList, type SideMenuGroup } from './side-menu-list';

describe('SideMenuList', () => {
  it('draws named groups first (a later one of a name replaces an earlier), one-item groups as the item', async () => {
    // The same mock serves Loose and Hammer, so the single call counted further down can only come
    // from the click on Hammer, as Loose is never clicked.
    const onClick = vi.fn();
    const onChange = vi.fn();
    // The input puts the unnamed group first and names Tools twice around Solo, so order,
    // replacement and the one-item case are all checked by a single render.
    const groups: SideMenuGroup[] = [
      { items: [{ text: 'Loose', icon: 'info', onClick }] },
      { groupName: 'Tools', items: [{ text: 'Old tool', icon: 'info' }] },
      { groupName: 'Solo', items: [{ text: 'Only one', icon: 'info', isSelected: true }] },
      {
        groupName: 'Tools',
        groupIcon: 'adjustments',
        items: [
          { text: 'Hammer', icon: 'info', onClick },
          { text: 'Switch', icon: 'info', isToggle: true, checked: false, onChange },
        ],
      },
    ];
    render(<SideMenuList items={groups} showText />);
    const list = screen.getByRole('list');
    const tops = within(list)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // Tools keeps the first place its name took, ahead of Solo, although its content comes from
    // the last group. Hammer is missing from the list because a closed group renders no entries.
    expect(tops).toEqual(['Tools', 'Only one', 'Loose']);
    expect(screen.getByRole('button', { name: 'Only one' }).getAttribute('aria-current')).toBe('page');

    const tools = screen.getByRole('button', { name: 'Tools' });
    expect(tools.getAttribute('aria-expanded')).toBe('false');
    const user = userEvent.setup();
    await user.click(tools);
    expect(tools.getAttribute('aria-expanded')).toBe('true');
    // The later Tools group replaces the earlier one whole; the two item lists are not merged.
    expect(screen.queryByText('Old tool')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hammer' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    const toggle = screen.getByRole('switch', { name: 'Switch' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await user.click(toggle);
    // The switch reports the opposite of the `checked` it was given: false in, true out.
    expect(onChange).toHaveBeenCalledWith(true);
    await user.click(tools);
    // Closing takes the entries out of the document instead of hiding them with a style.
    expect(screen.queryByRole('button', { name: 'Hammer' })).toBeNull();
  });

  it('without text offers the names to screen readers only', () => {
    render(
      <SideMenuList
        items={[{ items: [{ text: 'Hidden label', description: 'Second line', icon: 'info' }] }]}
        showText={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Hidden label' });
    expect(within(button).getByText('Hidden label').className).toContain('sr-only');
    // Without text the description is not rendered at all, while the label stays as the button's
    // accessible name.
    expect(screen.queryByText('Second line')).toBeNull();
  });
});
