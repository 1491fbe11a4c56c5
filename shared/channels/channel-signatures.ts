/*
 * Gives each channel name the tuple of arguments it takes and, for requests, the answer it gives.
 * These are types only, so nothing here checks a value at run time. The map types at the end are
 * split by the kind of channel, and `MethodOf` in `backend-api.ts` looks a table row's channel up
 * in the map of its kind to type the bridge method. The catalogue channels are generated from name
 * templates and intersected with the channels written out by hand.
 */
import type { ApiFailure, ApiResult } from '../api-result';
import type { NextSequenceResult } from '../documents/document-queries';
import type {
  ChannelRecord,
  DatabaseInitRequest,
  DatabasePathChoice,
  ListFilterArg,
  PostgresConfig,
  SavedFile,
  UpdateProgress,
} from './channel-records';

/** Success without a result (deletes, batch adds, settings update, test-connection, initialize-db). */
export type ApiDone = { success: true } | ApiFailure;

/** A save or open dialog the user cancelled answers `success` false with neither key nor message. */
export type ApiCancelable<T> = ApiResult<T> | { success: false };

/**
 * A success that may come without `data`: an update when no row has the record's id, `get-next-sequence`
 * when the numbering key has no sequence yet.
 */
export type ApiMaybe<T> = ApiResult<T> | { success: true };

/**
 * Takes singular and plural separately because the plural cannot be built by adding an "s":
 * `category` lists as `get-all-categories`. Each use adds four channels; ten catalogues give 40,
 * the nine batch adds bring 49, and with the 24 written out by hand that makes 73.
 */
type Catalogue<Name extends string, List extends string> = {
  /**
   * The filters are optional, so a list can be requested with no argument at all.
   */
  [K in `get-all-${List}`]: { args: [filters?: ListFilterArg[]]; answer: ApiResult<ChannelRecord[]> };
} & { [K in `add-${Name}`]: { args: [record: ChannelRecord]; answer: ApiResult<ChannelRecord> } } & {
  /**
   * Unlike an add, an update can succeed without `data`, so callers must check for it before
   * reading the record.
   */
  [K in `update-${Name}`]: { args: [record: ChannelRecord]; answer: ApiMaybe<ChannelRecord> };
} & { [K in `delete-${Name}`]: { args: [id: number]; answer: ApiDone } };

/**
 * Kept apart from `Catalogue` because layouts have no batch channel.
 */
type BatchAdd<Name extends string> = {
  /**
   * One answer covers the whole array and carries no records, so a caller that needs the new ids
   * has to load the list again.
   */
  [K in `batch-add-${Name}`]: { args: [records: ChannelRecord[]]; answer: ApiDone };
};

/** Arguments and answer of every request/response channel. */
export type InvokeSignatures = {
  'get-app-version': { args: []; answer: string };
  'check-for-updates': { args: []; answer: void };
  'test-connection': { args: [config: PostgresConfig]; answer: ApiDone };
  'show-save-db-dialog': { args: []; answer: ApiResult<DatabasePathChoice> };
  'show-open-db-dialog': { args: []; answer: ApiResult<DatabasePathChoice> };
  'initialize-db': { args: [request: DatabaseInitRequest]; answer: ApiDone };
  'open-url': { args: [address: string]; answer: void };
  'get-all-settings': { args: []; answer: ApiResult<ChannelRecord | null> };
  'update-settings': { args: [settings: ChannelRecord]; answer: ApiDone };
  'export-layout': { args: [id: number]; answer: ApiCancelable<SavedFile> };
  'get-next-sequence': {
    /**
     * Stricter than `NextSequenceRequest`, where all three fields may be absent or null: here both
     * ids must be numbers.
     */
    args: [request: { businessId: number; clientId: number; invoiceType: string }];
    answer: ApiMaybe<NextSequenceResult>;
  };
  'get-einvoice-xml': { args: [request: { invoiceId: number; einvoice: string }]; answer: ApiResult<Uint8Array> };
  'get-custom-headers': { args: [invoiceType: string]; answer: ApiResult<unknown> };
  'get-all-invoices': { args: [invoiceType?: string, filters?: ListFilterArg[]]; answer: ApiResult<ChannelRecord[]> };
  'get-invoices-page': {
    /**
     * An open record, so the compiler does not catch a misspelt field name in the request.
     */
    args: [request: ChannelRecord];
    /**
     * Only `items` has a known type; any other field of the page reads as `unknown` and must be
     * narrowed before use.
     */
    answer: ApiResult<{ items: ChannelRecord[] } & ChannelRecord>;
  };
  'get-invoice-snapshot-names': { args: [invoiceType: string]; answer: ApiResult<unknown> };
  'get-analytics': { args: [request: ChannelRecord]; answer: ApiResult<unknown> };
  'delete-invoice': { args: [id: number]; answer: ApiDone };
  'update-invoice': { args: [document: ChannelRecord]; answer: ApiMaybe<ChannelRecord> };
  'add-invoice': { args: [document: ChannelRecord]; answer: ApiResult<ChannelRecord> };
  'duplicate-invoice': { args: [id: number, invoiceType: string]; answer: ApiResult<ChannelRecord> };
  'export-all-data': { args: []; answer: ApiCancelable<SavedFile> };
  'import-all-data': { args: []; answer: ApiCancelable<unknown> };
  'print-receipt': { args: [receiptHtml: string]; answer: ApiDone };
} & Catalogue<'business', 'businesses'> &
  BatchAdd<'business'> &
  Catalogue<'styleProfile', 'styleProfiles'> &
  BatchAdd<'styleProfile'> &
  Catalogue<'layout', 'layouts'> &
  Catalogue<'client', 'clients'> &
  BatchAdd<'client'> &
  Catalogue<'item', 'items'> &
  BatchAdd<'item'> &
  Catalogue<'unit', 'units'> &
  BatchAdd<'unit'> &
  Catalogue<'category', 'categories'> &
  BatchAdd<'category'> &
  Catalogue<'currency', 'currencies'> &
  BatchAdd<'currency'> &
  Catalogue<'bank', 'banks'> &
  BatchAdd<'bank'> &
  Catalogue<'preset', 'presets'> &
  BatchAdd<'preset'>;

/** Arguments of every one-way channel. */
export type SendSignatures = {
  'restart-app': [];
};

/** What a pushed event hands to its callbacks. */
export type EventSignatures = {
  'update-error': [];
  'update-available': [];
  'update-not-available': [];
  'update-progress': [progress: UpdateProgress];
  'update-downloaded': [version: string];
};
