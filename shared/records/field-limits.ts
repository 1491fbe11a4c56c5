import { textRules, type TextRule } from './text-rules';

/** What a text field of a catalogue record may hold beyond being text. */
export interface FieldLimit {
  /** Longest text kept, in UTF-16 code units. */
  maxLength?: number;
  /** A content rule that a filled-in text must pass. */
  rule?: TextRule;
  /** The message key of a value that breaks the rule. */
  key?: string;
  /** The message key of a text that is too long [`common.textTooLong`]. */
  tooLongKey?: string;
}

/** The limits of one catalogue's record, by field name. */
export type LimitTable = Readonly<Record<string, FieldLimit>>;

/** The message key of a text longer than its field keeps. */
export const textTooLongKey = 'common.textTooLong';

// One line of text (names, codes, references) and a free text of several lines (addresses, notes).
const lineText: FieldLimit = { maxLength: 255 };
const longText: FieldLimit = { maxLength: 2000 };

/** What businesses and clients share: the short name's CHECK, the phone input's size and the contact rules. */
const partyLimits = {
  name: lineText,
  // The column's own CHECK; a refusal says what the database would (the form's input takes two at most).
  shortName: { maxLength: 2, tooLongKey: 'error.invalidConstraintCheck' },
  email: { maxLength: 254, rule: textRules.email, key: 'common.invalidEmail' },
  phone: { maxLength: 20, rule: textRules.phone, key: 'common.invalidPhone' },
  countryCode: { maxLength: 2, rule: textRules.countryCode, key: 'common.invalidCountryCode' },
  peppolEndpointId: { maxLength: 256, rule: textRules.peppolEndpointId, key: 'common.invalidPeppolEndpointId' },
  peppolEndpointSchemeId: {
    maxLength: 20,
    rule: textRules.peppolEndpointSchemeId,
    key: 'common.invalidPeppolEndpointSchemeId',
  },
  code: lineText,
  vatCode: lineText,
  address: longText,
  description: longText,
  additional: longText,
} satisfies LimitTable;

/** The field limits of each catalogue whose records carry free text the user types or imports. */
export const catalogueLimits = {
  // The legacy payment text is shown read-only and never written by the form's channels: it is not limited.
  business: { ...partyLimits, role: lineText, website: lineText },
  client: { ...partyLimits, buyerReference: lineText },
  item: {
    name: lineText,
    amount: { rule: textRules.priceText, key: 'common.amountInvalid' },
    description: longText,
  },
} satisfies Record<string, LimitTable>;

/** A field that breaks its limit, with the message key that says why. */
export interface LimitBreach {
  field: string;
  key: string;
}

/**
 * The message key of one value against its limit, or nothing when it keeps it. Only a text that is filled in
 * is tested: absence, null, the empty text and values of other kinds are the record check's to judge.
 */
export function limitMessage(limit: FieldLimit | undefined, value: unknown): string | undefined {
  if (!limit || typeof value !== 'string' || value === '') return undefined;
  // The rule speaks first: "XYZ1" is no country code, which says more than that it is too long.
  if (limit.rule && !limit.rule(value)) return limit.key;
  if (limit.maxLength !== undefined && value.length > limit.maxLength) return limit.tooLongKey ?? textTooLongKey;
  return undefined;
}

/** The first field of a record, in the table's order, that breaks its limit. */
export function limitBreach(table: LimitTable, record: Readonly<Record<string, unknown>>): LimitBreach | undefined {
  for (const [field, limit] of Object.entries(table)) {
    const key = limitMessage(limit, record[field]);
    if (key !== undefined) return { field, key };
  }
  return undefined;
}
