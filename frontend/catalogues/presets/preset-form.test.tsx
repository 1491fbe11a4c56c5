// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { normalizePreset } from './normalize-preset';
import { movedBank, presetBankFields, toPresetBank, withBank, type PresetBank } from './preset-banks';
import { usePresetForm } from './use-preset-form';

/**
 * The nullable texts are spelled out as null, the form `toPresetBank` gives to missing ones.
 */
const bank = (id: number, name = `Bank ${id}`): PresetBank => ({
  id,
  name,
  kind: 'bank',
  bankName: null,
  iban: null,
  walletId: null,
});
/**
 * Shared by several tests, which works because `withBank` and `movedBank` return new arrays and
 * leave their input alone.
 */
const three = [bank(1), bank(2), bank(3)];

describe('the bank list of a preset', () => {
  it('keeps a picked bank already there in its place and appends a new one', () => {
    // The match is by id alone, so the entry with id 2 takes the new name and keeps the second
    // place.
    expect(withBank(three, bank(2, 'Renamed')).map((b) => `${b.id}:${b.name}`)).toEqual([
      '1:Bank 1',
      '2:Renamed',
      '3:Bank 3',
    ]);
    expect(withBank(three, bank(4)).map((b) => b.id)).toEqual([1, 2, 3, 4]);
  });

  // The columns are index, step and the ids expected. Index 2 with step -1 swaps places 2 and 1.
  // Index 2 with step 1 aims at 3, one past the end, and index 0 with step -1 aims below the
  // start, so both leave the order alone, as does the index 5 that does not exist.
  it.each([
    [0, 1, [2, 1, 3]],
    [2, -1, [1, 3, 2]],
    [2, 1, [1, 2, 3]],
    [0, -1, [1, 2, 3]],
    [5, 1, [1, 2, 3]],
  ])('moves entry %i by %i to %j', (index, step, ids) => {
    expect(movedBank(three, index, step).map((b) => b.id)).toEqual(ids);
  });

  it('makes the first bank the main bank and writes the ids in order; an empty list gives "[]" and no bank', () => {
    // The swap puts bank 2 in front, and the main bank follows the order of the list, not the
    // lowest id.
    expect(presetBankFields(movedBank(three, 0, 1))).toMatchObject({
      bankIds: '[2,1,3]',
      bankId: 2,
      bankName: 'Bank 2',
    });
    expect(presetBankFields([])).toEqual({ banks: [], bankIds: '[]', bankId: null, bankName: null });
  });

  it('summarises a bank record, any other kind reading as a bank, and skips one without a whole id', () => {
    // `extra` is dropped, and the texts that the record lacks come out as null.
    expect(toPresetBank({ id: 7, name: 'Pay', kind: 'wallet', walletId: 'w', extra: 1 })).toEqual({
      id: 7,
      name: 'Pay',
      kind: 'wallet',
      bankName: null,
      iban: null,
      walletId: 'w',
    });
    expect(toPresetBank({ id: 8, name: 'Odd', kind: 'card' })?.kind).toBe('bank');
    // The text '8' is not converted, so the record is skipped.
    expect(toPresetBank({ id: '8', name: 'Text id' })).toBeUndefined();
  });
});

describe('normalizePreset', () => {
  it('gives a new preset an empty name, not archived, no banks; keeps absent values absent', () => {
    // With no listed banks the id fields are not written at all: `bankIds` stays absent instead of
    // becoming "[]".
    expect(normalizePreset(undefined)).toEqual({ name: '', isArchived: false, banks: [] });
  });

  it('turns the listed banks into the bank fields, in their order', () => {
    // The stored ids disagree with the listed banks on purpose. The fields computed from the list
    // are spread last, so '[6,5]' replaces '[5,6]' and bank 6 becomes the main one.
    const form = normalizePreset({
      id: 3,
      name: 'P',
      bankId: 5,
      bankIds: '[5,6]',
      banks: [
        { id: 6, name: 'Second' },
        { id: 5, name: 'First' },
      ],
    });
    expect(form).toMatchObject({ bankIds: '[6,5]', bankId: 6, bankName: 'Second', isArchived: false });
    expect(form.banks.map((b) => b.id)).toEqual([6, 5]);
  });
});

describe('usePresetForm', () => {
  it('writes each pick, closes its picker, and keeps the bank fields together', () => {
    const { result } = renderHook(() => usePresetForm({ id: 1, name: 'P', banks: [{ id: 1, name: 'One' }] }));
    // Each step has its own `act`, so `result.current` is read again after the render and the next
    // call works on the new state.
    act(() => result.current.openDropdown('banks'));
    expect(result.current.openDropdowns.banks).toBe(true);
    act(() => result.current.pick.bank({ id: 2, name: 'Two' }));
    expect(result.current.openDropdowns.banks).toBe(false);
    // The picked bank is appended, so bank 1 remains the main bank.
    expect(result.current.form).toMatchObject({ bankIds: '[1,2]', bankId: 1 });
    act(() => result.current.moveBank(0, 1));
    expect(result.current.form).toMatchObject({ bankIds: '[2,1]', bankId: 2, bankName: 'Two' });
    // The argument is a position, not an id: after the move, position 0 holds bank 2, and bank 1
    // is left.
    act(() => result.current.removeBank(0));
    expect(result.current.form).toMatchObject({ bankIds: '[1]', bankId: 1 });
    // Clearing writes "[]" and nulls, whereas a new preset has no bank id fields at all.
    act(() => result.current.clearBank());
    expect(result.current.form).toMatchObject({ bankIds: '[]', bankId: null, bankName: null, banks: [] });

    // A pick stores the id together with the names to show, here the code and symbol of the
    // currency, so the form can display them without another lookup.
    act(() => result.current.pick.currency({ id: 9, code: 'EUR', symbol: '€' }));
    act(() => result.current.pick.business({ id: 4, name: 'Studio' }));
    act(() => result.current.pick.language('ar'));
    expect(result.current.form).toMatchObject({
      currencyId: 9,
      currencyCode: 'EUR',
      currencySymbol: '€',
      businessId: 4,
      businessName: 'Studio',
      language: 'ar',
    });
  });

  it('writes and removes the signature, and flags an empty name', () => {
    const { result } = renderHook(() => usePresetForm(undefined));
    const data = new Uint8Array([1, 2]);
    act(() => result.current.setSignature({ data, name: 'sig.png', type: 'image/png', size: 2 }));
    expect(result.current.signatureFormData).toEqual({
      signatureData: data,
      signatureName: 'sig.png',
      signatureType: 'image/png',
      signatureSize: 2,
    });
    // An empty object means removal. The fields become null rather than absent, so the removal is
    // an explicit value in the record.
    act(() => result.current.setSignature({}));
    expect(result.current.form).toMatchObject({ signatureData: null, signatureName: null, signatureSize: null });
    // Only spaces count as an empty name here too.
    act(() => result.current.validateField('  '));
    expect(result.current.errors.name).toBe(true);
  });
});
