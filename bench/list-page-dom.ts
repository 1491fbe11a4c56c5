// A browser-like document for the list page benchmark: jsdom's window as the globals React DOM expects.
import { JSDOM } from 'jsdom';

// The production builds of React, as the shipped page runs them.
process.env.NODE_ENV = 'production';

const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/categories' });
const globals = globalThis as unknown as Record<string, unknown>;
for (const name of [
  'window',
  'document',
  'navigator',
  'localStorage',
  'HTMLElement',
  'Node',
  'Event',
  'MutationObserver',
]) {
  if (!(name in globals) || name === 'window' || name === 'document' || name === 'navigator') {
    Object.defineProperty(globals, name, {
      value: (dom.window as unknown as Record<string, unknown>)[name],
      configurable: true,
    });
  }
}
globals.matchMedia = (query: string) => ({
  matches: query.includes('min-width'),
  media: query,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
});
(dom.window as unknown as Record<string, unknown>).matchMedia = globals.matchMedia;

export const benchWindow = dom.window;
