// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ComponentProps } from 'react';
import userEvent from '@testing-library/user-event';
import ExcelJS from 'exceljs';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import { buildWorkbookBytes } from '../spreadsheets/write-excel-workbook';
import type { RecordFormProps } from './list-page-props';
import { setScreen, TagListHarness } from './testing/list-page-harness';
import type { Tag } from './testing/test-catalogue';
import { tagBackend } from './testing/test-catalogue';

/**
 * Three records against a page that shows two, so 'gamma' starts on the second page. That makes
 * paging visible in the rows, and also the way a delete pulls the next record up.
 */
const seed = [
  { id: 1, name: 'alpha' },
  { id: 2, name: 'beta' },
  { id: 3, name: 'gamma' },
];

/**
 * The default backend is built anew on every call, so two mounts in one test share nothing but
 * localStorage. The '*' route draws the harness under whatever path is given; a test passes
 * another path to reach another set of kept choices. The returned backend is the one the page
 * talks to, so a test can hold or fail its next call.
 */
function mount(
  backend = tagBackend(seed),
  path = '/tags',
  override?: ComponentProps<typeof TagListHarness>['override'],
) {
  const view = renderFrame(null, {
    path,
    routes: [{ path: '*', element: <TagListHarness backend={backend} override={override} /> }],
  });
  return { ...view, backend, user: userEvent.setup() };
}

/**
 * Reads the names from the DOM in drawing order, so comparing with toEqual checks the sort too. It
 * sees just the rows of the current page and gives an empty array while the list is not drawn,
 * which is why tests wait on it after mounting.
 */
const rowNames = () =>
  [...document.querySelectorAll('[data-slot="entity-list-row"] .font-medium')].map((node) => node.textContent);
/**
 * getByRole throws unless exactly one dialog is found, so calling this also asserts that the
 * dialog is open. Checks that it is gone use queryByRole, which gives null instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The text may sit in an element inside the button, so closest climbs to the button itself;
 * otherwise reading disabled would not give the button's state.
 */
const saveIn = (scope: HTMLElement) => within(scope).getByText('Save').closest('button')!;
/**
 * Without a scope the whole body is searched, and that throws if two such inputs are present. Pass
 * dialog() while a dialog is open; leave it out for the form in the detail pane.
 */
const nameInput = (scope: HTMLElement = document.body) => within(scope).getByLabelText('Tag name') as HTMLInputElement;

/**
 * The columns list decides which headers reach the sheet: with ['name'] an isArchived value in the
 * rows is left out, which is how the missing column case below is made.
 */
async function xlsxFile(rows: Record<string, unknown>[], columns?: string[]) {
  const bytes = await buildWorkbookBytes([{ name: 'tags', columns, rows }]);
  return new File([bytes as BlobPart], 'tags.xlsx');
}

/**
 * Fires the change event on the file input directly instead of going through a file picker.
 * Reading the workbook may still be under way when act returns, so callers wait for the toast or
 * the backend call afterwards.
 */
async function importFile(file: File) {
  const input = document.querySelector('[data-slot="excel-import-input"]') as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
  });
}

// The page keeps its search, sort and filters in localStorage, so a search such as 'AM' left by
// one test would hide rows in the next. The screen is set back because some tests switch it to
// narrow.
beforeEach(() => {
  localStorage.clear();
  setScreen('desktop');
});

