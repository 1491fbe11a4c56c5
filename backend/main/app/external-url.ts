/** Whether a text is an outside link: it begins with "http://", "https://" or "mailto:", in any case. */
export function isExternalUrl(text: unknown): text is string {
  return typeof text === 'string' && /^(https?:\/\/|mailto:)/i.test(text);
}

/**
 * Whether a navigation stays inside the application: its target has the same origin as the page's own
 * address. Origins are compared parsed, so "http://127.0.0.1:4000.evil.example" never passes for
 * "http://127.0.0.1:4000".
 */
export function isInsideApp(target: string, appAddress: string): boolean {
  try {
    const to = new URL(target);
    const app = new URL(appAddress);
    if (app.protocol === 'file:') return to.protocol === 'file:';
    return to.origin !== 'null' && to.origin === app.origin;
  } catch {
    return false;
  }
}
