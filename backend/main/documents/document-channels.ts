import type { ChannelRecord } from '../../../shared/channels/channel-records';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { NextSequenceRequest } from '../../../shared/documents/document-queries';
import { dataChannel, readChannel } from '../channels/channel-wrappers';
import type { DomainChannels, EntryFor } from '../channels/register-channels';
import { peekNextSequence } from './invoice-numbering';
import { insertInvoiceRecord, updateInvoiceRecord } from './save-invoice';

/** A stored document as the channels carry it. */
const carried = (record: InvoiceRecord): ChannelRecord => ({ ...record });

const asRequest = (value: unknown): NextSequenceRequest | null => (typeof value === 'object' && value !== null ? (value as NextSequenceRequest) : null);

/**
 * The document channels. The saves answer their failures; `get-next-sequence` lets them reject the call and
 * answers no `data` while the scope has no sequence yet.
 */
export const documentChannels: DomainChannels = {
  'get-next-sequence': readChannel(({ connection }, request: unknown) => peekNextSequence(connection, asRequest(request))) as EntryFor<'get-next-sequence'>,
  'add-invoice': dataChannel(async ({ connection }, record: unknown) => carried(await insertInvoiceRecord(connection, record))),
  'update-invoice': dataChannel(async ({ connection }, record: unknown) => carried(await updateInvoiceRecord(connection, record))),
};
