import { bankKindOf, isSepaIban, isValidIban, normalizeIban } from '../../../shared/banking';
import type { InvoiceBankSnapshot } from '../../../shared/documents/invoice-record';
import { textOf } from './xml-text';

const trimmed = (value: unknown): string => textOf(value).trim();

/**
 * The UNCL 4461 payment means code of an account: 68 (online payment service) for wallets and gateways, ZZZ
 * (mutually defined) for other accounts; for a bank account 58 (SEPA credit transfer) with a SEPA IBAN on a
 * euro document, 30 (credit transfer) with another valid IBAN or an account number, else 1 (not defined).
 */
export function paymentMeansCode(snapshot: InvoiceBankSnapshot, currencyCode: string | null | undefined): string {
  const kind = bankKindOf(snapshot.kind);
  if (kind === 'wallet' || kind === 'gateway') return '68';
  if (kind === 'other') return 'ZZZ';
  if (isValidIban(snapshot.iban)) return currencyCode === 'EUR' && isSepaIban(snapshot.iban) ? '58' : '30';
  return trimmed(snapshot.accountNumber) !== '' ? '30' : '1';
}

/**
 * The account the payment goes to: the IBAN when valid (whatever the kind), else the wallet id of a wallet or
 * gateway, else the account number; the empty text when there is none.
 */
export function payeeAccountId(snapshot: InvoiceBankSnapshot): string {
  if (isValidIban(snapshot.iban)) return normalizeIban(snapshot.iban);
  const kind = bankKindOf(snapshot.kind);
  return kind === 'wallet' || kind === 'gateway' ? trimmed(snapshot.walletId) : trimmed(snapshot.accountNumber);
}
