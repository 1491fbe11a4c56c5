import { base64ToBytes, bytesToBase64, fromBase64, type BinaryValue } from './wire-bytes';

/** A record as it travels: an open set of fields. */
export type WireRecord = Record<string, unknown>;

/**
 * Where a record holds binary fields: "field", "nested.field" (an absent nested record stays absent) or
 * "list[].field" (each entry of a list).
 */
type FieldPath = string;

/** The binary fields of a record kind, on the way out and on the way back. */
export interface WireCodec {
  readonly sent: readonly FieldPath[];
  readonly received: readonly FieldPath[];
}

const both = (...paths: FieldPath[]): WireCodec => ({ sent: paths, received: paths });

/** Which fields of which records travel as base64; every conversion below reads this one table. */
export const wireCodecs = {
  business: both('logo'),
  styleProfile: both('watermarkFileData', 'paidWatermarkFileData'),
  bank: both('qrCode'),
  preset: {
    sent: ['signatureData'],
    received: [
      'signatureData',
      'businessLogo',
      'qrCode',
      'styleProfileWatermarkFileData',
      'styleProfilePaidWatermarkFileData',
      'banks[].qrCode',
    ],
  },
  invoice: both(
    'signatureData',
    'invoiceBusinessSnapshot.businessLogo',
    'invoiceBankSnapshots[].qrCode',
    'invoiceCustomization.watermarkFileData',
    'invoiceCustomization.paidWatermarkFileData',
  ),
} as const satisfies Record<string, WireCodec>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mapPath(value: unknown, segments: readonly string[], convert: (field: unknown) => unknown): unknown {
  const [head, ...rest] = segments;
  if (!isRecord(value) || head === undefined) return value;
  if (head.endsWith('[]')) {
    const name = head.slice(0, -2);
    const list = value[name];
    return Array.isArray(list) ? { ...value, [name]: list.map((entry) => mapPath(entry, rest, convert)) } : value;
  }
  if (rest.length === 0) return { ...value, [head]: convert(value[head]) };
  return isRecord(value[head]) ? { ...value, [head]: mapPath(value[head], rest, convert) } : value;
}

/** A copy of the record with every listed field converted; the record itself is left as it was. */
export function mapFields<T>(record: T, paths: readonly FieldPath[], convert: (field: unknown) => unknown): T {
  let result: unknown = record;
  for (const path of paths) result = mapPath(result, path.split('.'), convert);
  return result as T;
}

/** As {@link mapFields} with an asynchronous conversion; the fields are converted side by side. */
export async function mapFieldsAsync<T>(
  record: T,
  paths: readonly FieldPath[],
  convert: (field: unknown) => Promise<unknown>,
): Promise<T> {
  const found: unknown[] = [];
  mapFields(record, paths, (field) => found.push(field));
  const converted = await Promise.all(found.map(convert));
  let next = 0;
  return mapFields(record, paths, () => converted[next++]);
}

const toWire = (field: unknown) => bytesToBase64(field as BinaryValue | string | null | undefined);

/** A record with the codec's binary fields as base64 texts. */
export function toWireWith<T>(codec: WireCodec, record: T): Promise<T> {
  return mapFieldsAsync(record, codec.sent, toWire);
}

/** A record with the codec's base64 fields back as bytes (absent for an empty text). */
export function fromWireWith<T>(codec: WireCodec, record: T): T {
  return mapFields(record, codec.received, fromBase64);
}

/** Style profile out: both watermarks as base64. */
export const toWireStyleProfile = <T>(record: T) => toWireWith(wireCodecs.styleProfile, record);
/** Style profile back: both watermarks as bytes. */
export const fromWireStyleProfile = <T>(record: T) => fromWireWith(wireCodecs.styleProfile, record);
/** Bank out: the QR code as base64. */
export const toWireBank = <T>(record: T) => toWireWith(wireCodecs.bank, record);
/** Bank back: the QR code as bytes. */
export const fromWireBank = <T>(record: T) => fromWireWith(wireCodecs.bank, record);
/** Preset out: the signature as base64. */
export const toWirePreset = <T>(record: T) => toWireWith(wireCodecs.preset, record);
/** Preset back: the signature, the logo, the QR codes and both watermarks as bytes. */
export const fromWirePreset = <T>(record: T) => fromWireWith(wireCodecs.preset, record);

/** Attachment out: its `data` as base64. */
export async function toWireAttachment<T>(attachment: T): Promise<T> {
  return mapFieldsAsync(attachment, ['data'], toWire);
}

/** Attachment back: its `data` (a required field) always decoded, so an empty text gives empty bytes. */
export function fromWireAttachment<T>(attachment: T): T {
  return mapFields(attachment, ['data'], base64ToBytes);
}

function attachmentsOf(record: WireRecord): unknown[] {
  return Array.isArray(record.invoiceAttachments) ? record.invoiceAttachments : [];
}

/** Document out: its binary snapshot fields and attachments as base64; absent attachments become []. */
export async function toWireInvoice<T>(document: T): Promise<T> {
  const converted = await toWireWith(wireCodecs.invoice, document);
  if (!isRecord(converted)) return converted;
  return { ...converted, invoiceAttachments: await Promise.all(attachmentsOf(converted).map(toWireAttachment)) } as T;
}

/** Document back: its binary snapshot fields and attachments as bytes; absent attachments become []. */
export function fromWireInvoice<T>(document: T): T {
  const converted = fromWireWith(wireCodecs.invoice, document);
  if (!isRecord(converted)) return converted;
  return { ...converted, invoiceAttachments: attachmentsOf(converted).map(fromWireAttachment) } as T;
}
