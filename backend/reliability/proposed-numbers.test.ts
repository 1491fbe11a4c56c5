import { afterAll, beforeAll, expect, it } from 'vitest';
import type { NextSequenceResult } from '../../shared/documents/document-queries';
import { describeEngines } from '../../test-support/engines';
import type { FramePage } from './channel-frame';
import { testPgServer } from './test-server';
import { startWireFrame, type WireFrame } from './wire-frame';
import { documentRecord, seedPage, type Seeded } from './write-calls';

// The number the editor is offered, taken as a page takes it: through the desktop shell's wire. A number the
// user typed ahead of the sequence is skipped, so the add with the offer and a later copy both succeed.

describeEngines('offered numbers through the desktop shell wire', (engine) => {
  let frame: WireFrame;
  beforeAll(async () => {
    frame = await startWireFrame(testPgServer());
  });
  afterAll(async () => frame.closeAll());

  const offer = (page: FramePage, s: Seeded) =>
    page.ok<NextSequenceResult | undefined>('get-next-sequence', {
      businessId: s.businessId,
      clientId: s.clientId,
      invoiceType: 'invoice',
    });
  const idOf = (row: unknown) => Number((row as { id: unknown }).id);

  it.each(['client', 'business', 'all'] as const)('under scope %s', async (scope) => {
    const page = await frame.openPage(engine.type);
    const s = await seedPage(page);
    const settings = await page.ok<Record<string, unknown>>('get-all-settings');
    await page.ok('update-settings', { ...settings, numberingScope: scope });
    // Another client of the business, or another business, as far as the scope still holds it.
    const typedIn = {
      client: {},
      business: { clientId: s.otherClientId },
      all: { businessId: s.otherBusinessId, clientId: s.otherClientId },
    }[scope];

    // Starts the sequence of the scope's key, if the seeded documents did not.
    const first = await page.ok('add-invoice', documentRecord(s, { invoiceNumber: '900000' }));
    const before = (await offer(page, s))!;
    // The user types the number the sequence would offer after the next add, and that add moves the
    // sequence onto it.
    await page.ok('add-invoice', documentRecord(s, { invoiceNumber: String(before.nextSequence + 1), ...typedIn }));
    const skipped = (await offer(page, s))!;
    expect(skipped.nextSequence).toBe(before.nextSequence + 2);
    expect(Number(skipped.formattedSequence)).toBe(skipped.nextSequence);

    const added = await page.call('add-invoice', documentRecord(s, { invoiceNumber: skipped.formattedSequence }));
    expect(added).toMatchObject({ ok: true, value: { success: true } });
    // The add moved the sequence onto the number it took; the copy goes past it.
    const copy = await page.call('duplicate-invoice', idOf(first), 'invoice');
    expect(copy).toMatchObject({ ok: true, value: { success: true } });
    const copyNumber = Number((copy as { value: { data: { invoiceNumber: string } } }).value.data.invoiceNumber);
    expect(copyNumber).toBe(skipped.nextSequence + 1);
    expect((await offer(page, s))!.nextSequence).toBe(copyNumber + 1);
  });

  it('offers nothing for the editor’s "no id", whatever rows the wider scopes hold', async () => {
    const page = await frame.openPage(engine.type);
    const s = await seedPage(page);
    const settings = await page.ok<Record<string, unknown>>('get-all-settings');
    for (const scope of ['business', 'all']) {
      await page.ok('update-settings', { ...settings, numberingScope: scope });
      await page.ok('add-invoice', documentRecord(s));
    }
    await page.ok('update-settings', { ...settings, numberingScope: 'client' });
    const ask = (businessId: number, clientId: number) =>
      page.call('get-next-sequence', { businessId, clientId, invoiceType: 'invoice' });
    expect(await ask(-1, -1)).toEqual({ ok: true, value: { success: true } });
    expect(await ask(s.businessId, -1)).toEqual({ ok: true, value: { success: true } });
    expect(await ask(s.businessId, s.clientId)).toMatchObject({ ok: true, value: { success: true, data: {} } });
  });
});
