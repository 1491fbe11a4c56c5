import type { BankKind } from '../../../shared/banking';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';

/** A payment account: a bank account, a wallet, a payment gateway or another way to pay. */
export interface BankRecord {
  id?: number;
  /** The user's own name for it; not printed. */
  name: string;
  kind?: BankKind;
  bankName?: string;
  accountHolder?: string;
  iban?: string;
  swiftCode?: string;
  accountNumber?: string;
  /** The UK sort code. */
  sortOrder?: string;
  routingNumber?: string;
  branchCode?: string;
  type?: string;
  upiCode?: string;
  address?: string;
  walletIdLabel?: string;
  walletId?: string;
  paymentLink?: string;
  /** JSON text of the extra printed lines, or the empty text. */
  extraLines?: string;
  epcQr?: boolean | null;
  qrCode?: Uint8Array | null;
  qrCodeFileSize?: number | null;
  qrCodeFileType?: string | null;
  qrCodeFileName?: string | null;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
}

const banks = catalogueBindings<BankRecord>(catalogueTable.bank);

export const useGetAllBanks = banks.useGetAll;
export const useAddBank = banks.useAdd;
export const useAddBatchBank = banks.useAddBatch;
export const useUpdateBank = banks.useUpdate;
export const useDeleteBank = banks.useDelete;
