// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { isStyleProfileRecord } from '../../foundation/records';
import type { LayoutRecord } from '../../output/layout-schema';
import type { AppearanceData } from './appearance';
import { AppearancePanel } from './appearance-panel';
import { colorDelayMs } from './branding-tab';
import { columnEntries, movedNumbering } from './column-order';
import { CustomizationDrawer } from './customization-drawer';
import type { StyleProfileRecord } from './style-profile-from';

/**
 * The archived entry must be missing from the layout choice, and the third has a schema of version
 * 2 with regions, so both schema forms are covered.
 */
const layouts: LayoutRecord[] = [
  { id: 1, isArchived: false, schema: { schemaVersion: 1, meta: { name: 'Classic' }, sections: [] } },
  { id: 2, isArchived: true, schema: { schemaVersion: 1, meta: { name: 'Retired' }, sections: [] } },
  { id: 3, isArchived: false, schema: { schemaVersion: 2, meta: { name: 'Regions' }, regions: [] } },
];
const api = { getAllLayouts: vi.fn() };
// Vitest lifts this call above the imports, before api exists. That works because api is read only
// when getApi is called, not when the mock is set up.
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', styleProfilesON: true };

beforeEach(() => {
  api.getAllLayouts.mockResolvedValue({ success: true, data: layouts });
});
// Restores the real clock even when the colour test fails halfway; otherwise the tests after it
// would run on a stopped clock.
afterEach(() => vi.useRealTimers());

/** The panel under a host that keeps every reported set as its data, as the preview pane does. */
function Host({ start, reports }: { start: AppearanceData; reports: AppearanceData[] }) {
  // Feeding each report back as data closes the loop a real caller has: a panel that reported the
  // data it was just given would show up here as extra reports.
  const [data, setData] = useState(start);
  return (
    <AppearancePanel
      data={data}
      language="en"
      onChange={(next) => {
        reports.push(next);
        setData(next);
      }}
    />
  );
}

/**
 * The row number is off although it has place 0, the custom header follows the six columns at
 * place 6, and layout, font family and colour are left unset so the tests can see how unset fields
 * behave.
 */
const start: AppearanceData = {
  pageFormat: 'A4',
  fontSize: 'small',
  showQuantity: true,
  showUnit: true,
  showRowNo: false,
  fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
  customField: [{ header: 'Colour', sortOrder: 6 }],
};

/**
 * The empty act lets the mocked layout request settle before the test goes on. The returned array
 * is live: reports made after the mount are pushed into it, so tests read it again after each
 * event.
 */
