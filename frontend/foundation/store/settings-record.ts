/**
 * The single settings row exactly as `get-all-settings` answers it. The interface never checks or converts
 * it; the fields named here are the ones the foundation and the settings panels read or patch.
 */
export interface SettingsRecord {
  id?: number;
  language: string;
  amountFormat: string;
  dateFormat: string;
  isDarkMode?: boolean;
  invoicePrefix?: string | null;
  invoiceSuffix?: string | null;
  shouldIncludeYear?: boolean;
  shouldIncludeMonth?: boolean;
  shouldIncludeBusinessName?: boolean;
  quotesON?: boolean;
  reportsON?: boolean;
  styleProfilesON?: boolean;
  presetsON?: boolean;
  ublON?: boolean;
  xrechnungON?: boolean;
  receiptPrintingOn?: boolean;
  baseCurrencyId?: number | null;
  dataVersion?: number;
  numberingScope?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Columns added later travel through unchanged. */
  [column: string]: unknown;
}
