/** The pure changes of a document record: each takes the record and a pick or dialog result, and returns a new record. */
export * from './adjustment-reducers';
export * from './bank-reducers';
export * from './currency-reducers';
export * from './detail-reducers';
export * from './document-status';
export * from './line-reducers';
export * from './party-reducers';
export * from './payment-reducers';
export type * from './reducer-inputs';
export * from './style-reducers';
export * from './customization-reducers';
