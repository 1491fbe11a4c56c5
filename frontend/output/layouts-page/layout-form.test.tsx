// @vitest-environment jsdom
import { forEachDiagnostic } from '@codemirror/lint';
import { EditorView } from '@codemirror/view';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../foundation/store';
import { createTestI18n } from '../../foundation/ui/testing/render-ui';
import type { LayoutRecord } from '../layout-schema';
import { LayoutForm } from './layout-form';
import { layoutChange } from './layouts-page';
import type { LayoutFormReport } from './use-layout-form';

/**
 * The record most cases mount. Its schema is compared with the editor text as a string serialised
 * at 2 spaces, so the order of the keys counts as much as their values.
 */
const stored: LayoutRecord = {
  id: 4,
  isArchived: false,
  schema: { schemaVersion: 1, meta: { name: 'Stored' }, sections: [{ type: 'notes', visible: true }] },
};

/**
 * The rest tuple tells `mount()` from `mount(undefined)`: the first takes `stored`, the second
 * passes no item and so starts a new layout. A default parameter would turn both into `stored`.
 */
function mount(...given: [item: LayoutRecord | undefined] | []) {
  const item = given.length === 0 ? stored : given[0];
  // Reports are kept in the order they arrive, so a case can check both the newest one and that no
  // further one was sent.
  const reports: LayoutFormReport[] = [];
  const store = createAppStore({ cursorTarget: () => document.body });
  const i18n = createTestI18n('en');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  const view = render(<LayoutForm item={item} mode="edit" onReport={(report) => reports.push(report)} />, { wrapper });
  // Cases read this straight after mounting, so the form has to report once without any user
  // action; with no report the result would be undefined.
  const last = () => reports.at(-1)!;
  return { view, reports, last };
}

const chooser = () => document.querySelector<HTMLInputElement>('[data-slot="layout-schema-input"]')!;
const upload = async (file: File) => {
  // The form starts the upload without handing back its promise, so this does not promise that the
  // upload has finished. Callers follow it with `waitFor` on something the upload changes.
  await act(async () => {
    fireEvent.change(chooser(), { target: { files: [file] } });
  });
};
/**
 * An empty list means that no upload alert is on the page, which is how a cleared state is
 * checked.
 */
const uploadErrors = () =>
  [...document.querySelectorAll('[data-slot="layout-upload-error"]')].map((node) => node.textContent);
/**
 * Finds the live CodeMirror view behind the DOM, so its state can be read and not just the lines
 * drawn. Callers open the JSON tab first.
 */
const editor = () => EditorView.findFromDOM(document.querySelector<HTMLElement>('.cm-editor')!)!;
const editorText = () => editor().state.doc.toString();
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

const file = (content: BlobPart, name = 'layout.json') => new File([content], name, { type: 'application/json' });
const oversized = () => {
  // Apart from its length this is well-formed JSON. The 70000 letters take one byte each, which
  // alone is more than 65 536, so the size is what gets it refused.
  const big = file(`{"schemaVersion":1,"meta":{"name":"${'x'.repeat(70000)}"}}`);
  // The size decides before anything is read: reading this file would fail the test.
  vi.spyOn(big, 'arrayBuffer').mockRejectedValue(new Error('read'));
  vi.spyOn(big, 'text').mockRejectedValue(new Error('read'));
  return big;
};

