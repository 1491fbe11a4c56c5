import type { Style } from '@react-pdf/types';

const line = '1px solid #e0e0e0';

/** Each channel c of a #rrggbb colour becomes c + (255 - c) x amount, rounded half up. */
export function lightenHexColor(color: string, amount: number): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const value = Number.parseInt(match[1]!, 16);
  const channels = [value >> 16, (value >> 8) & 255, value & 255].map((c) => Math.floor(c + (255 - c) * amount + 0.5));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export interface HeaderLook {
  backgroundColor: string;
  color: string;
  border?: string;
}

/** The header row's paint by `tableHeaderStyle`, `tableRowStyle` and the accent colour. */
export function tableHeaderLook(headerStyle: unknown, rowStyle: unknown, color: string | null | undefined): HeaderLook {
  if (headerStyle === 'light')
    return { backgroundColor: color ? lightenHexColor(color, 0.9) : 'inherit', color: 'inherit' };
  if (headerStyle === 'dark') return { backgroundColor: color || 'inherit', color: '#ffffff' };
  const look: HeaderLook = { backgroundColor: 'transparent', color: 'inherit', border: line };
  if (headerStyle === 'outline' && rowStyle === 'bordered') delete look.border;
  return look;
}

export interface RowLook {
  bottomBorder?: string;
  cellBorder?: string;
  stripe?: string;
}

/** The line rows' paint by `tableRowStyle`. */
export function tableRowLook(rowStyle: unknown): RowLook {
  if (rowStyle === 'bordered') return { bottomBorder: line, cellBorder: line };
  if (rowStyle === 'stripped') return { stripe: '#e0e0e0' };
  return { bottomBorder: line };
}

/** The engine draws borders from its own width, style and colour keys. */
export function borderStyle(side: 'Top' | 'Bottom' | 'Left' | 'Right', border: string | undefined): Style {
  if (!border) return {};
  return { [`border${side}Width`]: 1, [`border${side}Style`]: 'solid', [`border${side}Color`]: '#e0e0e0' } as Style;
}
