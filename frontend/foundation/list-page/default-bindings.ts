import { idleExecute } from '../page-helpers/idle-execute';
import type { ChangeState, RetrieveState } from './list-page-props';

const noRecords: readonly never[] = Object.freeze([]);
const idle: ChangeState = { execute: idleExecute };

/** The load binding of a page that gives none: no records. */
export const noRetrieve = <T>(): RetrieveState<T> => ({ items: noRecords, execute: idleExecute });

/** The change binding of a page that gives none: `execute` does nothing. */
export const noChange = (): ChangeState => idle;

/** The check of a page that gives none: every record is refused. */
export const refuseEvery = async (): Promise<undefined> => undefined;