describe('LayoutForm upload', () => {
  // Each row holds a title, a function making the file and the exact alert lines. The file is made
  // inside the test, so the spies on the oversized one belong to that run. A line is the path, a
  // colon and the message; faults of the file as a whole carry the path `$`.
  it.each([
    ['larger than 65 536 bytes', oversized, ['$: Layout exceeds the 64 KB limit']],
    ['not UTF-8', () => file(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])), ['$: Invalid JSON']],
    ['with a byte order mark', () => file('\uFEFF{"schemaVersion":1,"meta":{"name":"A"}}'), ['$: Invalid JSON']],
    ['not JSON', () => file('schemaVersion: 1'), ['$: Invalid JSON']],
    ['a JSON list', () => file('[1, 2]'), ['$: Layout must be a JSON object']],
    [
      'a layout of an unknown version',
      () => file('{"schemaVersion":3,"meta":{"name":"A"}}'),
      ['schemaVersion: Unsupported schema version'],
    ],
    [
      'a layout with an unknown section',
      () => file('{"schemaVersion":1,"meta":{"name":"A"},"sections":[{"type":"poster","visible":true}]}'),
      ['sections[0].type: Unsupported section type'],
    ],
  ])('refuses a file %s with the validator message and changes nothing', async (_case, make, lines) => {
    const { reports, last } = mount();
    const before = JSON.stringify(last().layout);
    // An unchanged count shows that the refused upload sent no report at all, not merely one with
    // an equal layout.
    const count = reports.length;
    await upload(make());
    // The checks that nothing changed mean something only once the file has been dealt with, so
    // the alert is awaited first.
    await waitFor(() => expect(uploadErrors().length).toBeGreaterThan(0));
    expect(uploadErrors()).toEqual(lines);
    expect(reports.length).toBe(count);
    // The earlier state was kept as a string, so a layout object altered in place would show up
    // here too.
    expect(JSON.stringify(last().layout)).toBe(before);
    openTab('JSON');
    expect(editorText()).toBe(JSON.stringify(stored.schema, null, 2));
  });

  it('lists the errors of the same bad file chosen twice, and clears them on a good file', async () => {
    mount();
    await upload(file('nope'));
    // The exact list also shows that a second failure replaces the earlier lines and does not add
    // to them.
    await waitFor(() => expect(uploadErrors()).toEqual(['$: Invalid JSON']));
    await upload(file('nope'));
    await waitFor(() => expect(uploadErrors()).toEqual(['$: Invalid JSON']));
    // A browser fires no change event when the same file is chosen again unless the input was
    // emptied in between, which the form does in its handler.
    expect(chooser().value).toBe('');
    await upload(file('{"schemaVersion":2,"meta":{"name":"Uploaded"},"regions":[]}'));
    await waitFor(() => expect(uploadErrors()).toEqual([]));
  });

  it('takes a valid file as the whole layout, name included, indented by 2 spaces', async () => {
    const { last } = mount();
    const uploaded = {
      schemaVersion: 1,
      meta: { name: 'Uploaded' },
      sections: [{ type: 'itemsTable', visible: true }],
    };
    await upload(file(JSON.stringify(uploaded)));
    await waitFor(() => expect(last().layout.schema.meta.name).toBe('Uploaded'));
    // The id and the archived flag come from the mounted record and only the schema from the file.
    // The stored `notes` section is gone, so the upload replaces the schema and does not merge
    // into it.
    expect(last().layout).toEqual({ id: 4, isArchived: false, schema: uploaded });
    openTab('JSON');
    // The file was written without any spacing, so the indentation seen here was added by the
    // form.
    expect(editorText()).toBe(JSON.stringify(uploaded, null, 2));
  });
});

