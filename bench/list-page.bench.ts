// The list page with 10 000 records in memory: the first paint and one search keystroke, against a plain
// table that shows the same rows (the same records searched the same way, the same first page of 20).
// Target: within 2x. Run in jsdom, so both sides pay the same DOM costs.
import { benchWindow } from './list-page-dom';
import { compare } from './harness';

/**
 * Mounts the real list page and a plain table in turn over the same in-memory records, types one
 * key into the search box of each, and compares the medians. Both trees get the same surroundings
 * and go through the same measure function, which also checks that 20 rows are on screen before
 * and after the key. The DOM module is imported statically and React only inside run, so the
 * browser globals exist before React loads. BENCH_RECORDS and BENCH_ROUNDS change the size and the
 * number of rounds.
 */
const count = Number(process.env.BENCH_RECORDS ?? 10_000);
// Many rounds: the machine is shared, and the medians of a few would follow its load.
const rounds = Number(process.env.BENCH_ROUNDS ?? 25);

interface Row {
  id: number;
  name: string;
  isArchived: boolean;
  invoiceCount: number;
  quotesCount: number;
}

export async function run(): Promise<void> {
  // These stay dynamic because React chooses its build from NODE_ENV and react-dom looks for a
  // window while loading; both are set by the DOM module, which has run by now.
  const { createElement, useState } = await import('react');
  const { flushSync } = await import('react-dom');
  const { createRoot } = await import('react-dom/client');
  const { Provider } = await import('react-redux');
  const { I18nextProvider } = await import('react-i18next');
  const { createMemoryRouter, RouterProvider } = await import('react-router');
  const { i18n } = await import('../frontend/foundation/i18n');
  const { createAppStore } = await import('../frontend/foundation/store');
  const { ListPage } = await import('../frontend/foundation/list-page/list-page');
  const { EntityListRow } = await import('../frontend/foundation/list-page/entity-list-row');
  const { checkedRecord } = await import('../frontend/foundation/list-page/form-change');
  const { isCategoryRecord } = await import('../frontend/foundation/records/category-record');

  // The padded index gives each record its own name and digits to search for: index 0 is "Category
  // 00000 tools", index 9 "Category 00009 goods".
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Category ${String(i).padStart(5, '0')} ${i % 7 === 0 ? 'tools' : 'goods'}`,
    isArchived: i % 13 === 0,
    invoiceCount: i % 5,
    quotesCount: i % 3,
  }));
  const execute = async () => undefined;
  // Created once, outside the hooks, so each render receives the same objects; a new object per
  // render would look like changed data to anything that compares by reference.
  const retrieve = { items: rows, execute };
  const idle = { execute };

  const page = {
    componentId: 'bench',
    title: 'Category',
    leftTitle: 'Categories',
    sortOptions: [{ label: 'Name', value: 'name' }],
    searchField: 'name',
    validateAndNormalize: checkedRecord(isCategoryRecord),
    renderListItem: (
      record: Row,
      selected: Row | undefined,
      onSelect: (r: Row) => void,
      onDelete: (id: number) => void,
    ) =>
      createElement(EntityListRow<Row>, {
        item: record,
        selectedItem: selected,
        onEdit: onSelect,
        onDelete,
        getName: (r) => r.name,
        getInvoiceCount: (r) => r.invoiceCount,
        getQuotesCount: (r) => r.quotesCount,
        getIsArchived: (r) => r.isArchived,
      }),
    // The hooks hand back ready data and do no loading, so the records are there on the first
    // render.
    useRetrieve: () => retrieve,
    useAdd: () => idle,
    useUpdate: () => idle,
  };

  /**
   * The anchor: a plain table of the same first page of the same searched records, each row holding what
   * the list row shows (archived mark, name, both counts, a delete button with the same drawing).
   */
  const trash = ['M4 7h16', 'M10 11v6', 'M14 11v6', 'M6 7l1 13h10l1-13', 'M9 7V4h6v3'];
  // Declared inside run because it needs the createElement and useState imported there, and the
  // same `rows` array the list page gets.
  function PlainTable() {
    const [search, setSearch] = useState('');
    const needle = search.toLowerCase();
    // The filter goes through all the records before the cut to 20, so a keystroke costs a full
    // scan. An empty search skips the filter and takes the first 20 directly.
    const shown = (needle ? rows.filter((r) => r.name.toLowerCase().includes(needle)) : rows).slice(0, 20);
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
          shown.map((r) =>
            createElement(
              'tr',
              { key: r.id },
              cell(r.isArchived ? 'Archived' : ''),
              cell(r.name),
              cell(`${r.invoiceCount} Invoice`),
              cell(`${r.quotesCount} Quote`),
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

  /** Both sides stand in the same frame: the store, the translations and a router, as every page does. */
  const inFrame = (element: ReturnType<typeof createElement>) =>
    createElement(Provider, {
      store: createAppStore({ cursorTarget: () => undefined }),
      children: createElement(I18nextProvider, {
        i18n,
        children: createElement(RouterProvider, {
          router: createMemoryRouter([{ path: '*', element }], { initialEntries: ['/categories'] }),
        }),
      }),
    });
  // Both are functions, so each mount builds its own store and router and carries nothing over
  // from an earlier round.
  const ours = () => inFrame(createElement(ListPage<Row>, page as never));
  const anchor = () => inFrame(createElement(PlainTable));

  const document = benchWindow.document;
  // React keeps its own record of an input's value by overriding the property on the element.
  // Assigning input.value would update that record too, and React would then ignore the event as
  // no change. The prototype's setter goes around it, so the input event reaches onChange.
  const setNativeValue = (input: HTMLInputElement, value: string) => {
    const setter = Object.getOwnPropertyDescriptor(benchWindow.HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new benchWindow.Event('input', { bubbles: true }));
  };

  /** Mounts a tree, then types one key into its search box; gives both timings. */
  async function measure(make: () => ReturnType<typeof createElement>) {
    // Empties the storage shared by all mounts, so nothing one of them saved can alter the next.
    benchWindow.localStorage.clear();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const start = performance.now();
    // flushSync makes React finish rendering and updating the DOM before it returns; a plain
    // render call would only schedule the work, and the clock would stop too early.
    flushSync(() => root.render(make()));
    const painted = performance.now();
    // The selector covers both sides: table rows for the anchor, the row slot for the list page.
    // The check sits between the two timed spans and adds to neither. Fewer than 20 records would
    // fail here.
    if (host.querySelectorAll('tr, [data-slot="entity-list-row"]').length !== 20)
      throw new Error('the first page is not drawn');
    const input = host.querySelector('input[type="search"]') as HTMLInputElement;
    const typed = performance.now();
    // The key must match at least 20 records or the check below throws. In the plain table the
    // 20th name containing a 9 is index 109, so it needs 110 records or more.
    flushSync(() => setNativeValue(input, '9'));
    const searched = performance.now();
    if (host.querySelectorAll('tr, [data-slot="entity-list-row"]').length !== 20)
      throw new Error('the search drew no page');
    // Unmounting and removing the host keeps the document from growing, so later rounds do not
    // search or lay out old trees.
    root.unmount();
    host.remove();
    return { paint: painted - start, keystroke: searched - typed };
  }

  let oursTimes = { paint: 0, keystroke: 0 };
  let anchorTimes = { paint: 0, keystroke: 0 };
  // compare() runs each side once untimed, then alternates them, and returns the median of ours
  // divided by that of the anchor.
  const paint = await compare(
    `list page, ${count} records: first paint`,
    async () => void (oursTimes = await measure(ours)),
    async () => void (anchorTimes = await measure(anchor)),
    rounds,
  );
  // Each sample comes from a fresh mount, and the two sides take turns so that a change in machine
  // load falls on both.
  const keystrokes = { ours: [] as number[], anchor: [] as number[] };
  for (let i = 0; i < rounds; i += 1) {
    keystrokes.ours.push((await measure(ours)).keystroke);
    keystrokes.anchor.push((await measure(anchor)).keystroke);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  // Above 1 means the list page is slower: 6 ms against 4 ms gives 1.50x.
  const ratio = median(keystrokes.ours) / median(keystrokes.anchor);
  console.log(
    `${`list page, ${count} records: search keystroke`.padEnd(52)} ours ${median(keystrokes.ours).toFixed(1).padStart(8)} ms   anchor ${median(keystrokes.anchor).toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}x`,
  );
  void oursTimes;
  void anchorTimes;
  // The larger ratio is the one set beside the target: 1.40 and 1.80 print 1.80x.
  console.log(`worst ratio ${Math.max(paint, ratio).toFixed(2)}x (target 2x)`);
}
