/**
 * A payment link is opened by whoever reads the document, so only web addresses are accepted: a parsable
 * http or https URL (surrounding blanks ignored). Anything else, text that is no URL included, is refused.
 */
export function isWebLink(text: string | null | undefined): boolean {
  try {
    const url = new URL((text ?? '').trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