describe('LayoutForm: the builder and the JSON view over one text', () => {
  // The events are cancelable, since `defaultPrevented` stays false on one that is not. Three go
  // through the view's `beforeinput` handler; the paste has a handler of its own that only raises
  // the message.
  it.each([
    [
      'a typed letter',
      () => new InputEvent('beforeinput', { inputType: 'insertText', data: 'x', bubbles: true, cancelable: true }),
    ],
    ['Enter', () => new InputEvent('beforeinput', { inputType: 'insertParagraph', bubbles: true, cancelable: true })],
    [
      'Backspace',
      () => new InputEvent('beforeinput', { inputType: 'deleteContentBackward', bubbles: true, cancelable: true }),
    ],
    ['a paste', () => new Event('paste', { bubbles: true, cancelable: true })],
  ])('shows the JSON read-only: %s changes nothing and tells the user so', (_case, attempt) => {
    const { reports, last } = mount();
    openTab('JSON');
    const before = editorText();
    const count = reports.length;
    const content = document.querySelector<HTMLElement>('[data-slot="layout-json-text"]')!;
    expect(content.getAttribute('aria-readonly')).toBe('true');
    expect(screen.queryByText('This schema is read-only.')).toBeNull();
    const event = attempt();
    // Focus comes first because the message goes away on blur, and an element without focus fires
    // no blur event.
    act(() => {
      content.focus();
      content.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('This schema is read-only.');
    expect(editorText()).toBe(before);
    expect(reports.length).toBe(count);
    expect(last().layout).toEqual(stored);
    // Leaving the view takes the message away.
    act(() => content.blur());
    expect(screen.queryByText('This schema is read-only.')).toBeNull();
  });

  it('shows an invalid stored text with its errors; the builder offers only undo, redo and the upgrade picker', () => {
    // The cast is needed because `poster` is no section type the record type accepts.
    const invalid = {
      ...stored,
      schema: { schemaVersion: 1, meta: { name: 'A' }, sections: [{ type: 'poster', visible: true }] },
    } as unknown as LayoutRecord;
    const { last } = mount(invalid);
    expect(last().isFormValid).toBe(false);
    // The page's filter lets no invalid report through: it keeps what it had.
    expect(layoutChange(last())).toBeUndefined();
    // Nothing greyed out or held back: the builder is on the text itself.
    expect(document.querySelector('[inert]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    expect(document.querySelector('[data-slot="upgrade-picker"]')).not.toBeNull();
    expect(screen.queryByLabelText('Add section')).toBeNull();
    openTab('JSON');
    // The stored text is shown as it is, faults included, and is not swapped for the default
    // layout.
    expect(editorText()).toBe(JSON.stringify(invalid.schema, null, 2));
    expect(screen.getByText('sections[0].type: Unsupported section type')).toBeTruthy();
  });

  it('marks each validator error in the JSON view on the line its path names', () => {
    // The faulty section is the second one, so a position that ignored the list index would land
    // on the `notes` section and fail.
    const schema = {
      schemaVersion: 1,
      meta: { name: 'A' },
      sections: [
        { type: 'notes', visible: true },
        { type: 'poster', visible: true },
      ],
    };
    mount({ ...stored, schema } as unknown as LayoutRecord);
    openTab('JSON');
    const text = JSON.stringify(schema, null, 2);
    expect(editorText()).toBe(text);
    const marks: { line: number; message: string }[] = [];
    // `from` is an offset into the document; `lineAt` turns it into a line number counted from 1.
    forEachDiagnostic(editor().state, (diagnostic, from) =>
      marks.push({ line: editor().state.doc.lineAt(from).number, message: diagnostic.message }),
    );
    const posterLine = text.split('\n').findIndex((line) => line.includes('"poster"')) + 1;
    expect(marks).toEqual([{ line: posterLine, message: 'sections[1].type: Unsupported section type' }]);
    expect(screen.getByText('sections[1].type: Unsupported section type')).toBeTruthy();
  });

  it('writes a builder edit into the text the JSON view shows', () => {
    const { last } = mount();
    // The builder tab is the one open at the start, so no tab is chosen before this edit.
    fireEvent.change(screen.getByLabelText('Add section'), { target: { value: 'itemsTable' } });
    expect(last().layout.schema).toEqual({
      schemaVersion: 1,
      meta: { name: 'Stored' },
      sections: [
        { type: 'notes', visible: true },
        { type: 'itemsTable', visible: true },
      ],
    });
    openTab('JSON');
    expect(editorText()).toBe(JSON.stringify(last().layout.schema, null, 2));
  });

  it('starts a new layout from the default schema and reports it valid', () => {
    const { last } = mount(undefined);
    // `toMatchObject` passes over extra properties, so the absence of an id needs its own check
    // below.
    expect(last()).toMatchObject({
      layout: { isArchived: false, schema: { schemaVersion: 1, meta: { name: 'New layout' }, sections: [] } },
      isFormValid: true,
    });
    expect(last().layout).not.toHaveProperty('id');
    expect(screen.getByText('No sections defined.')).toBeTruthy();
  });
});
