// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts this call above the imports, so the fake backend is already on the window when the
 * imported modules are evaluated. Set in plain code further down, it would come only after those
 * modules had loaded.
 */
const api = vi.hoisted(() => {
  const backend = {
    // One account of each kind, both with an "a" in the bank name. Typing "a" matches either text,
    // so only the filter by kind can keep PayWallet out of the suggestions.
    getAllBanks: async () => ({
      success: true,
      data: [
        { id: 1, name: 'A', kind: 'bank', bankName: 'Nordbank' },
        { id: 2, name: 'B', kind: 'wallet', bankName: 'PayWallet', walletIdLabel: 'Tag' },
      ],
    }),
  };
  // The cast lets the test assign a property that the window type may not declare in this shape.
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import type { FormChange } from '../../foundation/list-page/form-change';
import { isBankRecord } from '../../foundation/records';
import type { BankRecord } from '../../foundation/records/bank-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { extraLinesText } from './bank-extra-lines';
import { bankFormDefaults, bankRecordToSave, isBankFormValid } from './bank-form-rules';
import { BankForm } from './bank-form';
import { banksExcel } from './banks-page';

/**
 * Written without spaces, so that a test can see whether the code has regrouped it.
 */
const validIban = 'DE89370400440532013000';
/**
 * Starts from the defaults of a new account with the required name filled in, so a case fails only
 * through the fields it passes. Those fields are spread last and skip the IBAN grouping in
 * bankFormDefaults: the text given here stays as it is.
 */
const record = (fields: Partial<BankRecord>): BankRecord => ({
  ...bankFormDefaults(undefined),
  name: 'Main',
  ...fields,
});

describe('bank form rules', () => {
  it.each([
    ['a named bank', {}, true],
    ['no name', { name: ' ' }, false],
    ['an invalid IBAN', { iban: 'DE00 1234' }, false],
    ['a valid IBAN in groups', { iban: 'DE89 3704 0044 0532 0130 00' }, true],
    ['an invalid BIC', { swiftCode: 'XX' }, false],
    ['a sort code of five digits', { sortOrder: '12-345' }, false],
    ['a routing number of nine digits', { routingNumber: '021000021' }, true],
    ['a bad branch code', { branchCode: '12' }, false],
    ['a bad UPI code', { upiCode: 'no' }, false],
    ['a bank with a link that is no web link', { paymentLink: 'javascript:alert(1)' }, false],
    ['a bank with an ftp link', { paymentLink: 'ftp://pay.example.com' }, false],
    ['a gateway with a link without a point', { kind: 'gateway' as const, paymentLink: 'https://localhost' }, false],
    ['a gateway with a good link', { kind: 'gateway' as const, paymentLink: ' HTTPS://pay.example.com/x ' }, true],
    ['a wallet ignores a bad IBAN it does not show', { kind: 'wallet' as const, iban: 'bad' }, true],
  ])('%s: valid %s', (_, fields, valid) => {
    expect(isBankFormValid(record(fields))).toBe(valid);
  });

  it('a new bank starts as kind bank, with the QR switch on and every text empty', () => {
    expect(bankFormDefaults(undefined)).toMatchObject({
      kind: 'bank',
      epcQr: true,
      name: '',
      iban: '',
      isArchived: false,
    });
    // A stored IBAN is grouped as the form starts, before the user touches the field.
    expect(bankFormDefaults({ name: 'x', iban: validIban })).toMatchObject({ iban: 'DE89 3704 0044 0532 0130 00' });
  });

  it('hands on the fields of its kind only', () => {
    // The record holds values of both kinds, as a form does after its kind was switched; the save
    // step has to blank the ones that do not belong.
    const wallet = bankRecordToSave(record({ kind: 'wallet', iban: validIban, walletId: '+1', address: 'x' }));
    expect(wallet).toMatchObject({ iban: '', address: '', walletId: '+1' });
    const bank = bankRecordToSave(record({ kind: 'bank', iban: validIban, walletId: '+1', walletIdLabel: 'Phone' }));
    expect(bank).toMatchObject({ iban: validIban, walletId: '', walletIdLabel: '' });
  });

  it('stores only extra lines with content, and the empty text for none', () => {
    // Cells of spaces count as blank, and no kept rows give the empty text, not "[]".
    expect(extraLinesText([{ label: '  ', value: ' ' }])).toBe('');
    expect(
      extraLinesText([
        { label: 'Note', value: '' },
        { label: '', value: '' },
      ]),
    ).toBe('[{"label":"Note","value":""}]');
  });

  it('every template row passes the check, with 22 columns', () => {
    expect(banksExcel.excelColumns).toHaveLength(22);
    // The template rows must pass the same record check that is imported here from the records
    // module, so a changed rule or row shows up as a failure.
    expect(banksExcel.excelTemplateData.every((row) => isBankRecord(row))).toBe(true);
  });
});

/**
 * Collects every change the form reports. The last function needs at least one report; the sort
 * code test calls it before any input, so it relies on the form reporting once when mounted.
 */
function mount(item: BankRecord | undefined) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<BankForm item={item} onChange={(change) => reports.push(change)} />);
  return { ...view, last: () => reports.at(-1)! };
}
/**
 * The query throws unless exactly one element matches, so patterns are anchored at the start of
 * the label.
 */
