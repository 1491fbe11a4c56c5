/**
 * The banks a preset lists, in order: its `bankIds` list when that is a JSON list (ids that are no positive
 * whole numbers left out), else its single `bankId`.
 */
export function presetBankIds(bankIds: unknown, bankId: unknown): number[] {
  if (typeof bankIds === 'string' && bankIds !== '') {
    try {
      const list: unknown = JSON.parse(bankIds);
      if (Array.isArray(list)) return list.map(Number).filter((id) => Number.isInteger(id) && id > 0);
    } catch {
      // Not a list: the single bank stands.
    }
  }
  return typeof bankId === 'number' ? [bankId] : [];
}

/** Whether the preset names the bank, in its list or as its main bank. */
export function presetNamesBank(preset: { bankIds?: unknown; bankId?: unknown }, bank: number): boolean {
  return presetBankIds(preset.bankIds, preset.bankId).includes(bank) || preset.bankId === bank;
}

/**
 * Whether deleting the bank deletes the preset: it names the bank and lists no other. A preset that lists
 * other banks keeps them, the next one becoming its main bank.
 */
export function presetGoesWithBank(preset: { bankIds?: unknown; bankId?: unknown }, bank: number): boolean {
  return (
    presetNamesBank(preset, bank) && presetBankIds(preset.bankIds, preset.bankId).every((listed) => listed === bank)
  );
}
