// Draws the window icon and favicon, backend/main/assets/icon.png, from the application's logo mark (the
// rounded square with the white "F" of frontend/foundation/app-shell/app-logo.tsx) at 256 x 256 pixels.
// `node --import tsx scripts/draw-icon.ts` writes it; a test checks that the committed file is what this draws.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const iconPath = join(dirname(fileURLToPath(import.meta.url)), '..', 'backend', 'main', 'assets', 'icon.png');

/** The logo in its own 32-unit square: the primary colour (600) of the default theme, and the "F" in white. */
type Rgb = readonly [number, number, number];

const logo: {
  units: number;
  cornerRadius: number;
  fill: Rgb;
  mark: Rgb;
  markRects: readonly (readonly [number, number, number, number])[];
} = {
  units: 32,
  cornerRadius: 8,
  fill: [73, 171, 132],
  mark: [255, 255, 255],
  // The "F" path (M11 8h11v3.5h-7v3.5h6v3.5h-6V24h-4z) as the rectangles it is made of: [x0, y0, x1, y1].
  markRects: [
    [11, 8, 22, 11.5],
    [11, 8, 15, 24],
    [15, 15, 21, 18.5],
  ],
};

function insideSquare(x: number, y: number): boolean {
  const { units, cornerRadius: r } = logo;
  if (x < 0 || y < 0 || x > units || y > units) return false;
  const cx = Math.min(Math.max(x, r), units - r);
  const cy = Math.min(Math.max(y, r), units - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

const insideMark = (x: number, y: number): boolean =>
  logo.markRects.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1);

/** RGBA pixels of the logo at `size` pixels, each the average of 4 x 4 samples so the edges are smooth. */
function pixels(size: number): Buffer {
  const samples = 4;
  const scale = logo.units / size;
  const data = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let square = 0;
      let mark = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          if (!insideSquare(x, y)) continue;
          square += 1;
          if (insideMark(x, y)) mark += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (square === 0) continue;
      for (let c = 0; c < 3; c += 1) {
        data[at + c] = Math.round((logo.fill[c]! * (square - mark) + logo.mark[c]! * mark) / square);
      }
      data[at + 3] = Math.round((255 * square) / (samples * samples));
    }
  }
  return data;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The icon as PNG bytes: 8-bit RGBA, no interlacing, every row without a filter. */
export function drawIcon(size = 256): Buffer {
  const rgba = pixels(size);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(iconPath, drawIcon());
