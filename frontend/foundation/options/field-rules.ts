import { textRules } from '../../../shared/records/text-rules';

/** A text check of a form field: true when the text is acceptable. */
export type FieldRule = (text: string) => boolean;

// A payment identifier of the UPI (India) or PIX (Brazil) schemes: a payment address, an e-mail, an
// international phone number, a CPF (eleven digits) or a random key (a version 1 to 5 UUID).
const upiOrPixPatterns: readonly RegExp[] = [
  /^[a-zA-Z0-9._]+@[a-zA-Z0-9]+$/,
  /^\+[1-9]\d{6,14}$/,
  /^\d{11}$/,
  /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i,
];

const withoutWhiteSpace = (text: string): string => text.replace(/\s/g, '');

/**
 * The text checks that forms apply to their fields. Each pattern must match the whole text as given,
 * after only the clean-up that the rule names (white space removed, upper-cased).
 */
export const fieldRules = {
  email: textRules.email,
  phone: textRules.phone,
  required: (text) => text.trim() !== '',
  /** Six digits, blanks and dashes ignored (12-34-56). */
  sortCode: (text) => text !== '' && /^\d{6}$/.test(text.replace(/[\s-]/g, '')),
  accountNumber: (text) => text !== '' && /^[A-Za-z0-9/-]{4,34}$/.test(withoutWhiteSpace(text)),
  /** Eight letters or digits, optionally three more, in either case. */
  swift: (text) => /^[A-Z0-9]{8}([A-Z0-9]{3})?$/.test(text.toUpperCase()),
  routingNumber: (text) => /^\d{9}$/.test(text),
  /** Optional: empty is acceptable, else three to six digits. */
  branchCode: (text) => text === '' || /^\d{3,6}$/.test(text),
  upiOrPix: (text) => text !== '' && (textRules.email(text) || upiOrPixPatterns.some((pattern) => pattern.test(text))),
  countryCode: textRules.countryCode,
  peppolEndpointId: textRules.peppolEndpointId,
  peppolEndpointSchemeId: textRules.peppolEndpointSchemeId,
} satisfies Record<string, FieldRule>;

/** The name of a field rule. */
export type FieldRuleName = keyof typeof fieldRules;

/** Only the letters A to Z (either case) and digits; the empty text passes (number prefixes and suffixes). */
export function isAlphanumeric(text: string): boolean {
  return /^[A-Za-z0-9]*$/.test(text);
}
