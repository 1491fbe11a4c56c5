// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../foundation/i18n';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { BaseCurrencySelect } from './base-currency-select';
import { CustomizeInvoicePanel } from './customize-invoice-panel';
import { LanguageFormatPanel } from './language-format-panel';
import { currencies, settingsBackend, storedSettings, type SettingsBackend } from './testing/settings-backend';
import { useSettingsPage } from './use-settings-page';

/**
 * Hoisted together with the mock below, which would otherwise run before this object exists.
 */
const h = vi.hoisted(() => ({ backend: undefined as unknown as SettingsBackend }));
vi.mock(import('../../foundation/api/get-api'), async (original) => ({
  ...(await original()),
  // Looks the backend up on each call, so the fresh one made before every test is used.
  getApi: () => h.backend as never,
  isWebMode: () => false,
}));

beforeEach(async () => {
  h.backend = settingsBackend();
  localStorage.clear();
  await i18n.changeLanguage('en');
});
// Two tests install fake timers. Left in place, they would stall the waiting helpers and user
// events of the tests that follow.
afterEach(() => vi.useRealTimers());

describe('customize invoice panel', () => {
  // Mounts the panel alone with a mock callback, so the reported values are seen without any
  // saving behind them.
  function mount(settings: Record<string, unknown> = {}) {
    const onCustomizedInvoice = vi.fn();
    const view = renderFrame(<CustomizeInvoicePanel onCustomizedInvoice={onCustomizedInvoice} />, {
      state: { settings: { ...storedSettings, ...settings } },
    });
    const prefix = screen.getByLabelText('Invoice prefix') as HTMLInputElement;
    const suffix = screen.getByLabelText('Invoice suffix') as HTMLInputElement;
    return { ...view, onCustomizedInvoice, prefix, suffix };
  }
  // Replaces the whole field value in one synchronous event, which also works while the timers are
  // faked.
  const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
  // The five values reported for the stored record when nothing has been edited; each test
  // overrides only what it changes.
  const reported = { prefix: 'INV', suffix: '', includeMonth: true, includeYear: true, includeBusinessName: false };

  it('takes only ASCII letters and digits: a hyphen, a blank and accented letters are dropped', () => {
    const { prefix, suffix, onCustomizedInvoice } = mount();
    type(prefix, 'INV-');
    expect(prefix.value).toBe('INV');
    // The field stays empty and does not become AB: an edit that contains a character outside the
    // allowed set is refused as a whole.
    type(suffix, 'A B');
    expect(suffix.value).toBe('');
    type(suffix, 'É');
    expect(suffix.value).toBe('');
    type(suffix, 'Q1');
    expect(suffix.value).toBe('Q1');
    // The refused edits report nothing, and the accepted Q1 is still inside its typing delay.
    expect(onCustomizedInvoice).not.toHaveBeenCalled();
  });

  it('reports a run of typing once, 500 ms after the last taken edit, with all five values', () => {
    vi.useFakeTimers();
    const { prefix, onCustomizedInvoice } = mount();
    type(prefix, 'INVA');
    // The edits fall at 0, 300 and 600 ms and each restarts the delay, so the report is due at
    // 1100 ms: nothing at 1099, one call a millisecond later.
    act(() => vi.advanceTimersByTime(300));
    type(prefix, 'INVAB');
    act(() => vi.advanceTimersByTime(300));
    type(prefix, 'INVABC');
    act(() => vi.advanceTimersByTime(499));
    expect(onCustomizedInvoice).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCustomizedInvoice.mock.calls).toEqual([[{ ...reported, prefix: 'INVABC' }]]);
  });

  it('reports a switch at once with the other four values unchanged, and delivers a pending edit on close', () => {
    vi.useFakeTimers();
    const { onCustomizedInvoice, suffix, unmount } = mount();
    fireEvent.click(screen.getByRole('switch', { name: 'Include month' }));
    // No time has been advanced, so the switch did not wait for the typing delay.
    expect(onCustomizedInvoice.mock.calls).toEqual([[{ ...reported, includeMonth: false }]]);
    type(suffix, 'X');
    // The suffix is still waiting and the clock stands still, so the second report can only come
    // from unmounting.
    unmount();
    // The month stays off here although the mock callback stored nothing: the report is built from
    // the panel's own copy.
    expect(onCustomizedInvoice.mock.calls[1]).toEqual([{ ...reported, includeMonth: false, suffix: 'X' }]);
  });

  it('takes its copy from the store with the fallbacks, and sets the numbering scope in the store at once', async () => {
    // Covers null as well as undefined. The prefix falls back to empty text, both switches to on,
    // and the numbering to a series per client.
    const { store, prefix } = mount({
      invoicePrefix: null,
      shouldIncludeYear: undefined,
      shouldIncludeBusinessName: undefined,
      numberingScope: undefined,
    });
    expect(prefix.value).toBe('');
    expect(screen.getByRole('switch', { name: 'Include year' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Include business name' }).getAttribute('aria-checked')).toBe('true');
    const numbering = screen.getByRole('combobox', { name: 'Numbering' }) as HTMLInputElement;
    expect(numbering.value).toBe('A series per client');
    const user = userEvent.setup();
    await user.click(numbering);
    await user.click(screen.getByRole('option', { name: 'One series for everything' }));
    // The numbering scope is not among the five reported values, so the result is looked for in
    // the store and not in the callback.
    expect(store.getState().pageSlice.settings?.numberingScope).toBe('all');
  });
});

describe('language and format panel', () => {
  // Joins the panel to the real page hook, so that a pick runs on into the translations, the store
  // and the backend.
  function Harness() {
    const page = useSettingsPage();
    return <LanguageFormatPanel onLanguageFormat={page.onLanguageFormat} />;
  }

  it('switches the interface language at once, remembers it and saves it with the unchanged formats', async () => {
    // The formats differ from the panel's fallbacks, so finding them in the saved record proves
    // that they were kept and not filled in.
    const { store } = renderFrame(<Harness />, {
      state: { settings: { ...storedSettings, amountFormat: 'de-DE', dateFormat: 'dd.MM.yyyy' } },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: /^Language/ }));
    await user.click(screen.getByRole('option', { name: 'Français' }));
    await waitFor(() => expect(i18n.language).toBe('fr'));
    expect(localStorage.getItem('lastUsedLanguage')).toBe('fr');
    await waitFor(() => expect(h.backend.updateSettings).toHaveBeenCalledTimes(1));
    // The whole record is saved, not just the three values that the panel reports.
    expect(h.backend.updateSettings.mock.calls[0]?.[0]).toEqual({
      ...storedSettings,
      language: 'fr',
      amountFormat: 'de-DE',
      dateFormat: 'dd.MM.yyyy',
    });
    expect(store.getState().pageSlice.settings?.language).toBe('fr');
  });

  it('reports a picked amount format with the panel copy of the others; the options show the samples', async () => {
    const onLanguageFormat = vi.fn();
    renderFrame(<LanguageFormatPanel onLanguageFormat={onLanguageFormat} />, {
      state: { settings: { ...storedSettings, language: undefined as unknown as string } },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: /^Amount format/ }));
    // The options are labelled with sample amounts, so a format is picked by its look; 1.234,10
    // stands for de-DE.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '1,234.10',
      '1,234',
      '1 234,10',
      '1 234',
      '1.234,10',
      '1.234',
    ]);
    await user.click(screen.getByRole('option', { name: '1.234,10' }));
    // The language was missing from the store, so the reported en is the panel's fallback.
    expect(onLanguageFormat).toHaveBeenCalledWith({ language: 'en', amountFormat: 'de-DE', dateFormat: 'MM/dd/yyyy' });
  });
});

