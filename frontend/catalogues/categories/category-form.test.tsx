// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FormChange } from '../../foundation/list-page/form-change';
import { isCategoryRecord } from '../../foundation/records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { categoriesExcel } from './categories-page';
import { CategoryForm } from './category-form';

/**
 * Without an item the form starts as a new category. Each report is kept in order, and the store
 * comes back with the view for the leave flag.
 */
function mount(item?: { id: number; name: string; isArchived?: boolean }) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<CategoryForm item={item} onChange={(change) => reports.push(change)} />);
  // A function, so each call reads the newest report. It relies on the form reporting once on
  // mount, before anything is typed.
  return { ...view, last: () => reports.at(-1)! };
}
const name = () => screen.getByLabelText(/^Name/) as HTMLInputElement;

describe('CategoryForm', () => {
  it.each([
    ['a name', 'Tools', true, false],
    ['spaces only', '   ', false, true],
    ['nothing', '', false, true],
  ])('%s: valid %s, required message %s', (_, typed, valid, message) => {
    // Starting from a valid name makes typing '' a real change; on an already empty field React
    // would fire no change event.
    const { last } = mount({ id: 1, name: 'Goods' });
    fireEvent.change(name(), { target: { value: typed } });
    // Three spaces trim to an empty name, so they fail just as '' does.
    expect(last().isFormValid).toBe(valid);
    expect(screen.queryByText('Field is required') !== null).toBe(message);
  });

  it('a new category starts empty and invalid, with the add hint; the archive switch goes into the record', () => {
    const { last, store } = mount();
    expect(screen.getByText('Please fill the form to add a new category.')).toBeTruthy();
    // Invalid although no message shows yet, because validity also tests the trimmed name itself.
    expect(last()).toMatchObject({ isFormValid: false, changedData: { name: '', isArchived: false } });
    // Leaving is allowed while the form equals its starting record, and refused once the edits
    // below make it differ.
    expect(store.getState().pageSlice.isAllowedToLeave).toBe(true);
    fireEvent.change(name(), { target: { value: 'Tools' } });
    fireEvent.click(screen.getByLabelText('Archived'));
    expect(last()).toMatchObject({ isFormValid: true, changedData: { name: 'Tools', isArchived: true } });
    expect(store.getState().pageSlice.isAllowedToLeave).toBe(false);
  });

  it('both template rows pass the check', () => {
    expect(categoriesExcel.excelTemplateData.every((row) => isCategoryRecord(row))).toBe(true);
  });
});
