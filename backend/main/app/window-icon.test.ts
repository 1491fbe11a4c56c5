import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawIcon, iconPath } from '../../../scripts/draw-icon';

/** The size and the RGBA pixel at (x, y) of an 8-bit RGBA PNG whose rows carry no filter. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect(png.subarray(24, 26)).toEqual(Buffer.from([8, 6]));
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, pixel };
}

describe('the window icon', () => {
  it('is the committed drawing of the logo mark: a green rounded square with a white F', () => {
    const committed = readFileSync(iconPath);
    expect(committed.equals(drawIcon())).toBe(true);
    const { width, height, pixel } = readPng(committed);
    expect([width, height]).toEqual([256, 256]);
    expect(pixel(0, 0)[3]).toBe(0); // outside the rounded corner
    expect(pixel(128, 248)).toEqual([73, 171, 132, 255]); // the square
    expect(pixel(100, 128)).toEqual([255, 255, 255, 255]); // the stem of the F
    expect(pixel(180, 136)).toEqual([73, 171, 132, 255]); // beyond the F's middle bar
  });
});
