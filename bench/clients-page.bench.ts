// The real clients page, mounted as its route mounts it, with 5 000 clients: one search keystroke, in
// milliseconds (target: within 100 ms) and against a plain table of the same searched rows with the same
// content in the same frame (the list framework's own anchor). Production React in jsdom.
import { benchWindow } from './list-page-dom';

const count = Number(process.env.BENCH_CLIENTS ?? 5_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 25);

/**
 * Numbers are padded to five digits, from "Client 00000" to "Client 04999" by default. A search
 * for "7" then matches 271 names in each thousand, 1355 in all, so the narrowed list still fills a
 * page of 20. The anchor searches names alone and needs at least 108 clients for that.
 */
const clients = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: `Client ${String(i).padStart(5, '0')}`,
  shortName: 'CL',
  email: `client${i}@example.com`,
  phone: '+47 1234 5678',
  isArchived: false,
  invoiceCount: i % 4,
  quotesCount: i % 2,
}));
// The page reaches the backend through the bridge, as on the desktop; the list answers at once.
(benchWindow as unknown as { desktopApi: unknown }).desktopApi = {
  getAllClients: async () => ({ success: true, data: clients }),
  getAllPresets: async () => ({ success: true, data: [] }),
};

/**
 * Sorts a copy, so the caller's array keeps its order. With 25 rounds it takes index 12, the true
 * middle; an even count takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<void> {
  // Loaded here and not at the top, so the DOM module has run and `desktopApi` is in place before
  // React and the page are evaluated.
  const { createElement, useState } = await import('react');
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { Provider } = await import('react-redux');
  const { I18nextProvider } = await import('react-i18next');
  const { createMemoryRouter, RouterProvider } = await import('react-router');
  const { i18n } = await import('../frontend/foundation/i18n');
  const { createAppStore } = await import('../frontend/foundation/store');
  const { ClientsPage } = await import('../frontend/catalogues/parties/clients-page');

  const trash = ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M6 7l1 13h10l1-13', 'M9 7V4h6v3'];
  /** The anchor: the same first page of the same searched clients, name, e-mail, phone, counts, delete. */
  function PlainTable() {
    const [search, setSearch] = useState('');
    const needle = search.toLowerCase();
    // The filter scans the whole client array before the cut to 20, so the anchor's keystroke also
    // pays for searching every client. An empty search skips the scan.
    const shown = (needle ? clients.filter((c) => c.name.toLowerCase().includes(needle)) : clients).slice(0, 20);
    const cell = (content: unknown) => createElement('td', null, content as string);
    return createElement(
      'div',
      null,
      createElement('input', {
        type: 'search',
        value: search,
        onChange: (e: { target: { value: string } }) => setSearch(e.target.value),
      }),
      createElement(
        'table',
        null,
        createElement(
          'tbody',
          null,
          shown.map((c) =>
            createElement(
              'tr',
              { key: c.id },
              cell(c.name),
              cell(c.email),
              cell(c.phone),
              cell(`${c.invoiceCount} Invoice`),
              cell(
                createElement(
                  'button',
                  { type: 'button', 'aria-label': 'Delete' },
                  createElement(
                    'svg',
                    { viewBox: '0 0 24 24' },
                    trash.map((d) => createElement('path', { key: d, d })),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    );
  }

  // Each mount gets a new store and a new router, so no search text or loaded list held there
  // passes from one round to the next.
  const inFrame = (element: ReturnType<typeof createElement>) =>
    createElement(Provider, {
      store: createAppStore({ cursorTarget: () => undefined }),
      children: createElement(I18nextProvider, {
        i18n,
        children: createElement(RouterProvider, {
          router: createMemoryRouter([{ path: '*', element }], { initialEntries: ['/clients'] }),
        }),
      }),
    });

  const document = benchWindow.document;
  // One selector serves both trees: `tr` finds the plain table's rows, which has no header row to
  // miscount, and the data slot finds the page's rows.
  const rowsOf = (host: Element) => host.querySelectorAll('tr, [data-slot="entity-list-row"]').length;
  const type = (input: HTMLInputElement, value: string) => {
    // React keeps its own record of an input's value by intercepting assignments on the element.
    // Calling the prototype's setter goes past that record, so React sees a change; a plain
    // `input.value = value` would make it ignore the event. The event must bubble because React
    // listens at the root container.
    Object.getOwnPropertyDescriptor(benchWindow.HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new benchWindow.Event('input', { bubbles: true }));
  };

  /** Mounts the tree, waits for its first page, then times one keystroke that narrows the list. */
  async function keystroke(element: ReturnType<typeof createElement>): Promise<number> {
    benchWindow.localStorage.clear();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    flushSync(() => root.render(inFrame(element)));
    // The page gets its clients through a promise, so its rows come after the first render. Each
    // turn yields to the event loop, at most 50 times; the plain table has its rows at once and
    // does not wait.
    for (let i = 0; i < 50 && rowsOf(host) !== 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    if (rowsOf(host) !== 20) throw new Error('the first page is not drawn');
    const input = host.querySelector('input[type="search"]') as HTMLInputElement;
    const start = performance.now();
    // flushSync returns only after the update is rendered and committed, so the time covers the
    // event, the search and the DOM changes. Without it the clock could stop before the rows are
    // redrawn.
    flushSync(() => type(input, '7'));
    const took = performance.now() - start;
    if (rowsOf(host) !== 20) throw new Error('the search drew no page');
    root.unmount();
    host.remove();
    return took;
  }

  const ours: number[] = [];
  const anchor: number[] = [];
  // One unrecorded run of each tree, so first-use costs such as compiling the code stay out of the
  // samples.
  await keystroke(createElement(ClientsPage));
  await keystroke(createElement(PlainTable));
  for (let i = 0; i < rounds; i += 1) {
    // The two sides alternate, so a slow spell of the machine falls on both and distorts the ratio
    // less.
    ours.push(await keystroke(createElement(ClientsPage)));
    anchor.push(await keystroke(createElement(PlainTable)));
  }
  const a = median(ours);
  const b = median(anchor);
  console.log(
    `${`clients page, ${count} clients: search keystroke`.padEnd(52)} ours ${a.toFixed(1).padStart(8)} ms   anchor ${b.toFixed(1).padStart(8)} ms   ratio ${(a / b).toFixed(2)}x`,
  );
  console.log(`keystroke ${a.toFixed(1)} ms (target 100 ms); ${(a / b).toFixed(2)}x the plain table`);
}
