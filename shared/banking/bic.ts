/** The BIC as written on documents and in the payment QR text: no white space, upper case. */
export function normalizeBic(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '').toUpperCase();
}

/**
 * Eight or eleven characters: four letters of the institution, two of the country, two letters or digits of
 * the location and an optional branch of three. Only the shape is tested, not the country against the IBAN's.
 */
export function isValidBic(text: string | null | undefined): boolean {
  return /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/.test(normalizeBic(text));
}
