// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState } from './empty-state';
import { Pagination } from './pagination';
import { TableCell } from './table-cell';
import { renderUi } from './testing/render-ui';

describe('Pagination', () => {
  // Each row gives page, page size, total, the expected sentence and which buttons are enabled.
  // Page 3 of 21 records reaches 30, so its range begins and ends at 21. Page 2 of 20 ends exactly
  // on the total, which must already disable Next. Page 5 of 25 would begin at 41, past the end,
  // so the range falls back to 1 to 25 while Previous stays enabled.
  it.each([
    [1, 10, 0, 'Showing 0 to 0 of 0 results', { previous: false, next: false }],
    [1, 10, 25, 'Showing 1 to 10 of 25 results', { previous: false, next: true }],
    [3, 10, 25, 'Showing 21 to 25 of 25 results', { previous: true, next: false }],
    [3, 10, 21, 'Showing 21 to 21 of 21 results', { previous: true, next: false }],
    [2, 10, 20, 'Showing 11 to 20 of 20 results', { previous: true, next: false }],
    [5, 10, 25, 'Showing 1 to 25 of 25 results', { previous: true, next: false }],
  ])('page %i at %i per page of %i records: %s', (page, perPage, total, text, enabled) => {
    renderUi(<Pagination page={page} perPage={perPage} total={total} onChange={() => {}} />);
    const nav = screen.getByRole('navigation', { name: 'Pagination' });
    expect(within(nav).getByText(text)).toBeTruthy();
    // Negated, so that true means the button can be clicked, matching the enabled column of the
    // table.
    const state = {
      previous: !within(nav).getByRole('button', { name: 'Previous' }).hasAttribute('disabled'),
      next: !within(nav).getByRole('button', { name: 'Next' }).hasAttribute('disabled'),
    };
    expect(state).toEqual(enabled);
  });

  it('reports the neighbouring page numbers without clamping them', async () => {
    // The mock never feeds a new page back, so the component stays on page 2 and both clicks count
    // from there, giving 1 and then 3.
    const onChange = vi.fn();
    renderUi(<Pagination page={2} perPage={10} total={30} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onChange.mock.calls).toEqual([[1], [3]]);
  });

  it('speaks the Arabic result text with the numbers in place', () => {
    renderUi(<Pagination page={1} perPage={10} total={25} onChange={() => {}} />, { lng: 'ar' });
    // A missing paragraph yields an empty text here, which then fails the number match below.
    const text = screen.getByRole('navigation').querySelector('p')?.textContent ?? '';
    // Checks only that from, to and total appear in this order, so the Arabic wording may change
    // freely; a leftover {{ would mean a placeholder was not filled in.
    expect(text).toMatch(/1.*10.*25/);
    expect(text).not.toContain('{{');
  });
});

describe('EmptyState', () => {
  // Gives a table row a valid parent, since a tr may not stand directly in a div.
  const inTable = (node: React.ReactElement) => (
    <table>
      <tbody>{node}</tbody>
    </table>
  );

  it('shows a filtered state without clear handler or action as text alone', () => {
    renderUi(inTable(<EmptyState variant="filtered" />));
    expect(screen.getByText('No records match these filters.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expected labels are in document order, so with both present the clear button must come
  // before the action. The last row shows that onClear has no effect in the empty variant.
  it.each([
    ['filtered with onClear', { variant: 'filtered' as const, onClear: () => {} }, ['Clear filters']],
    ['empty with an action', { variant: 'empty' as const, action: <button>Add</button> }, ['Add']],
    [
      'filtered with both',
      { variant: 'filtered' as const, onClear: () => {}, action: <button>Add</button> },
      ['Clear filters', 'Add'],
    ],
    ['empty with onClear only', { variant: 'empty' as const, onClear: () => {} }, []],
  ])('action row: %s', (_case, props, buttons) => {
    renderUi(inTable(<EmptyState {...props} />));
    // The queryAll form returns an empty list instead of throwing, which the case without buttons
    // relies on.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('draws the error box outside a table with the message and a retry button', async () => {
    const onRetry = vi.fn();
    const { container } = renderUi(
      <EmptyState variant="error" inTable={false} message="Boom" detail="SQLITE_BUSY" onRetry={onRetry} />,
    );
    expect(container.querySelector('tr')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Boom');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('TableCell', () => {
  // An explicit align wins over numeric; numeric alone aligns to the end, and neither gives start.
  it.each([
    [{ numeric: true, align: 'start' as const }, 'text-start'],
    [{ numeric: true }, 'text-end'],
    [{}, 'text-start'],
    [{ align: 'center' as const }, 'text-center'],
  ])('aligns %o with %s', (props, expected) => {
    renderUi(
      <table>
        <tbody>
          <tr>
            <TableCell {...props}>1</TableCell>
          </tr>
        </tbody>
      </table>,
    );
    // Other classes may also begin with text-, so only the three alignment names are kept.
    // Comparing with a list of one also fails when two competing alignments are present.
    const classes = screen
      .getByText('1')
      .closest('td')!
      .className.split(' ')
      .filter((c) => c.startsWith('text-') && ['text-start', 'text-end', 'text-center'].includes(c));
    expect(classes).toEqual([expected]);
  });
});
