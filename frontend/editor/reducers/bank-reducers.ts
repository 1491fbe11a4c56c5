import type { InvoiceBankSnapshot, InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { BankInput } from './reducer-inputs';

/**
 * The payment accounts of a document. Every change goes through `setBankSnapshots`, which keeps the two
 * invariants: each entry's `position` is its index, and the document's `bankId` is the first entry's.
 */

/** A snapshot of a bank for the document with the given id. */
export function toBankSnapshot(bank: BankInput, documentId: number | null | undefined): InvoiceBankSnapshot {
  return {
    parentInvoiceId: documentId,
    bankId: bank.id,
    name: bank.name,
    kind: bank.kind,
    bankName: bank.bankName,
    iban: bank.iban,
    accountNumber: bank.accountNumber,
    swiftCode: bank.swiftCode,
    address: bank.address,
    branchCode: bank.branchCode,
    type: bank.type,
    routingNumber: bank.routingNumber,
    sortOrder: bank.sortOrder,
    accountHolder: bank.accountHolder,
    upiCode: bank.upiCode,
    walletIdLabel: bank.walletIdLabel,
    walletId: bank.walletId,
    paymentLink: bank.paymentLink,
    extraLines: bank.extraLines,
    epcQr: bank.epcQr,
    qrCode: bank.qrCode ?? null,
    qrCodeFileSize: bank.qrCodeFileSize,
    qrCodeFileType: bank.qrCodeFileType,
    qrCodeFileName: bank.qrCodeFileName,
  };
}

/** The list in its order, positions renumbered, and `bankId` from its first entry (absent for none). */
export function setBankSnapshots(record: InvoiceRecord, banks: readonly InvoiceBankSnapshot[]): InvoiceRecord {
  const { bankId: _old, ...rest } = record;
  const first = banks[0]?.bankId;
  return {
    ...rest,
    ...(first === null || first === undefined ? {} : { bankId: first }),
    invoiceBankSnapshots: banks.map((bank, position) => ({ ...bank, position })),
  };
}

/** A bank already on the document is replaced in place (its storage id kept); another is appended. */
export function addOrReplaceBank(record: InvoiceRecord, bank: BankInput): InvoiceRecord {
  const banks = record.invoiceBankSnapshots ?? [];
  const snapshot = toBankSnapshot(bank, record.id);
  const at = bank.id === null || bank.id === undefined ? -1 : banks.findIndex((b) => b.bankId === bank.id);
  const next = at < 0 ? [...banks, snapshot] : banks.map((b, i) => (i === at ? { ...b, ...snapshot } : b));
  return setBankSnapshots(record, next);
}

export function removeBankAt(record: InvoiceRecord, index: number): InvoiceRecord {
  return setBankSnapshots(
    record,
    (record.invoiceBankSnapshots ?? []).filter((_, i) => i !== index),
  );
}

/** Swaps the entry with its neighbour one step up (-1) or down (+1); a move past either end changes nothing. */
export function moveBank(record: InvoiceRecord, index: number, step: 1 | -1): InvoiceRecord {
  const banks = [...(record.invoiceBankSnapshots ?? [])];
  const target = index + step;
  const a = banks[index];
  const b = banks[target];
  if (!a || !b) return record;
  banks[index] = b;
  banks[target] = a;
  return setBankSnapshots(record, banks);
}

export function clearBanks(record: InvoiceRecord): InvoiceRecord {
  return setBankSnapshots(record, []);
}
