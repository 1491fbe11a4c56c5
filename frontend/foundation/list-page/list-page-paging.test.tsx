// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { renderFrame } from '../root/testing/render-frame';
import { EntityListRow } from './entity-list-row';
import { FilterChips } from './filter-chips';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from './list-filter';
import { ListPage } from './list-page';
import type { ListPageProps, RetrieveArgs } from './list-page-props';
import type { ListQuery } from './list-query';
import { setScreen } from './testing/list-page-harness';

interface Doc {
  id: number;
  name: string;
}

/**
 * At 20 a page these make pages of 20, 20 and 5 records.
 */
const docs: Doc[] = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `doc ${i + 1}` }));

/** A page the backend pages: it answers each query with its slice, and records what it was asked. */
function ServerPage({ asked }: { asked: (args: RetrieveArgs) => void }) {
  // Memoized so that the page description, and the hook inside it, stay the same objects between
  // renders; a new `asked` rebuilds them.
  const page = useMemo<ListPageProps<Doc>>(
    () => ({
      componentId: 'docs',
      title: 'Doc',
      serverPaging: true,
      filters: [
        ...buildArchiveFilters(i18n.t, 'clients', ListFilterType.Active),
        ...buildUsageFilters(i18n.t, 'clients'),
      ],
      sortOptions: [{ label: 'Number', value: 'invoiceNumber' }],
      renderListItem: (record, selected, onSelect) => (
        <EntityListRow
          item={record}
          selectedItem={selected}
          onEdit={onSelect}
          getName={(r) => r.name}
          showDeleteButton={false}
        />
      ),
      // Records its arguments whenever it is called, so the same query can appear more than once.
      // The tests therefore look at the last call or at the distinct values.
      useRetrieve: (args) => {
        asked(args);
        const query = args.query as ListQuery;
        // An empty search matches every record. "doc 1" matches eleven: doc 1 and doc 10 to doc
        // 19.
        const matching = docs.filter((doc) => doc.name.includes(query.search));
        // Pages count from 1: page 2 with 20 a page starts at index 20, which is doc 21.
        const start = (query.page - 1) * query.perPage;
        return {
          items: matching.slice(start, start + query.perPage),
          total: matching.length,
          page: query.page,
          // Nothing to load: the answer is worked out during the call itself.
          execute: async () => undefined,
        };
      },
    }),
    [asked],
  );
  return <ListPage {...page} />;
}

const rowNames = () =>
  [...document.querySelectorAll('[data-slot="entity-list-row"] .font-medium')].map((node) => node.textContent);

beforeEach(() => {
  // A list's choices are kept between visits, so what one test selected would otherwise be the
  // starting point of the next.
  localStorage.clear();
  setScreen('desktop');
});

describe('ListPage paged by the backend', () => {
  it('sends the search 300 ms after the last key, on page 1, with the sort and the page size', async () => {
    const queries: ListQuery[] = [];
    // `push` returns the new length; `void` keeps the callback from returning it.
    const asked = vi.fn((args: RetrieveArgs) => void queries.push(args.query as ListQuery));
    const user = userEvent.setup();
    renderFrame(<ServerPage asked={asked} />, { path: '/invoices' });
    // Leaves page 1 first, since the return to page 1 after the search would otherwise prove
    // nothing.
    await user.click(screen.getByRole('button', { name: /Next/ }));
    expect(queries.at(-1)).toEqual({ search: '', sort: undefined, page: 2, perPage: 20 });
    expect(rowNames()[0]).toBe('doc 21');
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'doc 1');
    // Typed, but not yet sent.
    expect(queries.at(-1)?.search).toBe('');
    // The limit of one second leaves room for the 300 ms pause after the last key.
    await waitFor(() => expect(queries.at(-1)?.search).toBe('doc 1'), { timeout: 1000 });
    expect(queries.at(-1)).toEqual({ search: 'doc 1', sort: undefined, page: 1, perPage: 20 });
    // A set keeps the order of first insertion, so this also proves that no half-typed text such
    // as "do" was ever sent.
    const sent = new Set(queries.map((query) => query.search));
    expect([...sent]).toEqual(['', 'doc 1']);
  });
});

