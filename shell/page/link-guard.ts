/** What the guard asks of the shell. */
export interface LinkGuardHooks {
  /** The page asked for a new window; the shell decides (and opens outside links itself). */
  openWindow(url: string): void;
  /** Whether the page may navigate to `url`. */
  askNavigation(url: string): Promise<boolean>;
}

/**
 * Routes the page's new windows and its navigations away from the current page through the shell, which
 * refuses new windows and keeps the page inside the application.
 */
export function guardLinks(hooks: LinkGuardHooks): void {
  window.open = (url?: string | URL) => {
    if (url !== undefined) hooks.openWindow(new URL(String(url), location.href).href);
    return null;
  };
  // A middle click opens a link in a new tab without any click event: without this, a page of the
  // application would open beside this one and take its place in the window, database and all.
  document.addEventListener('auxclick', (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (
      event.button !== 1 ||
      !(anchor instanceof HTMLAnchorElement) ||
      event.defaultPrevented ||
      anchor.hasAttribute('download')
    )
      return;
    event.preventDefault();
    hooks.openWindow(new URL(anchor.href, location.href).href);
  });
  document.addEventListener('click', (event) => {
    // Runs after the page's own handlers (bubbling to the document), so a router that handled the click
    // has prevented it already; downloads stay with the browser.
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!(anchor instanceof HTMLAnchorElement) || event.defaultPrevented || anchor.hasAttribute('download')) return;
    const target = new URL(anchor.href, location.href);
    if (anchor.target === '_blank' || event.ctrlKey || event.metaKey || event.shiftKey) {
      event.preventDefault();
      hooks.openWindow(target.href);
      return;
    }
    if (target.origin === location.origin && target.pathname === location.pathname) return;
    event.preventDefault();
    void hooks.askNavigation(target.href).then((allow) => {
      if (allow) location.assign(target.href);
    });
  });
}
