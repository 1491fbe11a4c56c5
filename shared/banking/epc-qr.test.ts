/*
 * Checks the payment QR text by line position and by byte. Apart from the guidelines sample, the
 * cases change members of one valid input, pass it to `buildEpcQrPayload` and compare the text
 * whole or split at line feeds, where index 4 is the BIC, 5 the name, 6 the IBAN, 7 the amount and
 * 10 the reference. Input that does not qualify must give undefined, not a partial text. A
 * property test puts generated names and references through the same layout.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildEpcQrPayload, epcPayloadMaxBytes, type EpcQrInput } from './epc-qr';

const utf8 = (text: string): number[] => Array.from(new TextEncoder().encode(text));

/**
 * Valid as it stands, so a refusal below comes from the member that the test changes. The blanks
 * in the IBAN and the single decimal of 12.5 exercise normalising and padding.
 */
const input: EpcQrInput = {
  currencyCode: 'EUR',
  iban: 'DE89 3704 0044 0532 0130 00',
  bic: 'COBADEFFXXX',
  name: 'Fernwick GmbH',
  amount: 12.5,
  reference: 'INV-2025-001',
};

describe('payment QR text', () => {
  // The sample of the EPC guidelines (Belgian Red Cross, BPOTBEB1, BE72000000001616, 1 EUR, "Urgency fund").
  // We write version 002, the amount always with two decimals, no purpose code and no note to the payer, so
  // the sample's "001", "EUR1", "CHAR" and twelfth line read "002", "EUR1.00", "" and nothing here.
  it('writes the guidelines sample byte for byte in our form', () => {
    const payload = buildEpcQrPayload({
      currencyCode: 'EUR',
      iban: 'BE72000000001616',
      bic: 'BPOTBEB1',
      name: 'Red Cross of Belgium',
      amount: 1,
      reference: 'Urgency fund',
    });
    const expected = [
      ...[0x42, 0x43, 0x44, 0x0a], // BCD
      ...[0x30, 0x30, 0x32, 0x0a], // 002
      ...[0x31, 0x0a], // 1 = UTF-8
      ...[0x53, 0x43, 0x54, 0x0a], // SCT
      ...utf8('BPOTBEB1\n'),
      ...utf8('Red Cross of Belgium\n'),
      ...utf8('BE72000000001616\n'),
      ...utf8('EUR1.00\n'),
      0x0a, // no purpose code
      0x0a, // no structured reference
      ...utf8('Urgency fund'),
    ];
    expect(utf8(payload ?? '')).toEqual(expected);
  });

  it('writes the eleven lines: normalized IBAN and BIC, two decimals, an empty line 5 for a bad BIC', () => {
    expect(buildEpcQrPayload(input)).toBe(
      'BCD\n002\n1\nSCT\nCOBADEFFXXX\nFernwick GmbH\nDE89370400440532013000\nEUR12.50\n\n\nINV-2025-001',
    );
    // 999999999.99 is 99,999,999,999 cents, exactly `amountMaxCents`, so the upper limit itself is
    // accepted.
    expect(buildEpcQrPayload({ ...input, bic: 'cob adeff', amount: '999999999.99' })?.split('\n')[4]).toBe('COBADEFF');
    expect(buildEpcQrPayload({ ...input, bic: 'NOT A BIC' })?.split('\n')[4]).toBe('');
    expect(buildEpcQrPayload({ ...input, reference: undefined })).toMatch(/\nEUR12\.50\n\n\n$/);
    expect(buildEpcQrPayload({ ...input, amount: 0.01 })).toContain('\nEUR0.01\n');
    expect(buildEpcQrPayload({ ...input, amount: '1234.5' })).toContain('\nEUR1234.50\n');
    // Read as the decimal it prints as: 1.005 is half a cent above 1.00 and rounds up.
    expect(buildEpcQrPayload({ ...input, amount: 1.005 })).toContain('\nEUR1.01\n');
    expect(
      buildEpcQrPayload({ ...input, bic: undefined, name: '  Jane  ' })
        ?.split('\n')
        .slice(4, 6),
    ).toEqual(['', 'Jane']);
  });

  // The name of line breaks is a single run: it becomes one space, is trimmed to nothing and
  // counts as missing. 1,000,000,000 comes to 100,000,000,000 cents, one above the maximum.
  it.each<[string, Partial<EpcQrInput>]>([
    ['a lower-case currency', { currencyCode: 'eur' }],
    ['another currency', { currencyCode: 'USD' }],
    ['an IBAN outside SEPA', { iban: 'TR330006100519786457841326' }],
    ['an invalid IBAN', { iban: 'DE89370400440532013001' }],
    ['a name of blanks', { name: '   ' }],
    ['a name of line breaks', { name: '\n\r\n' }],
    ['an amount of 0', { amount: 0 }],
    ['half a cent', { amount: 0.005 }],
    ['a negative amount', { amount: -5 }],
    ['one thousand million', { amount: 1_000_000_000 }],
    ['a cent above the largest amount', { amount: '1000000000.00' }],
    ['an amount that is no number', { amount: 'twelve' }],
    ['an amount that is not finite', { amount: Number.NaN }],
  ])('answers nothing for %s', (_label, change) => {
    expect(buildEpcQrPayload({ ...input, ...change })).toBeUndefined();
  });

  it('turns line breaks in the name and reference into spaces, so the IBAN and amount stay on their lines', () => {
    const payload = buildEpcQrPayload({
      ...input,
      name: 'Evil\nDE02120300000000202051\r\nEUR1.00',
      reference: 'a\u2028b\tc\u0085d',
    });
    const lines = payload?.split('\n') ?? [];
    expect(lines).toHaveLength(11);
    expect(lines[5]).toBe('Evil DE02120300000000202051 EUR1.00');
    expect(lines[6]).toBe('DE89370400440532013000');
    expect(lines[7]).toBe('EUR12.50');
    expect(lines[10]).toBe('a b c d');
  });

  it('cuts the name at 70 and the reference at 140 characters, never inside an emoji', () => {
    // Cut by UTF-16 code units, the emoji at position 70 (and 140) would lose its second half.
    const lines = buildEpcQrPayload({
      ...input,
      name: `${'a'.repeat(69)}😀😀`,
      reference: `${'b'.repeat(139)}😀😀`,
    })?.split('\n');
    // 69 letters and an emoji are 70 code points but 71 UTF-16 units; `Array.from` splits by code
    // point, so the first emoji stays whole and the second is dropped.
    expect(lines?.[5]).toBe(`${'a'.repeat(69)}😀`);
    expect(lines?.[10]).toBe(`${'b'.repeat(139)}😀`);
    expect(buildEpcQrPayload({ ...input, name: `${'a'.repeat(70)}   z` })?.split('\n')[5]).toBe('a'.repeat(70));
  });

  it('refuses a payload beyond 331 bytes and accepts one of exactly 331', () => {
    // A name of 70 two-byte letters leaves room for a reference of fewer than 140 characters.
    const name = 'é'.repeat(70);
    // The fixed lines and the 140-byte name take 201 bytes, which leaves room for a reference of
    // 130 letters.
    const overhead = new TextEncoder().encode(buildEpcQrPayload({ ...input, name, reference: '' })).length;
    const reference = 'r'.repeat(epcPayloadMaxBytes - overhead);
    // From 140 characters on, the extra letter added below would be cut off instead of pushing the
    // payload to 332 bytes.
    expect(reference.length).toBeLessThan(140);
    const fitting = buildEpcQrPayload({ ...input, name, reference });
    expect(new TextEncoder().encode(fitting).length).toBe(epcPayloadMaxBytes);
    expect(buildEpcQrPayload({ ...input, name, reference: `${reference}r` })).toBeUndefined();
    // Both texts keep to their character limits, but at three bytes a sign they alone take 630
    // bytes.
    expect(buildEpcQrPayload({ ...input, name: '€'.repeat(70), reference: '€'.repeat(140) })).toBeUndefined();
  });

  it('always has eleven lines with the IBAN on line 7 and fits 331 bytes, whatever the name and reference', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 90 }),
        fc.string({ unit: 'binary', maxLength: 160 }),
        (name, reference) => {
          const payload = buildEpcQrPayload({ ...input, name, reference });
          // Generated input may be refused, for instance a name of blanks or texts too large in
          // UTF-8, so such a run passes without further checks.
          if (payload === undefined) return;
          const lines = payload.split('\n');
          expect(lines).toHaveLength(11);
          expect(lines[6]).toBe('DE89370400440532013000');
          expect(new TextEncoder().encode(payload).length).toBeLessThanOrEqual(epcPayloadMaxBytes);
          // With no `u` flag the pattern sees single UTF-16 units, so it finds a high surrogate
          // without its low one, or the reverse.
          expect(payload).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
        },
      ),
    );
  });
});