describe('default currency', () => {
  // An analytics answer cut down to the two counts that matter here, with its lists left empty.
  const analyticsCounts = (invoiceCount: number, quoteCount: number) => ({
    success: true,
    data: { meta: { invoiceCount, quoteCount, currencies: [], entities: {} } },
  });

  // Mounts the select and returns once its currencies and a document count have been requested, so
  // that a test does not judge the lock too early.
  async function mount(baseCurrencyId: number | null) {
    const view = renderFrame(<BaseCurrencySelect />, { state: { settings: { ...storedSettings, baseCurrencyId } } });
    await waitFor(() => expect(h.backend.getAllCurrencies).toHaveBeenCalled());
    const select = () => screen.getByRole('combobox', { name: 'Default currency' }) as HTMLInputElement;
    // Either source will do, because the tests differ in which one answers; the calls to both are
    // added up.
    await waitFor(() =>
      expect(h.backend.getInvoicesPage.mock.calls.length + h.backend.getAnalytics.mock.calls.length).toBeGreaterThan(0),
    );
    // The requests have been made but perhaps not yet processed; this lets their answers reach the
    // component.
    await act(async () => undefined);
    return { ...view, select };
  }
  const lockedText =
    'The default currency is set once: invoices and quotes are stated against it, so it can no longer change.';

  it('is open with no base stored even when documents exist, and the first pick goes into the store', async () => {
    // Three invoices and one quote would lock a stored base. With none stored, the first choice
    // has to stay possible.
    h.backend.getAnalytics.mockResolvedValue(analyticsCounts(3, 1));
    const { select, store } = await mount(null);
    expect(select().disabled).toBe(false);
    const user = userEvent.setup();
    await user.click(select());
    await user.click(screen.getByRole('option', { name: 'USD · US dollar' }));
    // The store receives the currency's id, 2 for USD, and not its code.
    expect(store.getState().pageSlice.settings?.baseCurrencyId).toBe(2);
  });

  it('is locked with a base and one quotation, by the analytics counts', async () => {
    // No invoice and a single quote: quotes count towards the lock just as invoices do.
    h.backend.getAnalytics.mockResolvedValue(analyticsCounts(0, 1));
    const { select } = await mount(1);
    await waitFor(() => expect(select().disabled).toBe(true));
    expect(screen.getByText(lockedText)).toBeTruthy();
    // The document list is only a substitute, so it is not asked when analytics has answered.
    expect(h.backend.getInvoicesPage).not.toHaveBeenCalled();
  });

  it('is locked by the document list when analytics cannot answer, and stays locked when nothing can count', async () => {
    // Analytics is left without a usable answer here, so the total of 2 from the list decides.
    h.backend.getInvoicesPage.mockResolvedValue({ success: true, data: { items: [], total: 2, page: 1 } });
    const first = await mount(1);
    await waitFor(() => expect(first.select().disabled).toBe(true));
    first.unmount();

    // Now both sources fail and the count stays unknown. Unknown is treated as locked, because
    // documents stated against the base may exist.
    h.backend.getAnalytics.mockRejectedValue(new Error('no handler'));
    h.backend.getInvoicesPage.mockResolvedValue({ success: false, key: 'error.unknownError' });
    const second = await mount(1);
    expect(second.select().disabled).toBe(true);
    expect(screen.getByText(lockedText)).toBeTruthy();
  });

  it('is open with a base and no document, and offers the archived base but no other archived currency', async () => {
    h.backend.getAnalytics.mockResolvedValue(analyticsCounts(0, 0));
    const { select } = await mount(1);
    // The lock holds until a count is known, so the test waits for the count of 0 to lift it.
    await waitFor(() => expect(select().disabled).toBe(false));
    expect(select().value).toBe('EUR · Euro');
    const user = userEvent.setup();
    await user.click(select());
    // The pound, which the next test uses as an archived base with id 3, is missing because the
    // base here is the euro.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'EUR · Euro',
      'USD · US dollar',
    ]);
  });

  it('keeps an archived base in the list and selected', async () => {
    h.backend.getAnalytics.mockResolvedValue(analyticsCounts(0, 0));
    // With id 3 as the base, the archived pound has to stay listed, or the select would have no
    // label for the stored value.
    const { select } = await mount(3);
    await waitFor(() => expect(select().value).toBe('GBP · Pound'));
  });

  // The two rows sit on either side of the limit: eight currencies give a plain select, nine make
  // it searchable.
  it.each([
    [8, false],
    [9, true],
  ])('with %i usable currencies is searchable: %s', async (count, searchable) => {
    // Copies the first currency under separate ids and codes, so the option count can be set
    // freely.
    h.backend.getAllCurrencies.mockResolvedValue({
      success: true,
      data: Array.from({ length: count }, (_, i) => ({ ...currencies[0], id: i + 1, code: `C${i}` })),
    });
    const { select } = await mount(null);
    await userEvent.setup().click(select());
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(count));
    // Searchability shows in two ways: the announced autocompletion and whether the input accepts
    // typing.
    expect(select().getAttribute('aria-autocomplete')).toBe(searchable ? 'list' : 'none');
    expect(select().readOnly).toBe(!searchable);
  });
});
