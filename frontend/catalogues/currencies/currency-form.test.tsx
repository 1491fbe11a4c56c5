// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

// The bridge is in place before the page's modules look for it.
const api = vi.hoisted(() => {
  const backend = {
    // The one currency has id 1, the id that `settings.baseCurrencyId` names below, so the form
    // finds its base and labels the field "Rate to EUR". The answer comes as a promise, which is
    // why the tests wait before they look for that field.
    getAllCurrencies: async () => ({
      success: true,
      data: [
        { id: 1, code: 'EUR', symbol: '€', text: 'Euro', format: '{symbol}{amount}', subunit: 100, exchangeRate: '1' },
      ],
    }),
  };
  // The cast goes through `unknown` so that a stub with a single method can stand on `window`
  // without matching its declared type.
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import type { FormChange } from '../../foundation/list-page/form-change';
import type { CurrencyRecord } from '../../foundation/records/currency-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import type { SettingsRecord } from '../../foundation/store';
import { CurrencyForm } from './currency-form';
import { fillCurrencyFormatLabel, rateState, typedRate } from './currency-rate';

/**
 * It has no `exchangeRate`, so the "1" that the locked field shows for it must come from the form
 * and not from the record.
 */
const euro = {
  id: 1,
  code: 'EUR',
  symbol: '€',
  text: 'Euro',
  format: '{symbol}{amount}',
  subunit: 100,
} as CurrencyRecord;
/**
 * `baseCurrencyId: 1` makes `euro` the base. `mount` replaces it with null for the cases without a
 * base.
 */
const settings: SettingsRecord = {
  id: 1,
  baseCurrencyId: 1,
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'MM/dd/yyyy',
};

describe('the rate against the base currency', () => {
  // A row holds its name, the form, the base and all four expected flags. In the first row the
  // equal ids decide although the codes differ. In the second there is no id, and "eur" in
  // capitals equals "EUR", so no rate is needed but `isBase` stays false. "1,234,5" becomes
  // "1.234,5", which is not blank and so counts as invalid, not missing. In the last row even "x"
  // is accepted, because a rate is checked only when it is needed.
  it.each([
    [
      'the base itself, by id',
      { id: 1, code: 'USD', exchangeRate: '' },
      euro,
      { isBase: true, needsRate: false, invalid: false, missing: false },
    ],
    [
      'the base code in another case',
      { code: 'eur', exchangeRate: '' },
      euro,
      { isBase: false, needsRate: false, invalid: false, missing: false },
    ],
    [
      'another currency without a rate',
      { code: 'USD', exchangeRate: '' },
      euro,
      { isBase: false, needsRate: true, invalid: false, missing: true },
    ],
    [
      'a rate of 0',
      { code: 'USD', exchangeRate: '0' },
      euro,
      { isBase: false, needsRate: true, invalid: true, missing: false },
    ],
    [
      '"1.234,5" (only the first comma turned)',
      { code: 'USD', exchangeRate: typedRate('1,234,5') },
      euro,
      { isBase: false, needsRate: true, invalid: true, missing: false },
    ],
    [
      '0,92 typed as 0.92',
      { code: 'USD', exchangeRate: typedRate('0,92') },
      euro,
      { isBase: false, needsRate: true, invalid: false, missing: false },
    ],
    [
      'no base known: never needed',
      { code: 'USD', exchangeRate: 'x' },
      undefined,
      { isBase: false, needsRate: false, invalid: false, missing: false },
    ],
  ])('%s', (_, form, base, expected) => {
    // The rows carry only the fields that `rateState` reads, hence the cast. `toEqual` compares
    // the whole result, so a flag that changes by accident fails its row too.
    expect(rateState(form as CurrencyRecord, base)).toEqual(expected);
  });

  it('fills the format labels with the symbol and the code', () => {
    // The rest of the label stays as it is: "{symbol}123" with "€" gives "€123".
    expect(fillCurrencyFormatLabel('{symbol}123', '€', 'EUR')).toBe('€123');
    expect(fillCurrencyFormatLabel('{code} 123', '€', 'EUR')).toBe('EUR 123');
    // An undefined code is filled in as empty text, so the placeholder disappears and "123" is
    // left.
    expect(fillCurrencyFormatLabel('{code}123', undefined, undefined)).toBe('123');
  });
});

/**
 * Draws the form in the app frame and keeps each reported change in order. With `withBase` false
 * the settings name no base currency, so the form neither shows nor demands a rate.
 */
function mount(item: CurrencyRecord | undefined, withBase = true) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<CurrencyForm item={item} onChange={(change) => reports.push(change)} />, {
    state: { settings: withBase ? settings : { ...settings, baseCurrencyId: null } },
  });
  // `last` is a function so that a test reads the newest report at the moment it asks. The `!`
  // relies on the form having reported at least once by then.
  return { ...view, last: () => reports.at(-1)! };
}

