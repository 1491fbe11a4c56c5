// Test-only: the backend methods the settings page calls, as stubs with ordinary answers.
import { vi } from 'vitest';
import type { SettingsRecord } from '../../../foundation/store';

/**
 * The row that `getAllSettings` answers with. Each call there spreads it into a new object, so a
 * test that changes an answer's top-level fields leaves this row as it was.
 */
export const storedSettings: SettingsRecord = {
  id: 1,
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'MM/dd/yyyy',
  quotesON: true,
  reportsON: true,
  invoicePrefix: 'INV',
  invoiceSuffix: '',
  shouldIncludeYear: true,
  shouldIncludeMonth: true,
  shouldIncludeBusinessName: false,
  numberingScope: 'client',
  baseCurrencyId: null,
};

/**
 * The symbol repeats the code, and a currency is active unless the last argument says otherwise.
 */
const currency = (id: number, code: string, text: string, isArchived = false) => ({
  id,
  code,
  text,
  symbol: code,
  subunit: 100,
  format: '{amount}',
  isArchived,
});

/**
 * Two active currencies and one archived, so both kinds are present. The backend stub hands out
 * this very array, not a copy.
 */
export const currencies = [
  currency(1, 'EUR', 'Euro'),
  currency(2, 'USD', 'US dollar'),
  currency(3, 'GBP', 'Pound', true),
];

/**
 * Creates new mocks on each call, so recorded calls and replaced answers do not carry over between
 * backends. The analytics stub refuses, which sends `countDocuments` on to the invoice page, whose
 * total gives 0.
 */
export function settingsBackend() {
  return {
    getAllSettings: vi.fn(async (): Promise<unknown> => ({ success: true, data: { ...storedSettings } })),
    updateSettings: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true })),
    exportAllData: vi.fn(async (): Promise<unknown> => ({ success: true, data: { filePath: '/tmp/backup.json' } })),
    importAllData: vi.fn(async (): Promise<unknown> => ({ success: true })),
    checkForUpdates: vi.fn(async (): Promise<unknown> => undefined),
    getAnalytics: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      success: false,
      key: 'error.unknownError',
    })),
    getInvoicesPage: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      success: true,
      data: { items: [], total: 0, page: 1 },
    })),
    getAllCurrencies: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true, data: currencies })),
  };
}

/**
 * Derived from the function, so a stub added there appears in the type without a second edit.
 */
export type SettingsBackend = ReturnType<typeof settingsBackend>;
