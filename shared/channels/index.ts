export * from './channel-table';
export type * from './channel-records';
export type * from './channel-signatures';
export type * from './backend-api';
