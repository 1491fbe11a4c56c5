import { refuse } from '../channels/channel-envelope';
import { isoMoment } from './document-dates';
import { jsonText } from '../catalogues/json-members';
import { storedRowId } from '../storage/row-id';

/** A part of a document record as the writers take it: column names to values. */
export type Fields = Record<string, unknown>;

/** How a member is checked and normalised before it is written; members not named are written as they are. */
type FieldKind = 'decimal' | 'number' | 'integer' | 'date' | 'json' | 'jsonOrEmpty';

// Ids of the record and its parts are not checked here: one that is not a whole number above 0 names no row.
const documentKinds: Readonly<Record<string, FieldKind>> = {
  convertedFromQuotationId: 'integer',
  businessId: 'integer',
  clientId: 'integer',
  currencyId: 'integer',
  bankId: 'integer',
  styleProfilesId: 'integer',
  layoutId: 'integer',
  issuedAt: 'date',
  dueDate: 'date',
  discountAmountCents: 'decimal',
  surchargeAmountCents: 'decimal',
  shippingFeeCents: 'decimal',
  discountPercent: 'number',
  surchargePercent: 'number',
  taxRate: 'number',
  signatureSize: 'integer',
};

const lineKinds: Readonly<Record<string, FieldKind>> = {
  itemId: 'integer',
  quantity: 'decimal',
  taxRate: 'number',
  customField: 'json',
};
const itemSnapshotKinds: Readonly<Record<string, FieldKind>> = { unitPriceCents: 'decimal' };
const paymentKinds: Readonly<Record<string, FieldKind>> = { amountCents: 'decimal', paidAt: 'date' };
const attachmentKinds: Readonly<Record<string, FieldKind>> = { fileSize: 'integer' };
const bankKinds: Readonly<Record<string, FieldKind>> = {
  bankId: 'integer',
  qrCodeFileSize: 'integer',
  // A bank without extra lines keeps the empty text, and its snapshot copies it as it is.
  extraLines: 'jsonOrEmpty',
};
const noKinds: Readonly<Record<string, FieldKind>> = {};

/** The single-row snapshots of a document, keyed by their record member. */
export const singleSnapshotKinds = {
  invoiceStyleProfileSnapshot: noKinds,
  invoiceCustomization: {
    watermarkFileSize: 'integer',
    paidWatermarkFileSize: 'integer',
    fieldSortOrders: 'json',
    pdfTexts: 'json',
  },
  invoiceCurrencySnapshot: { currencySubunit: 'integer' },
  invoiceBusinessSnapshot: { businessFileSize: 'integer' },
  invoiceLayoutSnapshot: { layoutSchema: 'json' },
  invoiceClientSnapshot: noKinds,
} as const satisfies Record<string, Readonly<Record<string, FieldKind>>>;

export type SingleSnapshotMember = keyof typeof singleSnapshotKinds;

/** One line: its own columns and its item snapshot. */
export interface CheckedLine {
  fields: Fields;
  snapshot: Fields | null;
}

/** A document record that passed the checks, its values normalised for the writers. */
export interface CheckedRecord {
  fields: Fields;
  snapshots: Partial<Record<SingleSnapshotMember, Fields>>;
  banks: Fields[];
  lines: CheckedLine[];
  payments: Fields[];
  attachments: Fields[];
}

const decimalText = /^-?\d+(\.\d+)?$/;

function isPlainRecord(value: unknown): value is Fields {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}

const bad = (): never => refuse('error.unsupportedValue');

function normalised(kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return value;
  switch (kind) {
    case 'decimal': {
      const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
      return typeof text === 'string' && decimalText.test(text) ? text : bad();
    }
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      return typeof value === 'string' && decimalText.test(value) ? Number(value) : bad();
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : bad();
    case 'date': {
      const moment = isoMoment(value);
      return moment === undefined ? bad() : moment;
    }
    case 'jsonOrEmpty':
      return value === '' ? value : normalised('json', value);
    case 'json':
      // Stored as JSON text: a text must already be JSON, or every later load of the document would fail.
      if (typeof value === 'string') return parsesAsJson(value) ? value : bad();
      return typeof value === 'object' && !(value instanceof Uint8Array) ? jsonText(value) : bad();
  }
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function checkedFields(value: unknown, kinds: Readonly<Record<string, FieldKind>>): Fields {
  if (!isPlainRecord(value)) return bad();
  const fields: Fields = { ...value };
  for (const [member, kind] of Object.entries(kinds)) {
    if (member in fields) fields[member] = normalised(kind, fields[member]);
  }
  return fields;
}

function optionalFields(value: unknown, kinds: Readonly<Record<string, FieldKind>>): Fields | null {
  return value === undefined || value === null ? null : checkedFields(value, kinds);
}

function listOf<T>(value: unknown, each: (entry: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.map(each) : bad();
}

/**
 * Checks a document record from the page and normalises it for the writers: members of the wrong kind, decimal
 * texts that are not decimal, dates that name no moment and structured values that are not JSON are refused
 * with "error.unsupportedValue" before anything is written. Constraints (missing members, unknown clients or
 * currencies) are left to the database, inside the save's transaction.
 */
export function checkInvoiceRecord(value: unknown): CheckedRecord {
  const fields = checkedFields(value, documentKinds);
  const snapshots: CheckedRecord['snapshots'] = {};
  for (const [member, kinds] of Object.entries(singleSnapshotKinds) as [
    SingleSnapshotMember,
    Readonly<Record<string, FieldKind>>,
  ][]) {
    const snapshot = optionalFields(fields[member], kinds);
    if (snapshot) snapshots[member] = snapshot;
  }
  return {
    fields,
    snapshots,
    banks: listOf(fields.invoiceBankSnapshots, (entry) => checkedFields(entry, bankKinds)),
    lines: listOf(fields.invoiceItems, (entry) => {
      const line = checkedFields(entry, lineKinds);
      return { fields: line, snapshot: optionalFields(line.invoiceItemSnapshot, itemSnapshotKinds) };
    }),
    payments: listOf(fields.invoicePayments, (entry) => checkedFields(entry, paymentKinds)),
    attachments: listOf(fields.invoiceAttachments, (entry) => checkedFields(entry, attachmentKinds)),
  };
}

/**
 * A whole number above 0 within the id columns' range, or nothing: the only kind of id that names a stored row.
 * Anything else (a number beyond every id included) is a new row, never a database error.
 */
export const positiveId = storedRowId;
