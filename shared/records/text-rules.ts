import { parseDecimal } from '../money/decimal';

/** A content rule of a text field: true when the text is acceptable. */
export type TextRule = (text: string) => boolean;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const withoutWhiteSpace = (text: string): string => text.replace(/\s/g, '');

/**
 * The content rules that the forms, the record checks of imports and the backend's write check all apply, so
 * a value refused in one place is refused in every other. Each pattern must match the whole text as given.
 */
export const textRules = {
  email: (text) => emailPattern.test(text),
  /** A plus and one to three digits, bare or in parentheses, then four to fourteen digits; blanks ignored. */
  phone: (text) => /^(\+\d{1,3}|\(\+\d{1,3}\))\s*\d{4,14}$/.test(withoutWhiteSpace(text)),
  /** ISO 3166-1 alpha-2: two letters, in either case. */
  countryCode: (text) => text !== '' && /^[A-Z]{2}$/.test(text.toUpperCase()),
  peppolEndpointId: (text) => /^[A-Za-z0-9.-]{1,256}$/.test(text),
  peppolEndpointSchemeId: (text) => /^[A-Za-z0-9]{1,20}$/.test(text),
  /** A price: decimal text as the money model reads it (so every reader of the stored price agrees), not below 0. */
  priceText: (text) => {
    const price = parseDecimal(text);
    return price !== undefined && price.units >= 0n;
  },
} satisfies Record<string, TextRule>;
