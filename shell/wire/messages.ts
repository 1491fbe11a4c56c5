import { decode, encode } from '@msgpack/msgpack';
import type { BrowseAnswer, PickRequest } from '../../shared/channels/shell-page';

/**
 * The frames between a page and the shell. msgpack keeps byte strings as bytes and dates as dates; absent
 * members stay absent instead of arriving as null.
 */

/** A file-dialog request the page answers with its own picker when no native dialog is available. */
export type { PickRequest } from '../../shared/channels/shell-page';

/** Frames a page sends. */
export type PageFrame =
  | { t: 'invoke'; id: number; channel: string; args: unknown[] }
  | { t: 'send'; channel: string; args: unknown[] }
  /** The page wants to open a new window at `url`. */
  | { t: 'window-open'; url: string }
  /** The page is about to navigate to `url`; the shell answers with `navigate-answer`. */
  | { t: 'navigate'; id: number; url: string }
  /** The page's answer to a shell request (a print outcome, a picked path). */
  | { t: 'reply'; id: number; value: unknown }
  /** The page's file dialog lists `folder` for its open pick request `pick`; answered by `browse-answer`. */
  | { t: 'browse'; id: number; pick: number; folder: string };

/** Frames the shell sends. */
export type ShellFrame =
  | { t: 'hello'; pageId: number }
  | { t: 'result'; id: number; ok: true; value: unknown }
  | { t: 'result'; id: number; ok: false; message: string }
  | { t: 'event'; channel: string; args: unknown[] }
  | { t: 'navigate-answer'; id: number; allow: boolean }
  | { t: 'print'; id: number; html: string }
  | { t: 'pick'; id: number; request: PickRequest }
  | { t: 'browse-answer'; id: number; answer: BrowseAnswer };

export function encodeFrame(frame: PageFrame | ShellFrame): Uint8Array {
  return encode(frame, { ignoreUndefined: true });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A page's frame, or null when the bytes are not one: a page is outside input and is checked here. */
export function decodePageFrame(bytes: Uint8Array): PageFrame | null {
  let value: unknown;
  try {
    value = decode(bytes);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { t } = value;
  if ((t === 'invoke' || t === 'send') && typeof value.channel === 'string' && Array.isArray(value.args)) {
    if (t === 'send') return { t, channel: value.channel, args: value.args };
    return isId(value.id) ? { t, id: value.id, channel: value.channel, args: value.args } : null;
  }
  if (t === 'window-open' && typeof value.url === 'string') return { t, url: value.url };
  if (t === 'navigate' && isId(value.id) && typeof value.url === 'string') return { t, id: value.id, url: value.url };
  if (t === 'reply' && isId(value.id)) return { t, id: value.id, value: value.value };
  if (t === 'browse' && isId(value.id) && isId(value.pick) && typeof value.folder === 'string')
    return { t, id: value.id, pick: value.pick, folder: value.folder };
  return null;
}

/** The shell's frame as the page reads it; the shell is trusted, so only the tag is looked at. */
export function decodeShellFrame(bytes: Uint8Array): ShellFrame | null {
  try {
    const value = decode(bytes);
    return isRecord(value) && typeof value.t === 'string' ? (value as ShellFrame) : null;
  } catch {
    return null;
  }
}