describe('ListPage: adding and saving', () => {
  it('adds through the dialog, keeps it open until the add answers, then selects the stored record', async () => {
    const { backend, user } = mount();
    await waitFor(() => expect(rowNames()).toEqual(['alpha', 'beta']));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(dialog()), 'delta');
    // The hold has to be in place before Save is clicked, as it applies to the next addTag call.
    // The function it returns lets that call answer.
    const release = backend.holdNext('addTag');
    await user.click(saveIn(dialog()));
    // While the backend has not answered, the dialog and the typed record stay.
    expect(backend.api.addTag).toHaveBeenCalledWith({ name: 'delta' });
    expect(nameInput(dialog()).value).toBe('delta');
    // Releasing inside act lets the state updates that follow the answer settle before the checks
    // below.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The added record leads the list. By name it would come after 'beta' and fall on the second
    // page, out of sight.
    expect(rowNames()[0]).toBe('delta');
    // The dialog is gone by now, so the one name input left is that of the detail pane, filled
    // from the new selection.
    expect(nameInput().value).toBe('delta');
    expect(document.querySelector('[aria-current="true"]')?.textContent).toContain('delta');
  });

  it('a refused add shows its toast and leaves the dialog open with the typed record, still dirty', async () => {
    const { backend, user, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(dialog()), 'delta');
    // Only the next addTag call is refused, so the second Save further down succeeds without
    // anything being reset.
    backend.failNext('addTag', { success: false, key: 'error.invalidConstraintUnique' });
    await user.click(saveIn(dialog()));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Record violates a database constraint.']));
    expect(nameInput(dialog()).value).toBe('delta');
    // This flag is what the leave guard reads from the store. It must stay false after a refusal,
    // or the typed record could be lost without a question.
    expect(store.getState().pageSlice.isAllowedToLeave).toBe(false);
    expect(backend.rows()).toHaveLength(3);
    // The user can try again, and then it is stored.
    await user.click(saveIn(dialog()));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.rows().map((row) => row.name)).toContain('delta');
  });

  it('edits inline; a refused update keeps the edited form and its selection, a stored one replaces it', async () => {
    const { backend, user, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('beta'));
    await user.clear(nameInput());
    await user.type(nameInput(), 'beta 2');
    // A message sent along with the key is what the toast shows, unlike the refused add above,
    // where the key alone is turned into a text.
    backend.failNext('updateTag', { success: false, key: 'error.unknownError', message: 'connection lost' });
    await user.click(screen.getByText('Save').closest('button')!);
    await waitFor(() => expect(toastTexts(store)).toEqual(['connection lost']));
    expect(nameInput().value).toBe('beta 2');
    await user.click(screen.getByText('Save').closest('button')!);
    await waitFor(() => expect(backend.rows().find((row) => row.id === 2)?.name).toBe('beta 2'));
    await waitFor(() => expect(rowNames()).toContain('beta 2'));
    // The retry sends the same edited record with its id, which shows that the refusal changed
    // nothing in the form.
    expect(backend.api.updateTag).toHaveBeenLastCalledWith({ id: 2, name: 'beta 2' });
  });

  // The form's check accepts 'ba' and refuses 'bad'. The page has therefore already been handed a
  // valid record when the failing one arrives, and must not fall back on it.
  it('a form report that fails the check disables Save; the earlier valid record is never saved', async () => {
    const { backend, user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(dialog()), 'ba');
    expect(saveIn(dialog()).disabled).toBe(false);
    await user.type(nameInput(dialog()), 'd');
    expect(saveIn(dialog()).disabled).toBe(true);
    // A click on a disabled button does nothing, so addTag stays uncalled; a page that still held
    // 'ba' as ready to save would be caught by the next line.
    await user.click(saveIn(dialog()));
    expect(backend.api.addTag).not.toHaveBeenCalled();
  });
});