async function mountPanel(data: AppearanceData = start, state: object = { settings }) {
  const reports: AppearanceData[] = [];
  renderFrame(<Host start={data} reports={reports} />, { state });
  await act(async () => {});
  return reports;
}
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('AppearancePanel tabs write the customization', () => {
  it('page setup: format, size and a layout (both its id and schema; archived ones not offered)', async () => {
    const reports = await mountPanel();
    // Mounting and loading the layouts must not count as a change.
    expect(reports).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Letter' }));
    expect(reports.at(-1)).toMatchObject({ pageFormat: 'LETTER', fontSize: 'small' });
    fireEvent.click(screen.getByRole('radio', { name: 'Large' }));
    expect(reports.at(-1)?.fontSize).toBe('large');
    const layout = screen.getByLabelText('Layout');
    expect(
      within(layout)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['', 'Classic', 'Regions']);
    // The option's value is the layout id as text; the set must get the numeric id together with
    // the schema of that layout. The empty choice sets both to null instead of removing them.
    fireEvent.change(layout, { target: { value: '3' } });
    expect(reports.at(-1)).toMatchObject({ layoutId: 3, layoutSchema: layouts[2]!.schema });
    fireEvent.change(layout, { target: { value: '' } });
    expect(reports.at(-1)).toMatchObject({ layoutId: null, layoutSchema: null });
    // No font family is set in the start data, so the select shows Roboto without having reported
    // it.
    expect((screen.getByLabelText('Font family') as HTMLSelectElement).value).toBe('Roboto');
    // Every report is the whole set, and one change gives one report.
    expect(reports).toHaveLength(4);
    expect(reports.at(-1)?.fieldSortOrders).toEqual(start.fieldSortOrders);
  });

  it('branding: a quick series of colour changes reports one colour, 150 ms after the last', async () => {
    const reports = await mountPanel();
    // The clock is faked only now, after the mount has settled, so that only the colour delay
    // depends on it.
    vi.useFakeTimers();
    openTab('Branding');
    // More than one element can carry the Color label, so the text input is picked out by its
    // type.
    const color = screen
      .getAllByLabelText('Color')
      .find((node) => node.tagName === 'INPUT' && (node as HTMLInputElement).type === 'text')!;
    // Each change comes 140 ms after the one before, short of the 150 ms delay, so each restarts
    // the wait and nothing is reported during the loop.
    for (const value of ['#111111', '#222222', '#333333']) {
      fireEvent.change(color, { target: { value } });
      act(() => vi.advanceTimersByTime(colorDelayMs - 10));
    }
    expect(reports).toEqual([]);
    // 140 ms have passed since the last change, and these 10 complete the 150.
    act(() => vi.advanceTimersByTime(10));
    expect(reports.map((report) => report.color)).toEqual(['#333333']);
  });

  it('table: switches write their flags; the column order lists the six keys and the custom headers', async () => {
    const reports = await mountPanel();
    openTab('Table');
    // A function, because the rows must be read again after a switch changes the list.
    const listed = () =>
      [...document.querySelectorAll('[data-slot="column-order"] li')].map((row) => row.textContent?.trim());
    // Row number is off: not listed.
    expect(listed()).toEqual(['Item', 'Unit', 'Quantity', 'Unit cost', 'Total', 'Colour']);
    fireEvent.click(screen.getByRole('switch', { name: 'Show row no.' }));
    expect(reports.at(-1)?.showRowNo).toBe(true);
    // The row number kept place 0 while it was hidden, so it comes back at the top and not at the
    // end.
    expect(listed()[0]).toBe('Row number');
    fireEvent.click(screen.getByRole('radio', { name: 'Stripped' }));
    // The row style is a second change in the same tab; the flag written before it must still be
    // in the set.
    expect(reports.at(-1)).toMatchObject({ tableRowStyle: 'stripped', showRowNo: true });
  });

  it('labels: all 38 are offered; a text overrides one, an empty text removes it and then pdfTexts', async () => {
    const reports = await mountPanel();
    openTab('Typography & Labels');
    const buttons = document.querySelectorAll('[data-slot="pdf-labels"] button');
    expect(buttons).toHaveLength(38);
    // Looked up anew each time, so the test reads the button as it stands after the last change.
    const billTo = () => document.querySelector<HTMLButtonElement>('[data-label-key="billTo"]')!;
    fireEvent.click(billTo());
    const dialog = screen.getByRole('dialog', { name: 'Customize label' });
    fireEvent.change(within(dialog).getByLabelText('label'), { target: { value: 'Invoice to' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(reports.at(-1)?.pdfTexts).toEqual({ billTo: 'Invoice to' });
    expect(billTo().textContent).toContain('Invoice to');
    fireEvent.click(billTo());
    const again = screen.getByRole('dialog', { name: 'Customize label' });
    expect((within(again).getByLabelText('label') as HTMLInputElement).value).toBe('Invoice to');
    fireEvent.change(within(again).getByLabelText('label'), { target: { value: '' } });
    fireEvent.click(within(again).getByRole('button', { name: 'Save' }));
    // The key itself must be gone, not just empty: the tab leaves pdfTexts out of its slice and
    // withSlice then deletes it from the set.
    expect(reports.at(-1)).not.toHaveProperty('pdfTexts');
    fireEvent.click(screen.getByRole('switch', { name: 'Use uppercase for default labels' }));
    expect(reports.at(-1)?.labelUpperCase).toBe(true);
    // Text equal to its own upper-case form has no lower-case letter left, so the check needs no
    // fixed wording.
    expect(billTo().textContent).toBe(billTo().textContent?.toUpperCase());
  });
});

describe('column order', () => {
  const orders = { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 };
  it.each([
    [
      'total to the first place',
      'total',
      'no',
      { total: 0, no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, Colour: 6 },
    ],
    [
      'a custom header before the item',
      'Colour',
      'item',
      { no: 0, Colour: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, total: 6 },
    ],
    // The hidden row number keeps its number while others move around it.
    [
      'item after the unit cost',
      'item',
      'unitCost',
      { no: 0, unit: 1, quantity: 2, unitCost: 3, item: 4, total: 5, Colour: 6 },
    ],
  ])('%s', (_case, from, to, numbering) => {
    // The target's index is taken before the moved key is removed, so a drop further down lands
    // after the target and a drop further up lands before it. Item moves from 1 to 4, behind the
    // unit cost that slid to 3; Colour moves from 6 to 1, in front of the item.
    expect(movedNumbering(columnEntries(orders, [{ header: 'Colour', sortOrder: 6 }]), from, to)).toEqual(numbering);
  });
  it('keeps the given order for equal places and changes nothing on a drop on itself', () => {
    // A comes first with place 0 although custom headers are appended last; item and no share
    // place 1 and keep the order in which the object lists them.
    const entries = columnEntries({ item: 1, no: 1 }, [{ header: 'A', sortOrder: 0 }]);
    expect(entries.map((entry) => entry.key)).toEqual(['A', 'item', 'no']);
    expect(movedNumbering(entries, 'no', 'no')).toBeUndefined();
  });
});

describe('CustomizationDrawer: save as profile', () => {
  // Unlike Host above, this keeps the data property fixed and only collects the changes, so a
  // saved profile can contain a change only if the drawer remembered it.
  async function mountDrawer(data: AppearanceData, on = true) {
    const profiles: StyleProfileRecord[] = [];
    const changes: AppearanceData[] = [];
    renderFrame(
      <CustomizationDrawer
        isOpen
        data={data}
        language="en"
        onClick={(next) => changes.push(next)}
        onSaveProfile={(profile) => profiles.push(profile)}
        onClose={() => undefined}
      />,
      { state: { settings: { ...settings, styleProfilesON: on } } },
    );
    await act(async () => {});
    return { profiles, changes };
  }
  const saveAs = (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Save as Profile' }));
    const dialog = screen.getByRole('dialog', { name: 'Add style profile' });
    // A pattern and not the exact text, so the field is found even if its label holds more than
    // the word.
    fireEvent.change(within(dialog).getByLabelText(/Name/), { target: { value: name } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  };

  it('stores exactly the six column keys although the order numbers the custom headers too', async () => {
    const { profiles } = await mountDrawer({
      ...start,
      fieldSortOrders: { total: 0, no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, Colour: 6 } as never,
    });
    saveAs('Mine');
    expect(profiles).toHaveLength(1);
    const [profile] = profiles;
    // Total keeps place 0 and the others their moved places, while Colour is dropped; the
    // comparison ignores the order of the keys.
    expect(profile!.fieldSortOrders).toEqual({ no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, total: 0 });
    expect(isStyleProfileRecord(profile)).toBe(true);
  });

  it('without a change stores the document as it is, Roboto and the defaults for what is unset', async () => {
    const { profiles } = await mountDrawer({ color: '#123456' });
    saveAs('Plain');
    // Only the colour was given, so the other values are defaults: quantity, unit and row number
    // shown, item descriptions hidden, columns numbered 0 to 5. A field holding undefined would
    // pass toEqual unnoticed.
    expect(profiles[0]).toEqual({
      name: 'Plain',
      isArchived: false,
      color: '#123456',
      fontFamily: 'Roboto',
      labelUpperCase: false,
      showQuantity: true,
      showUnit: true,
      showRowNo: true,
      showItemDescriptions: false,
      fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
    });
    expect(isStyleProfileRecord(profiles[0])).toBe(true);
  });

  it('takes the latest set the panel reported', async () => {
    const { profiles, changes } = await mountDrawer(start);
    fireEvent.click(screen.getByRole('radio', { name: 'Letter' }));
    expect(changes).toHaveLength(1);
    saveAs('Letter');
    // The data property still says A4 here, so LETTER can only come from the set the panel
    // reported.
    expect(profiles[0]?.pageFormat).toBe('LETTER');
  });

  it('has no save-as-profile button when style profiles are switched off', async () => {
    await mountDrawer(start, false);
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Save as Profile' })).toBeNull();
  });
});
