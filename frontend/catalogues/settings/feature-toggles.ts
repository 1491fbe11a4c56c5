import type { UnknownAction } from '@reduxjs/toolkit';
import type { IconName } from '../../foundation/ui';
import {
  setEInvoiceUBL,
  setEInvoiceXRechnung,
  setPresets,
  setQuotes,
  setReceiptPrintingOn,
  setReports,
  setStyleProfiles,
  type SettingsRecord,
} from '../../foundation/store';

/** The operations of the seven feature switches, each taking the new state. */
export interface FeatureToggleHandlers {
  toggleQuotes: (on: boolean) => void;
  toggleReports: (on: boolean) => void;
  toggleStyleProfiles: (on: boolean) => void;
  togglePresets: (on: boolean) => void;
  toggleUBL: (on: boolean) => void;
  toggleXRechnung: (on: boolean) => void;
  toggleReceiptPrinting: (on: boolean) => void;
}

/** One feature switch: its menu entry id, icon, the settings flag, the store action and its operation name. */
export interface FeatureToggle {
  id: string;
  icon: IconName;
  flag: keyof SettingsRecord & string;
  action: (on: boolean) => UnknownAction;
  operation: keyof FeatureToggleHandlers;
}

/** The feature switches in menu order; the flags are spelt as stored (`receiptPrintingOn` with a small n). */
export const featureToggles: readonly FeatureToggle[] = [
  { id: 'turnQuotes', icon: 'receipt', flag: 'quotesON', action: setQuotes, operation: 'toggleQuotes' },
  { id: 'turnReports', icon: 'chart-bar', flag: 'reportsON', action: setReports, operation: 'toggleReports' },
  {
    id: 'turnStyleProfiles',
    icon: 'color-swatch',
    flag: 'styleProfilesON',
    action: setStyleProfiles,
    operation: 'toggleStyleProfiles',
  },
  { id: 'turnPresets', icon: 'duplicate', flag: 'presetsON', action: setPresets, operation: 'togglePresets' },
  { id: 'turnUBL', icon: 'receipt', flag: 'ublON', action: setEInvoiceUBL, operation: 'toggleUBL' },
  {
    id: 'turnXRechnung',
    icon: 'receipt',
    flag: 'xrechnungON',
    action: setEInvoiceXRechnung,
    operation: 'toggleXRechnung',
  },
  {
    id: 'turnReceiptPrinting',
    icon: 'printer',
    flag: 'receiptPrintingOn',
    action: setReceiptPrintingOn,
    operation: 'toggleReceiptPrinting',
  },
];

/** A switch is on unless the settings hold false for its flag (the database default is on). */
export function isFeatureOn(settings: SettingsRecord | undefined, flag: string): boolean {
  const value = settings?.[flag];
  return value === undefined || value === null ? true : Boolean(value);
}
