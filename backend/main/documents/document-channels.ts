import type { ChannelRecord } from '../../../shared/channels/channel-records';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { NextSequenceRequest } from '../../../shared/documents/document-queries';
import type { DbConnection } from '../storage/db-connection';
import { refuse } from '../channels/channel-envelope';
import { dataChannel, readChannel } from '../channels/channel-wrappers';
import type { DomainChannels, EntryFor } from '../channels/domain-channels';
import {
  deleteInvoiceRecord,
  listCustomHeaders,
  listInvoiceRecords,
  listSnapshotNames,
  loadInvoiceRecordPage,
} from './document-lists';
import { duplicateInvoiceRecord } from './duplicate-invoice';
import { peekNextSequence } from './invoice-numbering';
import { insertInvoiceRecord, updateInvoiceRecord } from './save-invoice';

/** The report engine's entry: a request on a connection gives its result. */
export type ComputeAnalytics = (db: DbConnection, request: unknown) => Promise<object>;

/** What the document channels need from other subsystems. */
export interface DocumentChannelDeps {
  /** Absent until the analytics subsystem supplies it; `get-analytics` then answers "error.analyticsUnavailable". */
  computeAnalytics?: ComputeAnalytics;
}

/** A stored document as the channels carry it. */
const carried = (record: InvoiceRecord): ChannelRecord => ({ ...record });

const asRequest = (value: unknown): NextSequenceRequest | null =>
  typeof value === 'object' && value !== null ? (value as NextSequenceRequest) : null;

/**
 * The document channels, in registration order (the e-invoice channel is the e-invoice writer's table). The
 * lists, `get-next-sequence` and `get-custom-headers` let failures reject the call; the others answer them.
 */
export function documentChannelsWith(deps: DocumentChannelDeps): DomainChannels {
  return {
    'get-next-sequence': readChannel(({ connection }, request: unknown) =>
      peekNextSequence(connection, asRequest(request)),
    ) as EntryFor<'get-next-sequence'>,
    'get-custom-headers': readChannel(({ connection }, type: unknown) => listCustomHeaders(connection, type)),
    'get-all-invoices': readChannel(async ({ connection }, type?: unknown, filter?: unknown) =>
      (await listInvoiceRecords(connection, type, filter)).map(carried),
    ),
    'get-invoices-page': dataChannel(async ({ connection }, request: unknown) => {
      const { items, total, page } = await loadInvoiceRecordPage(connection, request);
      return { items: items.map(carried), total, page };
    }),
    'get-invoice-snapshot-names': dataChannel(({ connection }, type?: unknown) => listSnapshotNames(connection, type)),
    'get-analytics': dataChannel(({ connection }, request: unknown) =>
      deps.computeAnalytics ? deps.computeAnalytics(connection, request) : refuse('error.analyticsUnavailable'),
    ),
    'delete-invoice': dataChannel(({ connection }, id: unknown) => deleteInvoiceRecord(connection, id)),
    'add-invoice': dataChannel(async ({ connection }, record: unknown) =>
      carried(await insertInvoiceRecord(connection, record)),
    ),
    'update-invoice': dataChannel(async ({ connection }, record: unknown) =>
      carried(await updateInvoiceRecord(connection, record)),
    ),
    'duplicate-invoice': dataChannel(async ({ connection }, id: unknown, type: unknown) =>
      carried(await duplicateInvoiceRecord(connection, id, type)),
    ),
  };
}

/** The document channels as registered at start-up, before the analytics subsystem supplies its entry. */
export const documentChannels: DomainChannels = documentChannelsWith({});
