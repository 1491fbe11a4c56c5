/** Bank identifiers and payment texts, one implementation for the page and the backend. */
export { bankKindOf, bankKinds, bankOnlyFields, isBankKind, type BankKind, walletOnlyFields } from './bank-kinds';
export { isValidBic, normalizeBic } from './bic';
export { buildEpcQrPayload, epcPayloadMaxBytes, type EpcQrInput } from './epc-qr';
export { parseExtraLines, type ExtraLine } from './extra-lines';
export { formatIbanGroups, ibanLengths, isSepaIban, isValidIban, normalizeIban, sepaCountries } from './iban';
export { isWebLink } from './web-link';
