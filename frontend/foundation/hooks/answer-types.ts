import type { ApiDone } from '../../../shared/channels';

/** The answer of a call that needs a record and was given none: nothing reaches the backend. */
export const notSent = { success: false } as const;

/** The answer of a call without a result: done, failed, or not sent for want of its record. */
export type DoneAnswer = ApiDone | typeof notSent;