describe('filter chips and Clear', () => {
  it('a chip removes its filter and All takes the place of the last group filter; Clear puts back the initial one', async () => {
    const asked = vi.fn();
    const user = userEvent.setup();
    renderFrame(<ServerPage asked={asked} />, { path: '/clients' });
    // Takes the first child node alone, which is the label, so that the remove button adds nothing
    // to the text.
    const chips = () =>
      [...document.querySelectorAll('[data-slot="chip"]')].map((chip) => chip.firstChild?.textContent);
    expect(chips()).toEqual(['Active clients']);
    // The search is confined to the chips, and `getByRole` throws on a second match, so there must
    // be exactly one remove button.
    await user.click(within(document.querySelector('[data-slot="filter-chips"]') as HTMLElement).getByRole('button'));
    // All is selected now, but it never gets a chip, and with no other filter the whole row of
    // chips goes away.
    expect(chips()).toEqual([]);
    expect(asked).toHaveBeenLastCalledWith(
      expect.objectContaining({ filter: [expect.objectContaining({ type: 'All' })] }),
    );
    // All is not the initial filter: the list counts as customized.
    expect(screen.getByRole('button', { name: 'Customize' }).getAttribute('data-variant')).toBe('default');
    await user.click(screen.getByRole('button', { name: 'Customize' }));
    // The name is unique here because the page has group filters only; a date filter would bring a
    // Clear button of its own.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(chips()).toEqual(['Active clients']);
    expect(screen.getByRole('button', { name: 'Customize' }).getAttribute('data-variant')).toBe('secondary');
  });

  it("a kept chip shows its filter's label in the page's current language", () => {
    const english = buildArchiveFilters(i18n.t, 'clients', ListFilterType.Active);
    // Acts as a change of language: types and values stay equal and only the labels differ. The
    // selected entry below keeps its English label, so the French text can come only from the
    // lookup in `filters`.
    const french = english.map((filter) => ({ ...filter, label: `fr:${filter.label}` }));
    const active = english.find((filter) => filter.type === ListFilterType.Active)!;
    render(<FilterChips filters={french} selected={[active]} onFilter={() => undefined} />);
    expect(screen.getByText(`fr:${active.label}`)).toBeTruthy();
  });
});

describe('EntityListRow counts', () => {
  // Zero reads as the singular, like one; the plural starts at two.
  it.each([
    [0, '0 Invoice'],
    [1, '1 Invoice'],
    [2, '2 Invoices'],
  ])('%d documents read "%s"', (count, text) => {
    renderFrame(
      <EntityListRow
        item={{ id: 1 }}
        selectedItem={undefined}
        onEdit={() => undefined}
        getInvoiceCount={() => count}
      />,
    );
    expect(document.querySelector('[data-slot="usage-counts"]')?.textContent).toBe(text);
  });

  it('shows the quote count only while quotes are on, and the delete button stops the click from selecting', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    renderFrame(
      <EntityListRow
        item={{ id: 7 }}
        selectedItem={undefined}
        onEdit={onEdit}
        onDelete={onDelete}
        getInvoiceCount={() => 3}
        getQuotesCount={() => 1}
      />,
    );
    // A quote count of 1 is given as well, yet the text holds the invoices alone, because quotes
    // are not on in this frame.
    expect(document.querySelector('[data-slot="usage-counts"]')?.textContent).toBe('3 Invoices');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The handler gets the record's id, not the record.
    expect(onDelete).toHaveBeenCalledWith(7);
    // The button lies inside the row, so a click that bubbled up would also select the record and
    // open it for editing.
    expect(onEdit).not.toHaveBeenCalled();
  });
});
