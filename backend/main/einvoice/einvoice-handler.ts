import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { refuse } from '../channels/channel-envelope';
import { dataChannel, type DataCall } from '../channels/channel-wrappers';
import type { DomainChannels } from '../channels/domain-channels';
import type { DbConnection } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { einvoiceKeys } from './einvoice-keys';
import { generateEInvoice, type EInvoiceProfile } from './einvoice-profiles';

/** Loads one stored document with all its snapshots, or nothing when no document has that id. */
export type LoadInvoice = (connection: DbConnection, id: number) => Promise<InvoiceRecord | null | undefined>;

/** The request of `get-einvoice-xml`: other keys are ignored. */
export interface EInvoiceRequest {
  invoiceId: number;
  einvoice: string;
}

/**
 * Loads the document and writes it in the requested profile. Every failure is a refusal with key
 * "error.unknownError" and the message key of its cause: "error.invoiceNotFound", the first failing check, or
 * what keeps the document from being written; an unknown profile has no message. Database errors while loading
 * are left to the caller's envelope.
 */
export async function buildInvoiceEInvoice(
  load: LoadInvoice,
  connection: DbConnection,
  request: unknown,
): Promise<{ xml: string; profile: EInvoiceProfile }> {
  const { invoiceId, einvoice } = (typeof request === 'object' && request !== null ? request : {}) as Partial<
    Record<keyof EInvoiceRequest, unknown>
  >;
  const id =
    typeof invoiceId === 'number'
      ? invoiceId
      : typeof invoiceId === 'string' && /^\d+$/.test(invoiceId)
        ? Number(invoiceId)
        : NaN;
  const document = storedRowId(id) !== null ? await load(connection, id) : undefined;
  if (!document) refuse(einvoiceKeys.unknown, einvoiceKeys.notFound);
  const generated = generateEInvoice(einvoice, document);
  if (!generated.ok) refuse(einvoiceKeys.unknown, generated.messageKey);
  return { xml: generated.xml, profile: generated.profile };
}

/** The answer of the channel: the XML text's UTF-8 bytes. */
export async function eInvoiceXmlBytes(load: LoadInvoice, call: DataCall, request: unknown): Promise<Uint8Array> {
  const { xml } = await buildInvoiceEInvoice(load, call.connection, request);
  return new TextEncoder().encode(xml);
}

/**
 * The channel table of the e-invoice writer, given the document store's loader. Registered like any domain
 * table (`domainTables` of the start-up): `eInvoiceChannels(loadOneInvoice)`.
 */
export function eInvoiceChannels(load: LoadInvoice): DomainChannels {
  return {
    'get-einvoice-xml': dataChannel((call: DataCall, request: EInvoiceRequest) =>
      eInvoiceXmlBytes(load, call, request),
    ),
  };
}