/**
 * Looks the input up anew on each call. `getByLabelText` throws unless exactly one element
 * matches, so a call also checks that the label is there and unambiguous.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;

describe('CurrencyForm', () => {
  it('a new currency is invalid until code, symbol, text, a format and a rate against the base are given', async () => {
    const { last } = mount(undefined);
    // The rate field is drawn only once the base currency has loaded. Without this wait the later
    // change of "Rate to EUR" could find no field.
    await waitFor(() => expect(screen.getByLabelText(/Rate to EUR/)).toBeTruthy());
    expect(last().isFormValid).toBe(false);
    // The field labelled "Symbol text" is the currency code: the value typed here comes back as
    // `code: 'USD'` in the report below.
    fireEvent.change(field(/Symbol text/), { target: { value: 'USD' } });
    // The anchored pattern allows a required mark after the word but does not match "Symbol text",
    // which a plain /Symbol/ would also find.
    fireEvent.change(field(/^Symbol\W*$/), { target: { value: '$' } });
    fireEvent.change(field(/^Text/), { target: { value: 'Dollar' } });
    expect(last().isFormValid).toBe(false);
    // The selector opens only now that code and symbol are filled. Its label "{symbol}123" then
    // reads "$123", and choosing it stores the template "{symbol}{amount}".
    await userEvent.click(screen.getByRole('combobox', { name: /Format/ }));
    await userEvent.click(screen.getByRole('option', { name: '$123' }));
    // A rate is needed for every currency but the base.
    expect(last().isFormValid).toBe(false);
    // The comma is typed on purpose: the report must carry "0.92". The sub unit of 100 was never
    // touched and comes from the start values.
    fireEvent.change(field(/Rate to EUR/), { target: { value: '0,92' } });
    expect(last()).toMatchObject({
      isFormValid: true,
      changedData: { code: 'USD', exchangeRate: '0.92', subunit: 100, format: '{symbol}{amount}' },
    });
    // Only the first comma is turned, so "1.234,5" is kept and refused. This also shows that a
    // form that was valid becomes invalid again.
    fireEvent.change(field(/Rate to EUR/), { target: { value: '1,234,5' } });
    expect(screen.getByText('Enter a rate above 0, e.g. 0.92')).toBeTruthy();
    expect(last().isFormValid).toBe(false);
  });

  it('the base currency shows its rate as "1", locked, with its hint', async () => {
    mount(euro);
    await waitFor(() => expect(field(/Rate to EUR/).disabled).toBe(true));
    expect(field(/Rate to EUR/).value).toBe('1');
    expect(screen.getByText('This is the default currency.')).toBeTruthy();
  });

  it('without a base the rate field is not shown and never blocks saving', async () => {
    // Another id and code than the base and no rate: with a base this record would be refused for
    // its missing rate.
    const { last } = mount({ ...euro, id: 2, code: 'USD' }, false);
    await waitFor(() => expect(last().isFormValid).toBe(true));
    expect(screen.queryByLabelText(/Rate to/)).toBeNull();
  });

  it('the format selector waits for code and symbol; a sub unit below 1 is refused', async () => {
    const { last } = mount(undefined, false);
    // Accepts either way of marking the selector as disabled, the native attribute or the ARIA
    // one.
    expect(
      screen.getByRole('combobox', { name: /Format/ }).hasAttribute('disabled') ||
        screen.getByRole('combobox', { name: /Format/ }).getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    fireEvent.change(field(/Sub unit/), { target: { value: '0' } });
    expect(screen.getByText('Enter a whole number of at least 1, e.g. 100 for cents')).toBeTruthy();
    expect(last().isFormValid).toBe(false);
    void api;
  });
});