describe('ListPage: the save answer handed to the form', () => {
  /** Mounts the page with a form that keeps every set of props it is drawn with. */
  function mountRecording() {
    // The props are kept by reference, not copied, so the tests can compare the identity of item
    // and stored as well as their contents.
    const drawn: RecordFormProps<Tag>[] = [];
    const view = mount(tagBackend(seed), '/tags', (page) => ({
      form: (props) => {
        drawn.push(props);
        return page.form?.(props);
      },
    }));
    // A function rather than a value, because the form is drawn again after every change. Call it
    // once a form has been drawn; before that there is nothing to give back.
    return { ...view, last: () => drawn.at(-1)! };
  }

  it('an update that answers hands the form the record sent and the record stored, the stored one as its item', async () => {
    const { backend, user, last } = mountRecording();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('alpha'));
    expect(last().lastSave).toBeUndefined();
    await user.type(nameInput(), '!');
    // With the answer held back, the moment between sending and storing can be looked at: the
    // update is out, yet lastSave must still be undefined.
    const release = backend.holdNext('updateTag');
    await user.click(screen.getByText('Save').closest('button')!);
    // Nothing has answered yet: the form still has no answer to lay edits over.
    expect(last().lastSave).toBeUndefined();
    await act(async () => release());
    await waitFor(() => expect(last().lastSave).toBeDefined());
    const { sent, stored } = last().lastSave!;
    // The match on the sent record is loose and lets further fields pass, while the stored record
    // has to equal the expected one.
    expect(sent).toMatchObject({ id: 1, name: 'alpha!' });
    expect(stored).toEqual({ id: 1, name: 'alpha!' });
    // toBe compares identity: the two records have equal contents here but must be separate
    // objects, while the item given to the form is the very object named as stored.
    expect(stored).not.toBe(sent);
    expect(last().item).toBe(stored);
  });

  it('an inline new record stays in its pane when its add answers, so the pane is not drawn afresh', async () => {
    // Takes one entry per mounted pane, holding the id the record had at that moment; undefined
    // stands for a new record.
    const mounts: (number | undefined)[] = [];
    function MountProbe({ id }: { id: number | undefined }) {
      useEffect(() => {
        // The empty dependency list runs this at mounting only. With id as a dependency, the id
        // gained by the add would be logged as if a second pane had appeared.
        mounts.push(id);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps -- counts mounts, not changes
      return null;
    }
    const { backend, user } = mount(tagBackend(seed), '/tags', (page) => ({
      inlineOnAdd: true,
      // The probe sits beside the page's own form inside the pane, so it is unmounted and mounted
      // again whenever the pane is.
      form: (props) => (
        <>
          <MountProbe id={props.item?.id} />
          {page.form?.(props)}
        </>
      ),
    }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(), 'delta');
    await user.click(screen.getByText('Save').closest('button')!);
    // By now the record has its id, so a pane drawn afresh would have added a second entry to
    // mounts.
    await waitFor(() => expect(rowNames()).toContain('delta'));
    expect(backend.api.addTag).toHaveBeenCalledTimes(1);
    // One pane for the new record, before and after its add; another record gets a pane of its own.
    expect(mounts).toEqual([undefined]);
    await user.click(screen.getByText('alpha'));
    expect(mounts).toEqual([undefined, 1]);
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(mounts).toEqual([undefined, 1, undefined]);
  });

  it('Add over an inline new record not yet saved starts afresh: nothing typed into the first is kept', async () => {
    const { backend, user } = mount(tagBackend(seed), '/tags', () => ({ inlineOnAdd: true }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(), 'draft');
    // The second Add goes straight to an empty form: no question is answered here, although
    // 'draft' was typed and not saved.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(nameInput().value).toBe('');
    await user.type(nameInput(), 'delta');
    await user.click(screen.getByText('Save').closest('button')!);
    await waitFor(() => expect(rowNames()).toContain('delta'));
    // Had the first form lived on, typing would have continued in it and the name would have gone
    // out as 'draftdelta'.
    expect(backend.api.addTag).toHaveBeenCalledWith({ name: 'delta' });
  });

  it('a failed update hands no answer', async () => {
    const { backend, user, last } = mountRecording();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('alpha'));
    await user.type(nameInput(), '?');
    backend.failNext('updateTag', { success: false, key: 'error.unknownError' });
    await user.click(screen.getByText('Save').closest('button')!);
    // A missing lastSave cannot be waited for, since it is missing from the start. Waiting for the
    // call first makes sure the update was really sent.
    await waitFor(() => expect(backend.api.updateTag).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(last().lastSave).toBeUndefined();
  });
});

describe('ListPage: delete, duplicate, guard', () => {
  it('deletes after the confirmation and loads the list again', async () => {
    const { backend, user } = mount();
    await waitFor(() => expect(rowNames()).toEqual(['alpha', 'beta']));
    // Several Delete buttons are on screen, so the first is taken, which belongs to 'alpha' with
    // id 1.
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel has to leave the record alone, and the same button must bring up the confirmation
    // again afterwards.
    expect(backend.api.deleteTag).not.toHaveBeenCalled();
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // With 'alpha' gone, 'gamma' moves up from the second page. Merely dropping the deleted row
    // from the two shown would leave ['beta'].
    await waitFor(() => expect(rowNames()).toEqual(['beta', 'gamma']));
    expect(backend.api.deleteTag).toHaveBeenCalledWith(1);
  });

  it('duplicates the selected record and selects the copy', async () => {
    const { backend, user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('alpha'));
    await user.click(screen.getByRole('button', { name: 'Duplicate tag' }));
    // The copy is selected without a click on its row, so its name turns up in the detail form.
    await waitFor(() => expect(nameInput().value).toBe('alpha (copy)'));
    expect(backend.api.duplicateTag).toHaveBeenCalledTimes(1);
    expect(rowNames()[0]).toBe('alpha (copy)');
  });

  it('asks before another row replaces a dirty form on desktop; staying keeps the edits', async () => {
    const { user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('alpha'));
    await user.type(nameInput(), '!');
    // This click is held back by the question. After Stay the form is still dirty, so the second
    // click on 'beta' asks again, and only Leave lets the selection change.
    await user.click(screen.getByText('beta'));
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    expect(nameInput().value).toBe('alpha!');
    await user.click(screen.getByText('beta'));
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    expect(nameInput().value).toBe('beta');
  });

  // The ways take the user as an argument because each case makes its own, and dialog() is looked
  // up when the way runs, not when this table is built.
  const closeWays: [way: string, close: (user: ReturnType<typeof userEvent.setup>) => Promise<void>][] = [
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['the close cross', (user) => user.click(within(dialog()).getByRole('button', { name: 'Close' }))],
    ['Cancel', (user) => user.click(within(dialog()).getByRole('button', { name: 'Cancel' }))],
  ];
  it.each(closeWays)('closing a filled new-record dialog by %s asks first on desktop', async (_way, close) => {
    const { backend, user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // An untouched dialog closes without a question.
    await close(user);
    // The question has the role alertdialog, which a search for the role dialog does not match, so
    // the two can be told apart.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.type(nameInput(dialog()), 'draft');
    // The same way of closing is used three times: on an untouched form, then on a filled one
    // answered with Stay, then with Leave. Staying must not use up the question.
    await close(user);
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    expect(nameInput(dialog()).value).toBe('draft');
    await close(user);
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.api.addTag).not.toHaveBeenCalled();
    // Leaving allowed again: another row is selected without a question.
    await user.click(screen.getByText('beta'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nameInput().value).toBe('beta');
  });

  it('a narrow screen shows the list or the editor, never both, and the list again after an update', async () => {
    // Set before mounting, so the first drawing already has the narrow layout.
    setScreen('narrow');
    const { user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByText('alpha'));
    // With a record selected the list gives way to the editor completely; it is not just hidden by
    // a style.
    expect(document.querySelector('[data-slot="list-pane"]')).toBeNull();
    await user.type(nameInput(), '2');
    await user.click(screen.getByText('Save').closest('button')!);
    // A stored update clears the way back: the list returns by itself, already showing the new
    // name.
    await waitFor(() => expect(document.querySelector('[data-slot="list-pane"]')).not.toBeNull());
    expect(rowNames()).toContain('alpha2');
  });
});

describe('ListPage on a narrow screen', () => {
  it('cancelling a dirty dialog asks first; staying keeps the typed record, leaving closes it', async () => {
    setScreen('narrow');
    const { user } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // Behind the dialog the detail pane shows its empty message, not the list.
    expect(screen.getByText('Select a tag')).toBeTruthy();
    await user.type(nameInput(dialog()), 'draft');
    // Cancel is looked up inside the dialog, so no other button of that name can be hit.
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Stay' }));
    expect(nameInput(dialog()).value).toBe('draft');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog also ends the state that kept the list away, so both rows are back
    // without a further step.
    expect(rowNames()).toHaveLength(2);
  });
});

describe('ListPage: search, sort, paging and the kept choices', () => {
  it('searches case-insensitively, pages by the page size and keeps the search under pageSearch', async () => {
    const { user, unmount } = mount();
    await waitFor(() => expect(rowNames()).toEqual(['alpha', 'beta']));
    expect(screen.getByText('Showing 1 to 2 of 3 results')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /Next/ }));
    expect(rowNames()).toEqual(['gamma']);
    // 'AM' matches 'gamma' alone, whatever the case. The search is typed on page 2, and its single
    // result lies on page 1, so the row would vanish if the page were not set back.
    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'AM');
    expect(rowNames()).toEqual(['gamma']);
    // One result fits on one page, so the pager is not drawn.
    expect(screen.queryByRole('navigation', { name: 'Pagination' })).toBeNull();
    expect(JSON.parse(localStorage.getItem('pageSearch')!)).toEqual({ 'tags:tags': 'AM' });
    // The second mount has a new backend and a new store, so the search can only come back from
    // localStorage.
    unmount();
    mount();
    await waitFor(() => expect(rowNames()).toEqual(['gamma']));
    expect((screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement).value).toBe('AM');
  });

  it('sorts through the Customize dialog and keeps the sort and the filters per route', async () => {
    const { user, unmount, backend } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(backend.api.getAllTags).toHaveBeenLastCalledWith([{ type: 'Active', value: 'Active' }]);
    await user.click(screen.getByRole('button', { name: 'Customize' }));
    // Kept in a variable to scope the comboboxes. The options are looked up on the whole screen,
    // so it does not matter whether their list is drawn inside the dialog.
    const customize = screen.getByRole('dialog', { name: 'Customize' });
    await user.click(within(customize).getByRole('combobox', { name: 'Sort order' }));
    await user.click(screen.getByRole('option', { name: 'Descending' }));
    await user.click(within(customize).getByRole('combobox', { name: 'Select filter type' }));
    await user.click(screen.getByRole('option', { name: 'Archived categories' }));
    await waitFor(() =>
      expect(backend.api.getAllTags).toHaveBeenLastCalledWith([{ type: 'Archived', value: 'Archived' }]),
    );
    // Descending is stored as 1, together with the label and value of the chosen sort option.
    expect(JSON.parse(localStorage.getItem('pageSort')!)['tags:tags']).toEqual({
      activeSort: 1,
      activeSortBy: { label: 'Name', value: 'name' },
    });
    // Descending by name gives gamma, beta, alpha, and the page of two cuts off the last. The rows
    // do not shrink under the Archived filter; what is checked for it is the argument sent to the
    // backend.
    expect(rowNames()).toEqual(['gamma', 'beta']);
    unmount();
    // Under another path the same list starts from its defaults, although the choices made under
    // '/tags' are still in localStorage.
    const other = mount(tagBackend(seed), '/other');
    await waitFor(() => expect(rowNames()).toEqual(['alpha', 'beta']));
    expect(other.backend.api.getAllTags).toHaveBeenLastCalledWith([{ type: 'Active', value: 'Active' }]);
  });

  it('a damaged stored entry falls back to the defaults', async () => {
    // Two kinds of damage: text that is not JSON at all, and an entry that parses but holds a sort
    // value the list does not know and no sort field.
    localStorage.setItem('pageFilters', '{broken');
    localStorage.setItem('pageSort', JSON.stringify({ 'tags:tags': { activeSort: 9 } }));
    const { backend } = mount();
    await waitFor(() => expect(rowNames()).toEqual(['alpha', 'beta']));
    expect(backend.api.getAllTags).toHaveBeenLastCalledWith([{ type: 'Active', value: 'Active' }]);
  });
});

describe('ListPage: spreadsheet import, all or nothing', () => {
  it('adds every row of a good sheet in one batch and says how many', async () => {
    const { backend, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await importFile(
      await xlsxFile([
        { name: 'one', isArchived: false },
        { name: 'two', isArchived: true },
      ]),
    );
    await waitFor(() => expect(backend.api.addBatchTag).toHaveBeenCalledTimes(1));
    // Both rows travel in one call and in sheet order, so the backend can take or refuse them
    // together.
    expect(backend.api.addBatchTag).toHaveBeenCalledWith([
      { name: 'one', isArchived: false },
      { name: 'two', isArchived: true },
    ]);
    // Three seeded records and two imported ones make five.
    await waitFor(() => expect(backend.rows()).toHaveLength(5));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Rows added: 2']));
  });

  it('a sheet of headers only adds nothing and says so', async () => {
    const { backend, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Built by hand because the sheet needs a header row with no data below it.
    const workbook = new ExcelJS.Workbook();
    workbook.addWorksheet('tags').addRow(['name', 'isArchived']);
    await importFile(new File([(await workbook.xlsx.writeBuffer()) as BlobPart], 'tags.xlsx'));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Rows added: 0']));
    // The empty batch is still sent; the count in the toast is 0 and no error is shown.
    expect(backend.api.addBatchTag).toHaveBeenCalledWith([]);
    expect(backend.rows()).toHaveLength(3);
  });

  // Rows are named by their place in the sheet, where the headers take row 1. The record { name: 7
  // } is second in its list and so becomes row 3, and the single record with an id becomes row 2.
  // The two odd headers get into the sheet through the columns list.
  it.each([
    [
      'a refused row, named by its sheet row',
      [{ name: 'ok' }, { name: 7 }],
      undefined,
      'Failed to process the following rows: 3.',
    ],
    [
      'a row that names a stored record',
      [{ name: 'ok', id: 4 }],
      ['name', 'isArchived', 'id'],
      'Failed to process the following rows: 2.',
    ],
    ['a missing column', [{ name: 'ok' }], ['name'], 'The sheet has no column “isArchived”'],
    [
      'a __proto__ header',
      [{ name: 'ok', isArchived: false, __proto__: 'x' }],
      ['name', 'isArchived', '__proto__'],
      '“__proto__”',
    ],
    [
      'a constructor header',
      [{ name: 'ok', isArchived: false, constructor: 'x' }],
      ['name', 'isArchived', 'constructor'],
      '“constructor”',
    ],
  ])('refuses %s and adds nothing', async (_, rows, columns, message) => {
    const { backend, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Fills in isArchived so that a row is refused for the reason its case names and no other. The
    // row is spread last, so a value of its own wins.
    const withArchived = rows.map((row) => ({ isArchived: false, ...row }));
    await importFile(await xlsxFile(withArchived, columns ?? ['name', 'isArchived']));
    await waitFor(() => expect(toastTexts(store).join(' ')).toContain(message));
    // In the first case the row 'ok' is fine by itself, yet it must not be sent either: one bad
    // row stops the whole sheet.
    expect(backend.api.addBatchTag).not.toHaveBeenCalled();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a file that is not a workbook gets a clear message', async () => {
    const { backend, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // The name ends in .xlsx but the content is plain text, so the refusal has to come from
    // reading the file, not from its name.
    await importFile(new File(['name,isArchived\nx,false'], 'tags.xlsx'));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Selected file is invalid']));
    expect(backend.api.addBatchTag).not.toHaveBeenCalled();
  });

  it('a batch the backend refuses is reported and the list stays as it was', async () => {
    const { backend, store } = mount();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // The sheet itself passes the checks here, so this covers the one refusal that comes after the
    // batch has been sent.
    backend.failNext('addBatchTag', { success: false, key: 'error.invalidConstraintNotNull' });
    await importFile(await xlsxFile([{ name: 'one', isArchived: false }]));
    await waitFor(() => expect(toastTexts(store)).toEqual(['Record violates a NOT NULL constraint.']));
    expect(backend.rows()).toHaveLength(3);
  });
});
