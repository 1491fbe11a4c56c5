/*
 * Checks the two pure functions behind right-to-left output: one mirrors a style, the other picks
 * a writing direction from content. Both table tests feed a row's input to the function and
 * compare the result, using the row's first entry as the test name. Nothing is rendered, so a
 * failure points at the mapping rules themselves.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flattenStyle, mirrorStyleForRtl } from './mirror-style';
import { detectTextDirection } from './text-direction';

describe('mirrorStyleForRtl', () => {
  // A style without `flexDirection` counts as a column, which is why `alignItems` flips in the row
  // that gives it alone but not beside `row`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'sides swap',
      { marginLeft: 4, paddingRight: 2, borderLeftWidth: 1, borderTopLeftRadius: 3 },
      { marginRight: 4, paddingLeft: 2, borderRightWidth: 1, borderTopRightRadius: 3 },
    ],
    ['rows run the other way', { flexDirection: 'row' }, { flexDirection: 'row-reverse' }],
    ['and back', { flexDirection: 'row-reverse' }, { flexDirection: 'row' }],
    ['start and end trade in a column', { alignItems: 'flex-start' }, { alignItems: 'flex-end' }],
    [
      'but not in a row',
      { flexDirection: 'row', alignItems: 'flex-start' },
      { flexDirection: 'row-reverse', alignItems: 'flex-start' },
    ],
    ['text alignment', { textAlign: 'left' }, { textAlign: 'right' }],
    [
      'left and right positions',
      { position: 'absolute', right: 40, bottom: 20 },
      { position: 'absolute', left: 40, bottom: 20 },
    ],
    [
      'positions stay under a transform',
      { left: '50%', transform: 'rotate(-30deg)' },
      { left: '50%', transform: 'rotate(-30deg)' },
    ],
    ['centre stays', { textAlign: 'center', alignItems: 'center' }, { textAlign: 'center', alignItems: 'center' }],
  ])('%s', (_name, style, mirrored) => {
    expect(mirrorStyleForRtl(style as never)).toEqual(mirrored);
  });

  it('flattens lists in order, later keys winning, and sets a given direction', () => {
    // The nested `a: 2` overwrites the earlier `a: 1`, while null, false and undefined each
    // flatten to an empty object and add nothing.
    expect(flattenStyle([{ a: 1 } as never, [{ a: 2, b: 1 } as never, null, false], undefined])).toEqual({
      a: 2,
      b: 1,
    });
    // The direction is only added as a key: `left` still becomes `right` although `ltr` is passed.
    expect(mirrorStyleForRtl([{ textAlign: 'left' }, { marginLeft: 1 }], 'ltr')).toEqual({
      textAlign: 'right',
      marginRight: 1,
      direction: 'ltr',
    });
  });
});

describe('detectTextDirection', () => {
  // Digits, blanks and signs have no strong direction and are skipped, so `123 فاتورة` is decided
  // by its first Arabic letter, and `1,234.50 €` falls through to `ltr`.
  it.each<[string, unknown, 'ltr' | 'rtl']>([
    ['Arabic', 'فاتورة', 'rtl'],
    ['Hebrew', 'חשבונית', 'rtl'],
    ['Latin first', 'Invoice فاتورة', 'ltr'],
    ['digits then Arabic', '123 فاتورة', 'rtl'],
    ['an IBAN', 'DE89 3704 0044 0532 0130 00', 'ltr'],
    ['digits and signs only', '1,234.50 €', 'ltr'],
    ['an e-mail address', 'accounts@harbour.example', 'ltr'],
    ['Cyrillic', 'Счёт', 'ltr'],
    ['nested elements', ['12 ', createElement('span', null, 'مكتبة')], 'rtl'],
    ['nothing', null, 'ltr'],
  ])('%s', (_name, content, direction) => {
    expect(detectTextDirection(content as never)).toBe(direction);
  });
});
