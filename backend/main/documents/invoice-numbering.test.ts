/*
 * Checks how document numbers are parsed, padded, offered, reserved and given to copies. A
 * sequence row holds the next number for one document type and one scope, which is a client, a
 * business or everything. Adding or renumbering a document moves that row, `get-next-sequence`
 * only reads it, and both the offer and a copy skip numbers already stored in the scope. Most
 * tests add documents, sometimes set the row back by hand, and then compare the offer or the row.
 * Each builds a fresh catalogue, because sequences remember everything added before.
 */
import { describe, expect, it } from 'vitest';
import type { NextSequenceResult } from '../../../shared/documents/document-queries';
import { describeEngines } from '../../../test-support/engines';
import { runInRequestScope } from '../storage/request-scope';
import { added, call, catalogue, fullRecord, type Catalogue } from './document-fixture';
import { numberForCopy, padSequence, parseNumericNumber } from './invoice-numbering';
import { invoiceWriters } from './invoice-writers';

// Only text that is all digits after trimming counts as a number, and only up to
// `Number.MAX_SAFE_INTEGER`, which is 9007199254740991. The width counts leading zeros, so `0007`
// gives the value 7 and the width 4. Padding never cuts: 12345 at width 3 stays whole.
describe('number texts', () => {
  it.each([
    ['42', { numericValue: 42, width: 2 }],
    [' 42 ', { numericValue: 42, width: 2 }],
    ['0007', { numericValue: 7, width: 4 }],
    ['9007199254740991', { numericValue: 9007199254740991, width: 16 }],
    ['90071992547409920', null],
    ['A-5', null],
    ['', null],
    ['-3', null],
    [undefined, null],
  ])('parses %j', (text, parsed) => {
    expect(parseNumericNumber(text)).toEqual(parsed);
  });

  it.each([
    [13, 4, '0013'],
    [13, 2, '13'],
    [13, 0, '13'],
    [13, undefined, '13'],
    [12345, 3, '12345'],
  ])('pads %d to width %s', (value, width, text) => {
    expect(padSequence(value, width)).toBe(text);
  });
});

