/*
 * Guards the channel table against drifting from its signatures. The run-time cases check counts,
 * uniqueness, spelling and a few irregular name pairs. The `expectTypeOf` cases do nothing when
 * run and fail only under a type check.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { NextSequenceResult } from '../documents/document-queries';
import type { EventSignatures, InvokeSignatures, SendSignatures } from './channel-signatures';
import { channelTable, type ChannelNameOf } from './channel-table';

describe('channel table', () => {
  it('holds 73 request/response channels, one one-way channel and five events', () => {
    // Kinds are counted one by one, so a row given the wrong kind fails even though the total
    // stays 79.
    const count = (kind: string) => channelTable.filter((row) => row.kind === kind).length;
    expect([channelTable.length, count('invoke'), count('send'), count('event')]).toEqual([79, 73, 1, 5]);
  });

  it('names every channel and every method once', () => {
    // A set drops duplicates, so one repeated name makes its size 78 against 79 rows.
    expect(new Set(channelTable.map((row) => row.channel)).size).toBe(channelTable.length);
    expect(new Set(channelTable.map((row) => row.method)).size).toBe(channelTable.length);
  });

  it('writes channels as hyphenated lower-case words, with camelCase only in styleProfile', () => {
    for (const { channel } of channelTable) {
      // `get-all-styleProfiles` becomes `get-all-x` before the match, so capitals elsewhere still
      // fail.
      expect(channel.replace(/styleProfiles?/, 'x')).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
  });

  it.each([
    ['addBatchBusiness', 'batch-add-business'],
    ['addBatchStyleProfile', 'batch-add-styleProfile'],
    ['getAllStyleProfiles', 'get-all-styleProfiles'],
    ['getAllCategories', 'get-all-categories'],
    ['selectDatabase', 'show-save-db-dialog'],
    ['openDatabase', 'show-open-db-dialog'],
    ['getEInvoiceXML', 'get-einvoice-xml'],
    ['restartApp', 'restart-app'],
  ])('maps %s to %s', (method, channel) => {
    expect(channelTable.find((row) => row.method === method)?.channel).toBe(channel);
  });

  it('has one signature per channel of each kind, and none for a channel it does not list', () => {
    // Checked in both directions: first rows without a signature, then signatures without a row.
    expectTypeOf<Exclude<ChannelNameOf<'invoke'>, keyof InvokeSignatures>>().toEqualTypeOf<never>();
    expectTypeOf<Exclude<keyof InvokeSignatures, ChannelNameOf<'invoke'>>>().toEqualTypeOf<never>();
    expectTypeOf<ChannelNameOf<'send'>>().toEqualTypeOf<keyof SendSignatures>();
    expectTypeOf<ChannelNameOf<'event'>>().toEqualTypeOf<keyof EventSignatures>();
  });

  it('types get-next-sequence as it answers: the offer, or success alone before the key has a sequence', () => {
    type Answer = InvokeSignatures['get-next-sequence']['answer'];
    expectTypeOf<{ success: true }>().toExtend<Answer>();
    expectTypeOf<{ success: true; data: NextSequenceResult }>().toExtend<Answer>();
    // `Extract` drops the answers that have no `data`, leaving the offer's type to compare.
    expectTypeOf<Extract<Answer, { data: unknown }>['data']>().toEqualTypeOf<NextSequenceResult>();
  });
});
