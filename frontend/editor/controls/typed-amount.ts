import { decimalToText, parseDecimal } from '../../../shared/money';

/** How the user's amount format writes numbers: the two separators (the `AmountFormatParts` members). */
export interface NumberSeparators {
  thousand: string;
  decimal: string;
}

/** What an amount input accepts. */
export interface TypedAmountRules extends NumberSeparators {
  /** Most decimals allowed; 0 for whole numbers. */
  decimalScale: number;
  /** Default 0: negative amounts cannot be typed. */
  min?: number;
  max?: number;
}

/** A read input: `value` is exact decimal text ("1234.5"), absent for an empty input. */
export type TypedAmount = { ok: true; value: string | undefined } | { ok: false };

const digitBlocks = [0x0660, 0x06f0]; // Arabic-Indic and Eastern Arabic-Indic digits
const groupingMarks = /[\s\u00a0\u202f\u066c']/g; // blanks, no-break spaces, the Arabic thousands mark, apostrophe

function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    const block = digitBlocks.find((start) => code >= start && code <= start + 9) ?? 0;
    return String(code - block);
  });
}

/**
 * Whether a thousands separator, where typed, stands between groups of three digits. "12.50" in a format
 * grouping with "." is a decimal written the English way, not 1250: it is refused rather than read a
 * hundred times too large.
 */
function groupedInThousands(text: string, { thousand, decimal }: NumberSeparators): boolean {
  if (thousand.trim() === '' || thousand === decimal) return true;
  const whole = text.split(decimal)[0] ?? '';
  if (!whole.includes(thousand)) return true;
  const [first = '', ...rest] = whole.trim().split(thousand);
  return /^\d{1,3}$/.test(first) && rest.every((group) => /^\d{3}$/.test(group));
}

/**
 * Reads what the user typed in an amount input, in any writing the user's format or script allows ("1 234,5"
 * with a comma format, Arabic-Indic digits, the Arabic decimal mark), as exact decimal text: never a binary
 * number, never NaN. Refused: anything that is not a number, a sign, more decimals than allowed, a value outside
 * the bounds, a thousands separator out of place. A decimal separator may end the text while the user is typing,
 * also where no decimals are allowed: refusing it there would let the next digit shift the amount (10.5 typed as
 * 105); the digit is refused instead.
 */
export function readTypedAmount(text: string, rules: TypedAmountRules): TypedAmount {
  let t = asciiDigits(text).replace(/\u066b/g, rules.decimal);
  if (!groupedInThousands(t, rules)) return { ok: false };
  if (rules.thousand.trim() !== '') t = t.split(rules.thousand).join(rules.decimal === rules.thousand ? '.' : '');
  t = t.replace(groupingMarks, '');
  if (rules.decimal !== '.') t = t.split(rules.decimal).join('.');
  if (t === '') return { ok: true, value: undefined };
  const found = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!found || (found[1] === '' && !found[2])) return { ok: false };
  const decimals = found[2]?.length ?? 0;
  if (decimals > rules.decimalScale) return { ok: false };
  const value = parseDecimal(`${found[1] || '0'}.${found[2] ?? ''}`.replace(/\.$/, ''));
  if (!value) return { ok: false };
  const n = Number(decimalToText(value));
  if (n < (rules.min ?? 0) || (rules.max !== undefined && n > rules.max)) return { ok: false };
  return { ok: true, value: decimalToText(value) };
}

/** Exact decimal text written with the format's separators and thousands grouped ("1234.5" → "1,234.5"). */
export function groupAmountText(value: string, separators: NumberSeparators): string {
  const [whole = '', fraction] = value.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separators.thousand);
  return fraction === undefined ? grouped : `${grouped}${separators.decimal}${fraction}`;
}

/**
 * Where a caret at `offset` of `grouped` stands in `ungrouped`, the same text with its thousands separators
 * left out: after the same characters that are kept. A whole selection stays whole, a caret between two
 * digits stays between them.
 */
export function offsetWithoutGrouping(grouped: string, ungrouped: string, offset: number): number {
  let kept = 0;
  for (let index = 0; index < offset && index < grouped.length; index += 1)
    if (grouped[index] === ungrouped[kept]) kept += 1;
  return kept;
}
