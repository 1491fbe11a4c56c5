import { divideRoundHalfUp, readDecimal, type Decimal } from '../money/decimal';
import { isValidBic, normalizeBic } from './bic';
import { isSepaIban, normalizeIban } from './iban';

/** What the SEPA payment QR text of a document is built from. */
export interface EpcQrInput {
  currencyCode: string;
  iban: string;
  bic?: string | null;
  /** The beneficiary. */
  name: string;
  /** Major units of the currency: a number, or decimal text read exactly. */
  amount: number | string;
  reference?: string | null;
}

/** The largest payload the EPC credit-transfer QR code may carry, in bytes of UTF-8. */
export const epcPayloadMaxBytes = 331;

const nameMaxCharacters = 70;
const referenceMaxCharacters = 140;
const amountMinCents = 1n;
const amountMaxCents = 99_999_999_999n;

// The payload is read line by line: a line break (or any control or line separator character) inside the
// name or the reference would move the IBAN and the amount to other lines, so each run becomes one space.
const lineBreaking = /[\p{Cc}\p{Zl}\p{Zp}]+/gu;

/** A free text as one payload line: line breaks as spaces, trimmed, cut to whole characters (never half an emoji). */
function payloadLine(text: string | null | undefined, maxCharacters: number): string {
  const single = (text ?? '').replace(lineBreaking, ' ').trim();
  return Array.from(single).slice(0, maxCharacters).join('').trimEnd();
}

/** The amount in whole cents, exactly, when it is a number within the format's range. */
function amountCents(amount: unknown): bigint | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  const value: Decimal | undefined = readDecimal(amount);
  if (value === undefined) return undefined;
  // Below a cent is refused before rounding, so 0.005 does not become a payable 0.01.
  const scaled = value.units * 100n;
  const unit = 10n ** BigInt(value.scale);
  if (scaled < amountMinCents * unit) return undefined;
  const cents = divideRoundHalfUp(scaled, unit);
  return cents > amountMaxCents ? undefined : cents;
}

/**
 * The text of the SEPA credit-transfer QR code (EPC069-12, version 002, UTF-8): eleven lines joined by line
 * feeds, the IBAN always on line 7. Nothing when the input does not qualify: a currency other than "EUR", an
 * IBAN outside SEPA, no beneficiary name, an amount outside 0.01 to 999999999.99, or a payload beyond 331
 * bytes. An invalid BIC is left out (line 5 empty) rather than refusing the code.
 */
export function buildEpcQrPayload(input: EpcQrInput): string | undefined {
  const name = payloadLine(input.name, nameMaxCharacters);
  const cents = amountCents(input.amount);
  if (input.currencyCode !== 'EUR' || !isSepaIban(input.iban) || name === '' || cents === undefined) return undefined;
  const bic = normalizeBic(input.bic);
  const lines = [
    'BCD',
    '002',
    '1',
    'SCT',
    isValidBic(bic) ? bic : '',
    name,
    normalizeIban(input.iban),
    `EUR${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`,
    '',
    '',
    payloadLine(input.reference, referenceMaxCharacters),
  ];
  const payload = lines.join('\n');
  return new TextEncoder().encode(payload).length > epcPayloadMaxBytes ? undefined : payload;
}
