// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FormChange } from '../../foundation/list-page/form-change';
import { withStyleDefaults } from '../../foundation/records/style-profile-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { StyleProfileForm } from './style-profile-form';

describe('style profile defaults', () => {
  it('give a new profile Roboto, quantity, unit and row number on, descriptions off, the default columns', () => {
    expect(withStyleDefaults(undefined)).toEqual({
      name: '',
      isArchived: false,
      fontFamily: 'Roboto',
      labelUpperCase: false,
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      showItemDescriptions: false,
      fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
    });
  });

  it('keep what a profile has', () => {
    const profile = { id: 2, name: 'Bold', fontFamily: 'Cairo', showUnit: false, fieldSortOrders: '{"no":1}' };
    expect(withStyleDefaults(profile)).toMatchObject(profile);
  });
});

describe('StyleProfileForm', () => {
  it('reports the profile with its defaults, invalid while the name is blank', () => {
    const reports: FormChange<unknown>[] = [];
    renderFrame(
      <StyleProfileForm styleProfile={{ id: 3, name: 'Plain', color: '#112233' }} onChange={(r) => reports.push(r)} />,
    );
    expect(reports.at(-1)).toMatchObject({
      isFormValid: true,
      changedData: { id: 3, color: '#112233', fontFamily: 'Roboto' },
    });
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: '  ' } });
    expect(reports.at(-1)).toMatchObject({ isFormValid: false });
    expect(screen.getByText('Field is required')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Archived' }));
    expect(reports.at(-1)?.changedData).toMatchObject({ isArchived: true, color: '#112233' });
  });
});
