// The information dialog's question for the next number, answered by the backend under each numbering scope.
import { expect, it } from 'vitest';
import { added, call, catalogue, type Catalogue } from '../../backend/main/documents/document-fixture';
import { nextSequenceRequest, type DocumentInfo } from '../../frontend/editor/document-info/document-info';
import { newDocument } from '../../frontend/editor/record';
import { describeEngines } from '../engines';

async function save(c: Catalogue, businessId: number, clientId: number, invoiceNumber: string) {
  await added(c.db, {
    ...newDocument('invoice'),
    businessId,
    clientId,
    currencyId: c.currencyId,
    issuedAt: '2026-01-15T00:00:00.000Z',
    invoiceNumber,
  });
}

async function proposal(c: Catalogue, info: DocumentInfo): Promise<string | undefined> {
  const answer = await call<{ formattedSequence: string }>(c.db, 'get-next-sequence', nextSequenceRequest(info));
  expect(answer.success).toBe(true);
  return answer.data?.formattedSequence;
}

describeEngines('number proposals under the numbering scope', (engine) => {
  // A scope's first document starts its sequence after its number; each later save advances it by one, padded to
  // the widest all-digit number of the scope. Saved: A/X 0007, A/Y 0003, B/X 12.
  it.each([
    ['client', ['0008', '0004', '13', undefined]],
    ['business', ['0009', '0009', '13', '13']],
    ['all', ['0010', '0010', '0010', '0010']],
  ])('scope %s', async (scope, expected) => {
    const c = await catalogue(engine);
    await c.db.run('UPDATE settings SET "numberingScope" = ?', [scope]);
    await save(c, c.businessId, c.clientId, '0007');
    await save(c, c.businessId, c.otherClientId, '0003');
    await save(c, c.otherBusinessId, c.clientId, '12');
    const ask = (businessId: number, clientId: number) => proposal(c, { invoiceType: 'invoice', businessId, clientId });
    expect([
      await ask(c.businessId, c.clientId),
      await ask(c.businessId, c.otherClientId),
      await ask(c.otherBusinessId, c.clientId),
      await ask(c.otherBusinessId, c.otherClientId),
    ]).toEqual(expected);
    // Quotations count apart; a document without parties asks with -1.
    expect(
      await proposal(c, { invoiceType: 'quotation', businessId: c.businessId, clientId: c.clientId }),
    ).toBeUndefined();
    expect(nextSequenceRequest({ invoiceType: 'invoice' })).toEqual({
      businessId: -1,
      clientId: -1,
      invoiceType: 'invoice',
    });
  });
});
