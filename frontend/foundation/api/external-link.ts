const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address to open outside the page, or null when it must not be opened: only absolute http, https and
 * mailto links pass (so no `javascript:`, `data:`, `file:` or relative address ever reaches a new tab).
 */
export function externalLinkTarget(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return openableSchemes.has(url.protocol) ? url.href : null;
}