const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;

describe('BankForm', () => {
  it('rewrites a valid IBAN in groups on leaving, shows the SEPA QR switch for it but not for a Turkish one', async () => {
    const { last } = mount(undefined);
    fireEvent.change(field(/^Name/), { target: { value: 'Main' } });
    fireEvent.change(field(/^IBAN/), { target: { value: 'de89370400440532013000' } });
    fireEvent.blur(field(/^IBAN/));
    expect(field(/^IBAN/).value).toBe('DE89 3704 0044 0532 0130 00');
    expect(screen.getByLabelText(/SEPA payment QR/)).toBeTruthy();
    // This IBAN is valid but outside SEPA: the switch goes, the form stays valid, and the hidden
    // epcQr value remains true.
    fireEvent.change(field(/^IBAN/), { target: { value: 'TR330006100519786457841326' } });
    expect(screen.queryByLabelText(/SEPA payment QR/)).toBeNull();
    expect(last()).toMatchObject({ isFormValid: true, changedData: { epcQr: true } });
    fireEvent.change(field(/^IBAN/), { target: { value: 'DE00' } });
    expect(screen.getByText(/^Enter a valid IBAN/)).toBeTruthy();
    expect(last().isFormValid).toBe(false);
  });

  it('a wallet hides the bank fields, labels its id by its label, and switching back shows what was typed', async () => {
    const { last } = mount({ id: 9, name: 'Main', iban: validIban });
    await userEvent.click(screen.getByRole('combobox', { name: /Type/ }));
    await userEvent.click(screen.getByRole('option', { name: 'Wallet' }));
    expect(screen.queryByLabelText(/^IBAN/)).toBeNull();
    fireEvent.change(field(/^What customers send to/), { target: { value: 'Phone' } });
    expect(screen.getByLabelText(/^Phone/)).toBeTruthy();
    // The report already has an empty IBAN, yet the form still holds it, which the switch back to
    // Bank below proves.
    expect(last().changedData).toMatchObject({ kind: 'wallet', iban: '', walletIdLabel: 'Phone' });
    await userEvent.click(screen.getByRole('combobox', { name: /Type/ }));
    await userEvent.click(screen.getByRole('option', { name: 'Bank' }));
    expect(field(/^IBAN/).value).toBe('DE89 3704 0044 0532 0130 00');
  });

  it('an invalid payment link makes even a bank account invalid, as the backend refuses it', () => {
    const { last } = mount({ id: 3, name: 'Main' });
    fireEvent.change(field(/^Payment link/), { target: { value: 'pay.example.com' } });
    expect(screen.getByText('Enter a full link starting with https://')).toBeTruthy();
    expect(last().isFormValid).toBe(false);
  });

  it('a stored sort code that breaks its rule blocks Save without a message until typed into', () => {
    const { last } = mount({ id: 4, name: 'UK', sortOrder: '12' });
    expect(last().isFormValid).toBe(false);
    // Searching paragraphs only keeps the field's own label from counting as a message.
    expect(screen.queryByText(/sort code/i, { selector: 'p' })).toBeNull();
  });

  it('suggests the bank names of the same kind only', async () => {
    mount(undefined);
    await waitFor(() => expect(api).toBeTruthy());
    const bankName = screen.getByLabelText(/^Bank name/) as HTMLInputElement;
    await userEvent.type(bankName, 'a');
    // The accounts arrive asynchronously, hence the wait. Checking for PayWallet only afterwards
    // matters, since before loading it would be absent anyway.
    await waitFor(() => expect(screen.queryByText('Nordbank')).not.toBeNull());
    expect(screen.queryByText('PayWallet')).toBeNull();
  });

  it('extra lines: a blank row stores nothing; a row with content stores its JSON; removing it stores the empty text', async () => {
    const { last } = mount({ id: 5, name: 'Main' });
    await userEvent.click(screen.getByRole('button', { name: 'Add line' }));
    // Adding a row alters only the rows on screen, so the stored text is still the empty default.
    expect(last().changedData).toMatchObject({ extraLines: '' });
    fireEvent.change(screen.getAllByLabelText('Label').at(-1)!, { target: { value: 'Note' } });
    expect(last().changedData).toMatchObject({ extraLines: '[{"label":"Note","value":""}]' });
    await userEvent.click(screen.getByRole('button', { name: 'Remove line' }));
    expect(last().changedData).toMatchObject({ extraLines: '' });
  });
});
