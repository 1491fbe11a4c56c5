// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { guardLinks } from './link-guard';

/**
 * The navigation hook resolves to false, so a guarded click is never granted leave to go.
 */
const hooks = { openWindow: vi.fn(), askNavigation: vi.fn(async () => false) };
// Installed once for the whole file; all tests share these two mocks.
beforeAll(() => guardLinks(hooks));

/**
 * Builds a link, clicks it and returns the event so the caller can read whether its default was
 * prevented. Both mocks are cleared first, so later expectations see only the calls of the latest
 * click.
 */
function click(
  attributes: Record<string, string>,
  init: MouseEventInit = {},
  handle?: (event: MouseEvent) => void,
  type = 'click',
) {
  hooks.openWindow.mockClear();
  hooks.askNavigation.mockClear();
  const anchor = document.createElement('a');
  for (const [name, value] of Object.entries(attributes)) anchor.setAttribute(name, value);
  anchor.textContent = 'link';
  // Being on the link itself, this handler runs before bubbling listeners on its ancestors, as a
  // router's own link handler would.
  if (handle) anchor.addEventListener('click', handle);
  // The link must be in the document, or the event would not bubble up to it.
  document.body.append(anchor);
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  anchor.dispatchEvent(event);
  anchor.remove();
  return event;
}

describe('link guard', () => {
  it('asks the shell before leaving the page, and stops the browser from following on its own', () => {
    const event = click({ href: 'https://example.com/terms' });
    expect(event.defaultPrevented).toBe(true);
    expect(hooks.askNavigation).toHaveBeenCalledWith('https://example.com/terms');
  });

  it.each([
    [{ href: 'https://example.com/', target: '_blank' }, {}],
    [{ href: 'https://example.com/' }, { ctrlKey: true }],
  ])('hands a new-window request %j to the shell', (attributes, init) => {
    const event = click(attributes, init);
    expect(event.defaultPrevented).toBe(true);
    expect(hooks.openWindow).toHaveBeenCalledWith('https://example.com/');
    // A new-window request goes to one hook only; asking about navigation as well would treat it
    // as leaving the page.
    expect(hooks.askNavigation).not.toHaveBeenCalled();
  });

  it('hands a middle click to the shell as a new-window request, and leaves other buttons alone', () => {
    const middle = click({ href: '/invoices' }, { button: 1 }, undefined, 'auxclick');
    expect(middle.defaultPrevented).toBe(true);
    // The hook gets the absolute address, so "/invoices" is resolved against the page's location
    // before comparing.
    expect(hooks.openWindow).toHaveBeenCalledWith(new URL('/invoices', location.href).href);
    const right = click({ href: '/invoices' }, { button: 2 }, undefined, 'auxclick');
    expect(right.defaultPrevented).toBe(false);
    // This second click cleared the mocks, so the middle click's call does not count here.
    expect(hooks.openWindow).not.toHaveBeenCalled();
  });

  it('leaves alone a click the page’s router has handled, a download and an anchor on the same page', () => {
    click({ href: '/invoices' }, {}, (event) => event.preventDefault());
    click({ href: 'blob:http://localhost/123', download: 'invoice.pdf' });
    click({ href: '#totals' });
    expect(hooks.askNavigation).not.toHaveBeenCalled();
    expect(hooks.openWindow).not.toHaveBeenCalled();
  });

  it('turns window.open into a request the shell refuses, resolving relative addresses', () => {
    // Null is what window.open returns when no window was opened, so calling code sees an ordinary
    // refusal.
    expect(window.open('/help')).toBeNull();
    expect(hooks.openWindow).toHaveBeenCalledWith(new URL('/help', location.href).href);
  });
});
