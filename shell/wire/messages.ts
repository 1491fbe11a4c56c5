import { decodeMulti } from '@msgpack/msgpack';
import type { BrowseAnswer, FileDialogNotice, PickRequest } from '../../shared/channels/shell-page';
import { encodeValue, wireDecodeOptions } from './record-codec';

/**
 * The frames between a page and the shell. msgpack keeps byte strings as bytes and dates as dates; absent
 * members stay absent instead of arriving as null.
 *
 * A frame is two msgpack values: its header (the tag, the call's id, the channel) and then its payload (the
 * arguments or the value), when it has one. A payload that cannot be read still leaves the header readable,
 * so the call it belongs to is answered instead of waiting for ever.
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
  | { t: 'browse-answer'; id: number; answer: BrowseAnswer }
  /** A file dialog of the shell opened or closed for the page. */
  | ({ t: 'file-dialog' } & FileDialogNotice);

/** A frame whose header names a call or a request but whose contents could not be read. */
export interface UnreadableFrame<Of extends string> {
  t: 'unreadable';
  /** The tag of the frame that could not be read. */
  of: Of;
  id: number;
}

/** The message key a call is rejected with when its arguments or its answer cannot cross the wire. */
export const unreadableKey = 'error.unsupportedValue';

/** The member that carries a frame's payload, for the frames that have one. */
const payloadMember = { invoke: 'args', send: 'args', reply: 'value', result: 'value', event: 'args' } as const;
type PayloadTag = keyof typeof payloadMember;
const hasPayload = (t: unknown): t is PayloadTag => typeof t === 'string' && Object.hasOwn(payloadMember, t);

/** A frame's bytes; throws when its payload holds what the wire cannot carry (see `encodeValue`). */
export function encodeFrame(frame: PageFrame | ShellFrame): Uint8Array {
  if (!hasPayload(frame.t)) return encodeValue(frame);
  const member = payloadMember[frame.t];
  const { [member]: payload, ...header } = frame as unknown as Record<string, unknown>;
  const head = encodeValue(header);
  if (payload === undefined) return head;
  const body = encodeValue(payload);
  const bytes = new Uint8Array(head.byteLength + body.byteLength);
  bytes.set(head, 0);
  bytes.set(body, head.byteLength);
  return bytes;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A frame read as a record with its payload put back; `payload` false when the header alone could be read. */
type ReadFrame = { frame: Record<string, unknown>; payload: boolean } | null;

function readFrame(bytes: Uint8Array): ReadFrame {
  let values: Iterator<unknown>;
  let header: unknown;
  try {
    values = decodeMulti(bytes, wireDecodeOptions)[Symbol.iterator]();
    header = values.next().value;
  } catch {
    return null;
  }
  if (!isRecord(header) || Array.isArray(header)) return null;
  if (!hasPayload(header.t)) return { frame: header, payload: true };
  try {
    const body = values.next();
    // Nothing may follow the payload.
    if (!body.done && !values.next().done) return { frame: header, payload: false };
    return { frame: body.done ? header : { ...header, [payloadMember[header.t]]: body.value }, payload: true };
  } catch {
    return { frame: header, payload: false };
  }
}

/**
 * A page's frame; an unreadable one whose header names a call or a reply (so that it can still be answered);
 * or null when the bytes are not one. A page is outside input and is checked here.
 */
export function decodePageFrame(bytes: Uint8Array): PageFrame | UnreadableFrame<'invoke' | 'reply'> | null {
  const read = readFrame(bytes);
  if (read === null) return null;
  const { frame: value, payload } = read;
  const { t } = value;
  if ((t === 'invoke' || t === 'reply') && isId(value.id) && !payload) return { t: 'unreadable', of: t, id: value.id };
  if ((t === 'invoke' || t === 'send') && typeof value.channel === 'string' && Array.isArray(value.args)) {
    if (t === 'send') return { t, channel: value.channel, args: value.args };
    return isId(value.id) ? { t, id: value.id, channel: value.channel, args: value.args } : null;
  }
  // A call whose channel or arguments are of the wrong kind is still a call, and is answered.
  if (t === 'invoke' && isId(value.id)) return { t: 'unreadable', of: t, id: value.id };
  if (t === 'window-open' && typeof value.url === 'string') return { t, url: value.url };
  if (t === 'navigate' && isId(value.id) && typeof value.url === 'string') return { t, id: value.id, url: value.url };
  if (t === 'reply' && isId(value.id)) return { t, id: value.id, value: value.value };
  if (t === 'browse' && isId(value.id) && isId(value.pick) && typeof value.folder === 'string')
    return { t, id: value.id, pick: value.pick, folder: value.folder };
  return null;
}

/** The shell's frame as the page reads it; the shell is trusted, so only the tag is looked at. */
export function decodeShellFrame(bytes: Uint8Array): ShellFrame | UnreadableFrame<'result'> | null {
  const read = readFrame(bytes);
  if (read === null || typeof read.frame.t !== 'string') return null;
  if (!read.payload)
    return read.frame.t === 'result' && isId(read.frame.id)
      ? { t: 'unreadable', of: 'result', id: read.frame.id }
      : null;
  return read.frame as ShellFrame;
}
