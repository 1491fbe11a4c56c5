/** The editor's money: wrappers over the one money model (`shared/money`) and the figures it shows. */
export * from './editor-money';
export * from './display-totals';
export * from './use-document-figures';
export * from './use-amount-formatter';
