/*
 * Checks the pure functions behind the document information dialog: the values it starts from, the
 * request for the next number, when a proposed number replaces the input, and which values may be
 * saved. The functions take plain objects, so the cases are tables and no component is rendered. A
 * fixed moment is passed in as the clock, so the issue date a new document falls back to can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  documentInfoStart,
  isDocumentInfoValid,
  nextSequenceRequest,
  shouldApplySequence,
  type DocumentInfo,
} from './document-info';

const now = new Date('2026-05-01T10:00:00.000Z');
/**
 * Both texts are non-empty, so a row that expects '' shows that the settings were not used for
 * that document.
 */
const settings = { invoicePrefix: 'INV-', invoiceSuffix: '/26' };

describe('document information', () => {
  // Expectations are partial and compared with toMatchObject, so a row names only the fields it is
  // about. The stored quotation, for instance, has no issue date and leaves that fallback
  // unmentioned.
  it.each<[string, DocumentInfo, Partial<ReturnType<typeof documentInfoStart>>]>([
    [
      'a new invoice takes the settings’ prefix and suffix and the current moment',
      { invoiceType: 'invoice' },
      { issuedAt: now.toISOString(), invoiceNumber: '', dueDate: '', invoicePrefix: 'INV-', invoiceSuffix: '/26' },
    ],
    [
      'an unsaved document reopened keeps what its dialog saved',
      {
        invoiceType: 'invoice',
        invoicePrefix: 'Q-',
        invoiceSuffix: '',
        invoiceNumber: '7',
        issuedAt: '2026-01-01T00:00:00.000Z',
      },
      { issuedAt: '2026-01-01T00:00:00.000Z', invoiceNumber: '7', invoicePrefix: 'Q-', invoiceSuffix: '' },
    ],
    [
      'a stored document keeps its own, empty when none',
      { id: 4, invoiceType: 'quotation', invoiceNumber: '12', dueDate: '2026-02-01T00:00:00.000Z' },
      { invoicePrefix: '', invoiceSuffix: '', dueDate: '2026-02-01T00:00:00.000Z' },
    ],
  ])('%s', (_, info, expected) => {
    expect(documentInfoStart(info, settings, now)).toMatchObject(expected);
  });

  it('starts with empty texts when the settings have no prefix or are not loaded', () => {
    expect(documentInfoStart({ invoiceType: 'invoice' }, undefined, now)).toMatchObject({
      invoicePrefix: '',
      invoiceSuffix: '',
    });
  });

  it.each([
    [{ invoiceType: 'invoice' } as DocumentInfo, { businessId: -1, clientId: -1, invoiceType: 'invoice' }],
    [
      { invoiceType: 'quotation', businessId: 3, clientId: 5 } as DocumentInfo,
      { businessId: 3, clientId: 5, invoiceType: 'quotation' },
    ],
  ])('asks for the next number of %j as %j', (info, request) => {
    expect(nextSequenceRequest(info)).toEqual(request);
  });

  // The input '7' blocks a good proposal, while the last two rows have a free input but nothing to
  // put into it.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, '0042', true],
    ['', '0042', true],
    ['7', '0042', false],
    ['', '', false],
    ['', undefined, false],
  ])('a number %j with proposal %j: applied %s', (current, proposed, applied) => {
    expect(shouldApplySequence(current, proposed)).toBe(applied);
  });

  // The number of two spaces is a truthy string, so its row passes only because the check trims
  // first.
  it.each<[string, Parameters<typeof isDocumentInfoValid>[0], boolean]>([
    ['date and number', { issuedAt: '2026-01-01T00:00:00.000Z', invoiceNumber: '1' }, true],
    ['a blank number', { issuedAt: '2026-01-01T00:00:00.000Z', invoiceNumber: '  ' }, false],
    ['no date', { issuedAt: '', invoiceNumber: '1' }, false],
  ])('%s: valid %s', (_, values, valid) => {
    expect(isDocumentInfoValid(values)).toBe(valid);
  });
});
