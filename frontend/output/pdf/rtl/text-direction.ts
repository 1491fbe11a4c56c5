import { isValidElement, type ReactNode } from 'react';

/** The text a content reads as: texts and numbers, nested elements' children recursively, nothing else. */
function gatherText(content: ReactNode, depth = 0): string {
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'bigint') return String(content);
  if (depth > 32) return '';
  if (Array.isArray(content)) return content.map((c: ReactNode) => gatherText(c, depth + 1)).join('');
  if (isValidElement<{ children?: ReactNode }>(content)) return gatherText(content.props.children, depth + 1);
  return '';
}

const isStrongRtl = (c: number): boolean =>
  (c >= 0x0590 && c <= 0x08ff) || (c >= 0xfb1d && c <= 0xfdff) || (c >= 0xfe70 && c <= 0xfeff);
const isStrongLtr = (c: number): boolean =>
  (c >= 0x41 && c <= 0x5a) ||
  (c >= 0x61 && c <= 0x7a) ||
  (c >= 0xc0 && c <= 0x24f) ||
  (c >= 0x370 && c <= 0x3ff) ||
  (c >= 0x400 && c <= 0x4ff);

/** The direction of the first strong character of the content; `ltr` when there is none (digits, signs). */
export function detectTextDirection(content: ReactNode): 'ltr' | 'rtl' {
  const text = gatherText(content);
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (isStrongRtl(c)) return 'rtl';
    if (isStrongLtr(c)) return 'ltr';
  }
  return 'ltr';
}
