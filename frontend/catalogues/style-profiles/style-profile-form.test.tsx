// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FormChange } from '../../foundation/list-page/form-change';
import { isStyleProfileRecord } from '../../foundation/records';
import { withStyleDefaults } from '../../foundation/records/style-profile-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { appearanceOf, withAppearance } from './profile-appearance';
import { StyleProfileForm } from './style-profile-form';

describe('style profile defaults', () => {
  // No profile at all must yield a complete record, with column positions counted from 0.
  it('give a new profile a new document’s look, Roboto, quantity, unit and row number on, descriptions off, the default columns', () => {
    expect(withStyleDefaults(undefined)).toEqual({
      name: '',
      color: '#006400',
      logoSize: 'medium',
      fontSize: 'medium',
      tableHeaderStyle: 'light',
      tableRowStyle: 'classic',
      pageFormat: 'A4',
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

  // The id decides. Without one, both the null header style and the missing row style are filled
  // in; with id 4 they stay null and undefined. A given page format survives in both cases.
  it.each([
    ['a new profile takes the missing ones', undefined, ['light', 'classic']],
    ['a stored profile keeps its empty ones', 4, [null, undefined]],
  ])('of the table styles: %s', (_, id, [header, row]) => {
    const shown = withStyleDefaults({ id, name: 'P', tableHeaderStyle: null, pageFormat: 'LETTER' });
    expect([shown.tableHeaderStyle, shown.tableRowStyle, shown.pageFormat]).toEqual([header, row, 'LETTER']);
  });

  // A false `showUnit` counts as a value and not as missing. The column order given as JSON text
  // passes through as the same string, since parsing it is left to `appearanceOf`.
  it('keep what a profile has', () => {
    const profile = { id: 2, name: 'Bold', fontFamily: 'Cairo', showUnit: false, fieldSortOrders: '{"no":1}' };
    expect(withStyleDefaults(profile)).toMatchObject(profile);
  });
});

describe('StyleProfileForm', () => {
  it('reports the profile with its defaults, invalid while the name is blank', () => {
    // Collects each report in order, so `at(-1)` is the form's latest state.
    const reports: FormChange<unknown>[] = [];
    renderFrame(
      <StyleProfileForm styleProfile={{ id: 3, name: 'Plain', color: '#112233' }} onChange={(r) => reports.push(r)} />,
    );
    // The form reports before any input is made, with the defaults already merged into the given
    // fields.
    expect(reports.at(-1)).toMatchObject({
      isFormValid: true,
      changedData: { id: 3, color: '#112233', fontFamily: 'Roboto' },
    });
    // Two spaces, not an empty string, show that a name of blanks alone is refused.
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: '  ' } });
    expect(reports.at(-1)).toMatchObject({ isFormValid: false });
    expect(screen.getByText('Field is required')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Archived' }));
    // The name is still blank here, so the data keeps being reported while the form is invalid,
    // and the untouched colour stays in it.
    expect(reports.at(-1)?.changedData).toMatchObject({ isArchived: true, color: '#112233' });
  });
});

describe('profile appearance', () => {
  // The six column keys a profile may order, used both as input and as expected result.
  const columns = { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 };
  // Mixes appearance fields with others (`id`, `name`, `isArchived`, `invoiceCount`), so a test
  // can tell which ones cross over to the panel.
  const profile = {
    id: 7,
    name: 'Mine',
    isArchived: true,
    color: '#000000',
    watermarkFileName: 'w.png',
    watermarkFileType: 'image/png',
    watermarkFileSize: 3,
    watermarkFileData: new Uint8Array([1, 2, 3]),
    fieldSortOrders: columns,
    invoiceCount: 2,
  };

  it('gives the panel only appearance fields, JSON text members as objects', () => {
    // Both members are passed as JSON text, as a spreadsheet row may carry them, and must come out
    // as objects.
    const shown = appearanceOf({ ...profile, fieldSortOrders: JSON.stringify(columns), pdfTexts: '{"billTo":"To"}' });
    expect(shown).not.toHaveProperty('id');
    expect(shown).not.toHaveProperty('name');
    expect(shown).not.toHaveProperty('invoiceCount');
    // The font is not in the profile, so its presence shows that the defaults were applied before
    // the fields were picked.
    expect(shown).toMatchObject({ color: '#000000', fontFamily: 'Roboto', fieldSortOrders: columns });
    expect(shown.pdfTexts).toEqual({ billTo: 'To' });
  });

  it("replaces the appearance with the panel's set: a cleared watermark is gone, six column keys stay six", () => {
    // Taking the four watermark fields out leaves `rest` as the set a panel would hand over after
    // the watermark was cleared.
    const { watermarkFileData, watermarkFileName, watermarkFileSize, watermarkFileType, ...rest } =
      appearanceOf(profile);
    // Makes sure the four fields were there to begin with; otherwise their absence at the end
    // would prove nothing.
    expect([watermarkFileData, watermarkFileName, watermarkFileSize, watermarkFileType]).not.toContain(undefined);
    // The form still holds the watermark and a newly typed name, while the set brings a new
    // colour, a seventh column key and `customField`. This separates what comes from the form from
    // what comes from the panel.
    const next = withAppearance(
      { ...profile, name: 'Typed' },
      { ...rest, color: '#ffffff', fieldSortOrders: { ...columns, Colour: 6 }, customField: [] },
    );
    expect(next).toMatchObject({ id: 7, name: 'Typed', isArchived: true, color: '#ffffff', fieldSortOrders: columns });
    // `toMatchObject` accepts extra keys in nested objects, so the count is what proves that
    // `Colour` was dropped.
    expect(Object.keys(next.fieldSortOrders!)).toHaveLength(6);
    // The cleared fields must be absent as keys, not merely undefined. `customField` is absent
    // because it is left out of the appearance keys and so is not copied from the set.
    for (const key of [
      'watermarkFileName',
      'watermarkFileType',
      'watermarkFileSize',
      'watermarkFileData',
      'customField',
    ])
      expect(next).not.toHaveProperty(key);
    // The merged result must also pass the profile check as a whole, not only field by field.
    expect(isStyleProfileRecord(next)).toBe(true);
  });
});
