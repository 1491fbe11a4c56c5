/*
 * Sends the document channels values of the wrong kind or range and expects an answer object each
 * time, never a rejected call. Each case builds its own catalogue on the engine under test. The
 * `add-invoice` cases start from a full record and spoil one member, so the refusal can only come
 * from that member.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { call, catalogue, fullRecord } from './document-fixture';

// Records without a prototype and values JSON cannot write arrive from a page as easily as any other; they
// are refused under a key, never raised as a runtime error.
const bare = (members: Record<string, unknown>): Record<string, unknown> =>
  Object.assign(Object.create(null) as Record<string, unknown>, members);

describeEngines('document channels given hostile values', (engine) => {
  it.each([
    ['a page that is a record without a prototype', { page: bare({}) }],
    ['a page size that is a list', { perPage: [bare({})] }],
  ])('get-invoices-page reads %s as absent', async (_label, request) => {
    const c = await catalogue(engine);
    expect(await call(c.db, 'get-invoices-page', request)).toMatchObject({ success: true, data: { page: 1 } });
  });

  // A year outside 0 to 9999 is written with a sign and six digits in ISO form. 8.64e15
  // milliseconds is the largest time a `Date` can hold, in the year 275760.
  it.each([new Date('-101167-12-30T15:38:59.984Z'), new Date(8.64e15)])(
    'add-invoice refuses the date %s, beyond four-digit years',
    async (dueDate) => {
      const c = await catalogue(engine);
      expect(await call(c.db, 'add-invoice', { ...fullRecord(c), dueDate })).toEqual({
        success: false,
        key: 'error.unsupportedValue',
      });
    },
  );

  it('add-invoice refuses a JSON member holding a big integer', async () => {
    const c = await catalogue(engine);
    const record = fullRecord(c);
    // `JSON.stringify` throws a TypeError on a big integer, even one nested as deep as this `10n`,
    // so the refusal has to come before that error can escape.
    const answer = await call(c.db, 'add-invoice', {
      ...record,
      invoiceItems: [{ ...record.invoiceItems![0]!, customField: { header: 'x', value: 10n } }],
    });
    expect(answer).toEqual({ success: false, key: 'error.unsupportedValue' });
  });
});

describeEngines('get-next-sequence given an id beyond every row id', (engine) => {
  // 2 ** 31 is one more than a signed 32-bit integer can hold, so a server with such id columns
  // would raise a range error.
  it.each([2 ** 31, Number.MAX_SAFE_INTEGER])(
    'answers no sequence for business %d instead of the server text',
    async (businessId) => {
      const c = await catalogue(engine);
      expect(
        await call(c.db, 'get-next-sequence', { invoiceType: 'invoice', businessId, clientId: c.clientId }),
      ).toEqual({ success: true });
    },
  );
});