describeEngines('numbering sequences', (engine) => {
  // Changes the setting only. Sequence rows of the former scope stay in place, and the next add
  // uses or starts the row of the new one.
  const setScope = (c: Catalogue, scope: string) => c.db.run('UPDATE settings SET "numberingScope" = ?', [scope]);
  // Gives only the data of the answer, which is undefined when there is no sequence to offer from.
  const peek = async (c: Catalogue, businessId: number, clientId: number, invoiceType = 'invoice') =>
    (await call<NextSequenceResult>(c.db, 'get-next-sequence', { businessId, clientId, invoiceType })).data;
  // Without prefix and suffix the full number is the bare number, so clashes can be read straight
  // from the numbers in a test. `more` is spread last and can override anything, including the
  // client.
  const doc = (c: Catalogue, invoiceNumber: string, more: Parameters<typeof fullRecord>[1] = {}) =>
    fullRecord(c, {
      invoiceNumber,
      invoicePrefix: null,
      invoiceSuffix: null,
      status: 'unpaid',
      invoicePayments: [],
      ...more,
    });

  it('offers nothing before the first document, then the number past the widest all-digit ones', async () => {
    const c = await catalogue(engine);
    expect(
      await call(c.db, 'get-next-sequence', { businessId: c.businessId, clientId: c.clientId, invoiceType: 'invoice' }),
    ).toEqual({ success: true });
    // Asking writes nothing: the row first appears with the first add.
    expect(await c.db.get('SELECT * FROM invoice_sequences')).toBeNull();
    await added(c.db, doc(c, '0007'));
    await added(c.db, doc(c, '12'));
    // A number that is not all digits still moves the sequence, from 9 to 10, but adds nothing to
    // the padding width, which comes from `0007`.
    await added(c.db, doc(c, 'A-5'));
    // The first add started the sequence at 8; each later add moved it by one.
    expect(await peek(c, c.businessId, c.clientId)).toEqual({ nextSequence: 10, formattedSequence: '0010' });
    // The two document types have separate sequences, and no quotation has been added yet.
    expect(await peek(c, c.businessId, c.clientId, 'quotation')).toBeUndefined();
  });

  it('starts a new sequence past the largest number of the scope, ignoring numbers of 16 digits', async () => {
    const c = await catalogue(engine);
    // Inserted directly, so no sequence row is started by it. Counting this number would make the
    // next offer 1234567890123457 and pad it to 16 digits; the add below starts at 13 with width 4
    // instead.
    await c.db.run(
      'INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber") VALUES (?, ?, ?, ?, ?, ?)',
      ['invoice', c.businessId, c.clientId, c.currencyId, '2026-01-01T00:00:00.000Z', '1234567890123456'],
    );
    await added(c.db, doc(c, '0012'));
    expect(await peek(c, c.businessId, c.clientId)).toEqual({ nextSequence: 13, formattedSequence: '0013' });
  });

  it('advances an existing sequence by one whatever the number, raises it on renumbering, never lowers it', async () => {
    const c = await catalogue(engine);
    await added(c.db, doc(c, '12'));
    // The first add left the sequence at 13. This one moves it by one to 14, not to 501, so a
    // single high number typed by hand does not make the sequence jump.
    const big = await added(c.db, doc(c, '500'));
    expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(14);
    // Renumbering differs from adding: a number at or above the sequence raises it to one past
    // that number, here 601.
    await call(c.db, 'update-invoice', { ...big, invoiceNumber: '600' });
    expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(601);
    // 10 is below the sequence and `X-700` is not all digits, so neither changes it. Lowering it
    // would bring back numbers that have already been passed.
    await call(c.db, 'update-invoice', { ...big, invoiceNumber: '10' });
    await call(c.db, 'update-invoice', { ...big, invoiceNumber: 'X-700' });
    expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(601);
  });

  it('keeps one sequence per client, per business or for all, as the scope says', async () => {
    const c = await catalogue(engine);
    await added(c.db, doc(c, '5'));
    // The other client starts a row of its own, so the 9 does not touch the first client's
    // sequence, which stays at 6.
    await added(c.db, doc(c, '9', { clientId: c.otherClientId, invoiceClientSnapshot: { clientName: 'Acme' } }));
    expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(6);

    await setScope(c, 'business');
    await added(c.db, doc(c, '20', { clientId: c.otherClientId }));
    // Numbers of every client of the business count; the row has client 0.
    expect(await c.db.get('SELECT "clientId", "nextSequence" FROM invoice_sequences WHERE "clientId" = 0')).toEqual({
      clientId: 0,
      nextSequence: 21,
    });
    // Under scope business the client id plays no part in the lookup, so even an id without a
    // client gets the offer.
    expect((await peek(c, c.businessId, 12345))!.nextSequence).toBe(21);

    await setScope(c, 'all');
    await added(c.db, doc(c, '30', { businessId: c.otherBusinessId }));
    // Under scope all neither id is looked at, and the documents of both businesses share one row.
    expect((await peek(c, 777, 888))!.nextSequence).toBe(31);
    const rows = await c.db.all('SELECT "businessId", "clientId" FROM invoice_sequences WHERE "businessId" = 0');
    expect(rows).toEqual([{ businessId: 0, clientId: 0 }]);
  });

  it.each(['business', 'all'])(
    'refuses a full number used in the wider scope %s, on add and on update',
    async (scope) => {
      const c = await catalogue(engine);
      await setScope(c, scope);
      await added(c.db, doc(c, '7'));
      // Under scope client the same number for another client would be allowed, so the clash below
      // exists only because the scope is wider.
      const otherClient = { clientId: c.otherClientId, invoiceClientSnapshot: { clientName: 'Acme' } };
      expect(await call(c.db, 'add-invoice', doc(c, '7', otherClient))).toEqual({
        success: false,
        key: 'error.invalidConstraintUnique',
      });
      // Another type, or another full number, is fine.
      await added(c.db, doc(c, '7', { ...otherClient, invoiceType: 'quotation', status: 'open' }));
      const eight = await added(c.db, doc(c, '8', otherClient));
      // Renumbering to 7 meets the invoice added first, not the quotation, since the type is part
      // of what has to be unique.
      expect(await call(c.db, 'update-invoice', { ...eight, invoiceNumber: '7' })).toEqual({
        success: false,
        key: 'error.invalidConstraintUnique',
      });
      const count = await c.db.get<{ n: unknown }>('SELECT COUNT(*) AS "n" FROM invoices');
      // The two refused calls leave nothing behind: the invoices 7 and 8 and the quotation 7
      // remain. `Number` evens out the type a driver gives a count.
      expect(Number(count!.n)).toBe(3);
    },
  );

  describe('numbers typed ahead of the sequence', () => {
    /** Where the typed number lies: always inside the scope of the business and client that ask. */
    const typedIn = (c: Catalogue) => ({
      client: {},
      business: { clientId: c.otherClientId, invoiceClientSnapshot: { clientName: 'Acme' } },
      all: { businessId: c.otherBusinessId, clientId: c.otherClientId, invoiceClientSnapshot: { clientName: 'Acme' } },
    });

    it.each(['client', 'business', 'all'] as const)(
      'are skipped under scope %s: the offer, an add with it and a copy all find free numbers',
      async (scope) => {
        const c = await catalogue(engine);
        await setScope(c, scope);
        const first = await added(c.db, doc(c, '1'));
        // The sequence holds 2; the user types 3, and the add moves the sequence on to 3.
        await added(c.db, doc(c, '3', typedIn(c)[scope]));
        const offer = await peek(c, c.businessId, c.clientId);
        expect(offer).toEqual({ nextSequence: 4, formattedSequence: '4' });
        // This add moves the sequence from 3 to 4 only, although it used 4 itself. The row may lag
        // behind the numbers in use, and the skipping on reading makes up for it.
        await added(c.db, doc(c, offer!.formattedSequence));
        // The sequence now holds 4, which the add above took: the copy skips it.
        const copy = await call(c.db, 'duplicate-invoice', first.id, 'invoice');
        expect(copy).toMatchObject({ success: true, data: { invoiceNumber: '5' } });
        // Taking a number for a copy works differently from an add: it leaves the row one past the
        // number it took, 6 after 5.
        expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(6);
        const numbers = await c.db.all<{ n: string }>('SELECT "invoiceNumber" AS "n" FROM invoices ORDER BY "id"');
        // 2 stays a gap, because the add of 3 moved the sequence past it.
        expect(numbers.map((row) => row.n)).toEqual(['1', '3', '4', '5']);
      },
    );

    it('are skipped as numbers, whatever their zeros, and the offer keeps the widest padding', async () => {
      const c = await catalogue(engine);
      await added(c.db, doc(c, '0001'));
      await added(c.db, doc(c, '2'));
      await added(c.db, doc(c, '003'));
      await added(c.db, doc(c, '0004'));
      // Set back by hand so that 2, 3 and 4 all lie ahead of the sequence, each stored with
      // different zeros. Compared as text, `0003` would look free beside `003`.
      await c.db.run('UPDATE invoice_sequences SET "nextSequence" = 2');
      expect(await peek(c, c.businessId, c.clientId)).toEqual({ nextSequence: 5, formattedSequence: '0005' });
      // A gap is offered as soon as the sequence reaches it; nothing was written by asking.
      await c.db.run('DELETE FROM invoices WHERE "invoiceNumber" = ?', ['003']);
      // 2 is still taken, so the search stops at 3. The width stays 4 because `0001` and `0004`
      // are still stored.
      expect(await peek(c, c.businessId, c.clientId)).toEqual({ nextSequence: 3, formattedSequence: '0003' });
      expect(await c.db.get('SELECT "nextSequence" FROM invoice_sequences')).toEqual({ nextSequence: 2 });
    });

    it('count only inside the scope: under scope client another client’s number is still offered', async () => {
      const c = await catalogue(engine);
      await added(c.db, doc(c, '1'));
      await added(c.db, doc(c, '2', typedIn(c).business));
      // The other client's 2 would be skipped under scope business; here only the client's own 1
      // counts.
      expect(await peek(c, c.businessId, c.clientId)).toEqual({ nextSequence: 2, formattedSequence: '2' });
      // Quotations number apart from invoices.
      await added(c.db, doc(c, '1', { invoiceType: 'quotation', status: 'open' }));
      await added(c.db, doc(c, '2', { invoiceType: 'quotation', status: 'open' }));
      expect((await peek(c, c.businessId, c.clientId))!.nextSequence).toBe(2);
    });
  });

  describe('ids that name no row', () => {
    /** A sequence row for each scope's key: (business, client), (business, 0) and (0, 0). */
    async function everyScopeRow(c: Catalogue): Promise<void> {
      // Each add under a new scope starts that scope's row past its number: 11 for the client, 21
      // for the business and 31 for all.
      await added(c.db, doc(c, '10'));
      await setScope(c, 'business');
      await added(c.db, doc(c, '20'));
      await setScope(c, 'all');
      await added(c.db, doc(c, '30'));
      const rows = await c.db.all('SELECT "businessId", "clientId" FROM invoice_sequences ORDER BY "id"');
      expect(rows).toEqual([
        { businessId: c.businessId, clientId: c.clientId },
        { businessId: c.businessId, clientId: 0 },
        { businessId: 0, clientId: 0 },
      ]);
    }

    // Wider scopes use 0 as an id in their rows, so a lookup with client 0, or with a bad id
    // turned into 0, would hit a row of another scope and offer 21 or 31. Such ids have to yield
    // no offer at all.
    it.each([
      ['client', 'both ids -1', -1, -1],
      ['client', 'client -1', 'business', -1],
      ['client', 'business -1', -1, 'client'],
      ['client', 'client 0', 'business', 0],
      ['business', 'business -1', -1, 'client'],
      ['business', 'business 0', 0, -1],
    ] as const)(
      'under scope %s with %s, offer nothing of a wider scope’s row',
      async (scope, _case, business, client) => {
        const c = await catalogue(engine);
        await everyScopeRow(c);
        await setScope(c, scope);
        // Real ids exist only once the catalogue is built, so the case table holds words that are
        // replaced here.
        const businessId = business === 'business' ? c.businessId : business;
        const clientId = client === 'client' ? c.clientId : client;
        expect(await call(c.db, 'get-next-sequence', { businessId, clientId, invoiceType: 'invoice' })).toEqual({
          success: true,
        });
      },
    );

    it('are ignored under scope all, like every id', async () => {
      const c = await catalogue(engine);
      await everyScopeRow(c);
      // 31 comes from the row with both ids 0, the only one this scope reads.
      expect((await peek(c, -1, -1))!.nextSequence).toBe(31);
    });
  });

  describe('numbers of copies', () => {
    // Asks for a number without storing a copy, so a second call sees the same documents but a
    // moved sequence.
    const copyNumber = (c: Catalogue, invoiceNumber: string | null, invoiceType: string, target: string) =>
      runInRequestScope(() =>
        numberForCopy(
          c.db,
          invoiceWriters(c.db).handleSequences,
          { businessId: c.businessId, clientId: c.clientId, invoiceNumber, invoiceType },
          target,
        ),
      );
    // NaN when there is no row yet, which equals none of the expected numbers.
    const invoiceSequence = async (c: Catalogue) =>
      Number(
        (
          await c.db.get<{ n: unknown }>(
            `SELECT "nextSequence" AS "n" FROM invoice_sequences WHERE "invoiceType" = 'invoice'`,
          )
        )?.n,
      );

    it('keeps a free quotation number for the invoice and raises the invoice sequence past it', async () => {
      const c = await catalogue(engine);
      // No invoice holds 42, so the text is kept with its zeros, and the invoice sequence starts
      // at 43 so that later invoices do not run into it.
      expect(await copyNumber(c, '0042', 'quotation', 'invoice')).toBe('0042');
      expect(await invoiceSequence(c)).toBe(43);
    });

    it('takes the next free number when the quotation number is used by an invoice', async () => {
      const c = await catalogue(engine);
      await added(c.db, doc(c, '42'));
      await added(c.db, doc(c, '0005'));
      // Puts the sequence below the clash. 40 and 41 are free, yet the result is 43: the sequence
      // is first raised past the quotation's own number and only then searched.
      await c.db.run(`UPDATE invoice_sequences SET "nextSequence" = 40 WHERE "invoiceType" = 'invoice'`);
      // Padded to the widest stored invoice number.
      expect(await copyNumber(c, '42', 'quotation', 'invoice')).toBe('0043');
      expect(await invoiceSequence(c)).toBe(44);
    });

    it('skips invoice numbers typed ahead when the quotation number is used by an invoice', async () => {
      const c = await catalogue(engine);
      await added(c.db, doc(c, '42'));
      await added(c.db, doc(c, '43'));
      await added(c.db, doc(c, '45'));
      await c.db.run(`UPDATE invoice_sequences SET "nextSequence" = 40 WHERE "invoiceType" = 'invoice'`);
      // From 43, which is taken, the search goes on to 44.
      expect(await copyNumber(c, '42', 'quotation', 'invoice')).toBe('44');
      // The row holds 45 although an invoice already has that number; it will be skipped when the
      // next number is asked for.
      expect(await invoiceSequence(c)).toBe(45);
    });

    it('skips numbers typed ahead of the sequence of the copy’s type', async () => {
      const c = await catalogue(engine);
      await added(c.db, doc(c, '0001'));
      await added(c.db, doc(c, '0002'));
      await added(c.db, doc(c, '0003'));
      await c.db.run(`UPDATE invoice_sequences SET "nextSequence" = 2 WHERE "invoiceType" = 'invoice'`);
      // A copy within one type never keeps the number of its source. 2 and 3 are taken, so it gets
      // 4, padded to the four digits of the stored numbers.
      expect(await copyNumber(c, '0001', 'invoice', 'invoice')).toBe('0004');
      expect(await invoiceSequence(c)).toBe(5);
    });

    it.each([
      ['Q-7', 'Q-7'],
      [null, null],
      ['', null],
    ])('converts a quotation numbered %j to %j', async (number, expected) => {
      const c = await catalogue(engine);
      // A number that is not all digits is kept as it is while no invoice uses it, and an empty
      // one becomes null, so the converted document has no number.
      expect(await copyNumber(c, number, 'quotation', 'invoice')).toBe(expected);
    });

    it('numbers a copy from the sequence of its type, starting one when there is none', async () => {
      const c = await catalogue(engine);
      // With no sequence yet, the source's own number sets the start and the width: 9 with four
      // digits gives `0010`.
      expect(await copyNumber(c, '0009', 'quotation', 'quotation')).toBe('0010');
      // Now the row exists and holds 11, and the width comes from stored quotations. There are
      // none, so nothing is padded.
      expect(await copyNumber(c, '0009', 'quotation', 'quotation')).toBe('11');
      await added(c.db, doc(c, '0003'));
      // The stored `0003` had already started the invoice sequence at 4, apart from the two
      // quotation numbers taken above.
      expect(await copyNumber(c, '0003', 'invoice', 'invoice')).toBe('0004');
      expect(await invoiceSequence(c)).toBe(5);
    });
  });
});
