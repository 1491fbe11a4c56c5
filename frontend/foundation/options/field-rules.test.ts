/*
 * Pins down which texts each field rule accepts, by running a table of rule, text and expected
 * verdict through `fieldRules`, with a smaller table for `isAlphanumeric`. Rows often come in
 * pairs on either side of a limit, so a rule that shifts by one character fails here.
 */
import { describe, expect, it } from 'vitest';
import { type FieldRuleName, fieldRules, isAlphanumeric } from './field-rules';

/**
 * Limits shown by neighbours: an account number passes at 34 characters and fails at 35, a SWIFT
 * code passes at 8 and 11 but not at 7 or 10. Empty text is refused wherever it is listed, except
 * for `branchCode`. The two UUID rows for `upiOrPix` show that capitals are accepted and that a
 * third group starting with 6 is not.
 */
const cases: [FieldRuleName, string, boolean][] = [
  ['email', 'anna@example.com', true],
  ['email', 'anna@example', false],
  ['email', 'anna example@x.io', false],
  ['email', ' anna@example.com', false],
  ['phone', '+370 6123 4567', true],
  ['phone', '+353 8712 3456', true],
  ['phone', '(+353) 8712 3456', true],
  ['phone', '353 8712 3456', false],
  ['phone', '+1 123', false],
  ['phone', '+123 456789012345678', false],
  ['required', 'x', true],
  ['required', '   ', false],
  ['required', '', false],
  ['sortCode', '12-34-56', true],
  ['sortCode', '12 34 56', true],
  ['sortCode', '123456', true],
  ['sortCode', '12345', false],
  ['sortCode', '', false],
  ['sortCode', '12-34-5a', false],
  ['accountNumber', 'ABC', false],
  ['accountNumber', 'A'.repeat(34), true],
  ['accountNumber', 'A'.repeat(35), false],
  ['accountNumber', '12/345-678 90', true],
  ['accountNumber', '1234_5678', false],
  ['accountNumber', '', false],
  ['swift', 'deutdeff', true],
  ['swift', 'DEUTDEFF500', true],
  ['swift', 'DEUTDEF', false],
  ['swift', 'DEUTDEFF50', false],
  ['routingNumber', '021000021', true],
  ['routingNumber', '02100002', false],
  ['routingNumber', '0210000210', false],
  ['branchCode', '', true],
  ['branchCode', '123', true],
  ['branchCode', '123456', true],
  ['branchCode', '12', false],
  ['branchCode', '1234567', false],
  ['upiOrPix', 'shop.name@okbank', true],
  ['upiOrPix', 'pay@example.com.br', true],
  ['upiOrPix', '+5511987654321', true],
  ['upiOrPix', '12345678901', true],
  ['upiOrPix', '123e4567-E89B-42d3-a456-426614174000', true],
  ['upiOrPix', '123e4567-e89b-62d3-a456-426614174000', false],
  ['upiOrPix', '+0511987654321', false],
  ['upiOrPix', '', false],
  ['countryCode', 'de', true],
  ['countryCode', 'DE', true],
  ['countryCode', 'DEU', false],
  ['countryCode', 'D1', false],
  ['countryCode', '', false],
  ['peppolEndpointId', '0192:987654321', false],
  ['peppolEndpointId', 'DE.123-456', true],
  ['peppolEndpointId', 'x'.repeat(256), true],
  ['peppolEndpointId', 'x'.repeat(257), false],
  ['peppolEndpointId', '', false],
  ['peppolEndpointSchemeId', '0192', true],
  ['peppolEndpointSchemeId', 'a'.repeat(20), true],
  ['peppolEndpointSchemeId', 'a'.repeat(21), false],
  ['peppolEndpointSchemeId', '', false],
];

describe('fieldRules', () => {
  // `%j` prints the text as JSON, so blanks and empty texts stay visible in the test's name.
  it.each(cases)('%s accepts %j: %s', (rule, text, accepted) => {
    expect(fieldRules[rule](text)).toBe(accepted);
  });
});

describe('isAlphanumeric', () => {
  // Empty text passes because it holds no forbidden character; accented letters are refused like
  // blanks and hyphens.
  it.each([
    ['INV2025', true],
    ['', true],
    ['INV-', false],
    ['FAC 1', false],
    ['Été', false],
  ])('%j: %s', (text, expected) => {
    expect(isAlphanumeric(text)).toBe(expected);
  });
});
