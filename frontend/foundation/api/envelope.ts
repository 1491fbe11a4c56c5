import { connectionFailedKey } from './transport';

/** A parsed answer of the Web API as the adapter reads it. */
export type Envelope = { success: boolean; data?: unknown; key?: string; message?: string } & Record<string, unknown>;

/**
 * The parsed answer as a result envelope. An answer without a `success` flag is no envelope at all (a proxy
 * page, a server fault); it rejects the call rather than reach the page as if it were one.
 */
export function envelope(answer: unknown): Envelope {
  if (typeof answer !== 'object' || answer === null || typeof (answer as { success?: unknown }).success !== 'boolean') {
    throw new Error(connectionFailedKey, { cause: answer });
  }
  return answer as Envelope;
}

/** The answer with its `data` converted when it has one. */
export function mapRecordAnswer(answer: unknown, convert: (record: unknown) => unknown): Envelope {
  const result = envelope(answer);
  return result.data === undefined || result.data === null ? result : { ...result, data: convert(result.data) };
}

/**
 * The answer with each entry of its `data` list converted. A missing list stays missing for `absent` and
 * becomes the empty list for `empty` (failures included).
 */
export function mapListAnswer(
  answer: unknown,
  convert: (record: unknown) => unknown,
  whenAbsent: 'absent' | 'empty',
): Envelope {
  const result = envelope(answer);
  if (Array.isArray(result.data)) return { ...result, data: result.data.map(convert) };
  return whenAbsent === 'empty' ? { ...result, data: [] } : result;
}

/** The `filter` query of a list: the JSON text of the filters, only when there are any. */
export function filterQuery(filters: readonly unknown[] | undefined | null): string | undefined {
  return Array.isArray(filters) && filters.length > 0 ? JSON.stringify(filters) : undefined;
}
