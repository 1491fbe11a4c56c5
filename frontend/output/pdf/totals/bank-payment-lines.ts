import type { InvoiceBankSnapshot } from '../../../../shared/documents/invoice-record';
import { bankKindOf, formatIbanGroups, isValidIban, parseExtraLines } from '../../../../shared/banking';
import type { PdfLabelSet } from '../pdf-label-set';

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/** "Label: value", or nothing when the value is blank. */
const labelled = (label: string, value: string | null | undefined): string | undefined => {
  const text = trimmed(value);
  return text === '' ? undefined : `${label}: ${text}`;
};

/** "Label: value" when both are written, else the one that is. */
const either = (label: string, value: string): string | undefined => {
  const [l, v] = [label.trim(), value.trim()];
  return l !== '' && v !== '' ? `${l}: ${v}` : l !== '' ? l : v !== '' ? v : undefined;
};

/** The printed lines of one payment account, in order, without the ones that have nothing to say. */
export function bankPaymentLines(bank: InvoiceBankSnapshot, labels: PdfLabelSet): string[] {
  const kind = bankKindOf(bank.kind ?? 'bank');
  const iban = trimmed(bank.iban);
  const walletId = trimmed(bank.walletId);
  const lines = [
    trimmed(bank.accountHolder) || undefined,
    labelled(labels.ibanLabel, isValidIban(iban) ? formatIbanGroups(iban) : iban),
    labelled(labels.bicLabel, bank.swiftCode),
    labelled(labels.accountNoLabel, bank.accountNumber),
    labelled(labels.sortCodeLabel, bank.sortOrder),
    labelled(labels.routingNoLabel, bank.routingNumber),
    labelled(labels.branchCodeLabel, bank.branchCode),
    labelled(labels.upiLabel, bank.upiCode),
    kind === 'bank' ? trimmed(bank.address) || undefined : undefined,
    kind !== 'bank' && walletId !== '' ? either(trimmed(bank.walletIdLabel), walletId) : undefined,
    labelled(labels.payOnlineLabel, bank.paymentLink),
    ...parseExtraLines(bank.extraLines).map((line) => either(line.label, line.value)),
  ];
  return lines.filter((line): line is string => line !== undefined);
}
