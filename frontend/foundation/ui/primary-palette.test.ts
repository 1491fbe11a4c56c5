// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyPrimaryPalette, parseHexColor } from './primary-palette';

/**
 * Reads the inline custom property on the document root, the place applyPrimaryPalette writes to.
 */
const shadeOf = (n: number) => document.documentElement.style.getPropertyValue(`--c-primary-${n}`);
const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
const DEFAULT = [
  '246 251 249',
  '237 247 243',
  '210 234 224',
  '182 221 206',
  '137 200 175',
  '100 184 150',
  '73 171 132',
  '62 145 112',
  '51 120 92',
  '40 94 73',
];

describe('parseHexColor', () => {
  it.each([
    ['  49ab84  ', [73, 171, 132]],
    ['#ABCDEF', [171, 205, 239]],
    ['#000000', [0, 0, 0]],
    ['#abc', undefined],
    ['#49ab84ff', undefined],
    ['49ab8g', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseHexColor(value)).toEqual(expected);
  });
});

describe('applyPrimaryPalette', () => {
  it.each(['#49ab84', '', 'not a colour', undefined])('writes the palette of #49ab84 for %j', (value) => {
    // The root element is shared between cases, so black is written first; otherwise the default
    // palette left by an earlier case could make this one pass.
    applyPrimaryPalette('#000000');
    applyPrimaryPalette(value);
    expect(SHADES.map(shadeOf)).toEqual(DEFAULT);
  });

  // Black mixed towards 255 gives 255 times t, so shade 500 is 38.25, rounded to 38. Shade 600 has
  // t 0, and the darker ones mix towards 0, which leaves black unchanged.
  it('turns black into greys above 600 and keeps 700 to 900 black', () => {
    applyPrimaryPalette('#000000');
    expect(SHADES.map(shadeOf)).toEqual([
      '242 242 242',
      '230 230 230',
      '191 191 191',
      '153 153 153',
      '89 89 89',
      '38 38 38',
      '0 0 0',
      '0 0 0',
      '0 0 0',
      '0 0 0',
    ]);
  });
});
