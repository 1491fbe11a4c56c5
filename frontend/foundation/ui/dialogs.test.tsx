// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './confirm-dialog';
import { whenPageClear } from './hooks/page-blur';
import { Modal, type ModalProps } from './modal';
import { SidePanel } from './side-panel';
import { TabContent } from './tab-content';
import { Tabs, type TabItem } from './tabs';
import { renderUi } from './testing/render-ui';

/**
 * Dialogs are drawn at the end of the body, outside the rendered container, so the whole document
 * is searched. With several dialogs open this gives the first backdrop in document order.
 */
const backdrop = () => document.querySelector<HTMLElement>('[data-slot="dialog-backdrop"]')!;

describe('Modal', () => {
  // `closeable: false` shuts off all three ways out at once, while `backdrop: false` takes away
  // only the click beside the panel.
  it.each([
    ['closeable', {}, { escape: 1, backdrop: 1, closeButton: true }],
    ['not closeable', { closeable: false }, { escape: 0, backdrop: 0, closeButton: false }],
    ['without backdrop closing', { backdrop: false }, { escape: 1, backdrop: 0, closeButton: true }],
  ])('%s', async (_case, props: Partial<ModalProps>, expected) => {
    const user = userEvent.setup();
    const onEscape = vi.fn();
    const onBackdrop = vi.fn();
    // Both spies stand in for the same `onClose`; swapping them between the two gestures shows
    // which gesture called it. Neither spy changes `open`, so the modal is still there for the
    // backdrop click after Escape.
    const { rerender } = renderUi(<Modal open title="T" onClose={onEscape} {...props} />);
    await user.keyboard('{Escape}');
    rerender(<Modal open title="T" onClose={onBackdrop} {...props} />);
    await user.click(backdrop());
    expect({
      escape: onEscape.mock.calls.length,
      backdrop: onBackdrop.mock.calls.length,
      closeButton: screen.queryByRole('button', { name: 'Close' }) !== null,
    }).toEqual(expected);
  });

  it('is named by its title, else by aria-label', () => {
    const { rerender } = renderUi(<Modal open title="Edit client" onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Edit client' }).getAttribute('aria-modal')).toBe('true');
    // The title is left out here, so the accessible name can come only from `aria-label`.
    rerender(<Modal open aria-label="Pick a bank" onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Pick a bank' })).toBeTruthy();
  });

  // The two modals are siblings in the tree; what nests them is the order of opening, as the
  // button for the inner one sits inside the outer one. The extra button gives the outer trap a
  // last element to wrap from.
  function Nested() {
    const [outer, setOuter] = useState(false);
    const [inner, setInner] = useState(false);
    return (
      <>
        <button onClick={() => setOuter(true)}>open outer</button>
        <Modal open={outer} onClose={() => setOuter(false)} title="Outer">
          <button onClick={() => setInner(true)}>open inner</button>
          <button>outer second</button>
        </Modal>
        <Modal open={inner} onClose={() => setInner(false)} title="Inner">
          <button>inner only</button>
        </Modal>
      </>
    );
  }

  it('closes nested modals one Escape at a time, keeping the lower trap and returning the focus each time', async () => {
    const user = userEvent.setup();
    renderUi(<Nested />);
    await user.click(screen.getByText('open outer'));
    await user.click(screen.getByText('open inner'));
    // The first focusable element of a titled modal is its close button.
    expect(document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe(
      screen.getByRole('dialog', { name: 'Inner' }).getAttribute('aria-labelledby'),
    );

    // Only the newest layer answers, so the first Escape must leave the outer modal open and put
    // the focus back on the button that opened the inner one.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('open inner');
    // The body class belongs to the open layers together: it outlasts the inner modal and goes
    // only with the outer one, as checked at the end.
    expect(document.body.classList.contains('modal-open')).toBe(true);

    // The outer trap still holds: Tab from its last element wraps to its first (the close button).
    await user.tab();
    expect(document.activeElement?.textContent).toBe('outer second');
    await user.tab();
    expect(document.activeElement?.textContent).toBe('Close');

    // The second Escape now reaches the outer modal, and the focus goes back one more step, to the
    // button on the page itself.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement?.textContent).toBe('open outer');
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });
});

describe('ConfirmDialog', () => {
  // The focus starts on "No", so Enter presses that button: one cancel and no confirm. A stray
  // Enter therefore cannot confirm the action.
  it('opens on the cancel button, so Enter cancels at once', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    renderUi(<ConfirmDialog open onCancel={onCancel} onConfirm={onConfirm} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure you want to perform this action?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('No');
    await user.keyboard('{Enter}');
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });

  // Here `closeable={false}` removes only the close button, unlike in `Modal`, where it also stops
  // Escape and the backdrop. The spy leaves the dialog open, so the two gestures add up to two
  // calls.
  it('still cancels on Escape and the backdrop when not closeable, without a close button', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    renderUi(<ConfirmDialog open closeable={false} onCancel={onCancel} onConfirm={() => {}} />);
    await user.keyboard('{Escape}');
    await user.click(backdrop());
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('keeps the confirm button disabled while loading and the cancel button working', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    renderUi(<ConfirmDialog open loading onCancel={onCancel} onConfirm={onConfirm} />);
    // "Yes" is clicked first, while the dialog is sure to be open; the click on a disabled button
    // must leave `onConfirm` at zero calls.
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('SidePanel', () => {
  it('is a named region that neither registers a layer nor answers Escape, and closes by its button', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    renderUi(
      <SidePanel open title="Client details" onClose={onClose}>
        <button>inside</button>
      </SidePanel>,
    );
    expect(screen.getByRole('complementary', { name: 'Client details' })).toBeTruthy();
    // `modal-open` on the body is the sign of a registered modal layer, so its absence shows that
    // the panel leaves the page usable.
    expect(document.body.classList.contains('modal-open')).toBe(false);
    await user.keyboard('{Escape}');
    // Checked before the button is clicked, so the single call counted at the end can come only
    // from the button.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['in the layout from 1024 px up', undefined, { position: 'lg:static', top: '' }],
    ['over the content at every width, from the given top', 120, { position: 'fixed', top: '120px' }],
  ])('stands %s', (_case, overlayTop, expected) => {
    renderUi(<SidePanel open title="Details" onClose={() => undefined} overlayTop={overlayTop} />);
    const panel = screen.getByRole('complementary', { name: 'Details' });
    // The test reads class names and the inline style, since jsdom does no layout. Any panel
    // without `lg:static` counts as fixed, and an `overlayTop` of 120 must come out as `120px`.
    expect({
      position: panel.classList.contains('lg:static') ? 'lg:static' : 'fixed',
      top: panel.style.top,
    }).toEqual(expected);
  });
});

/**
 * The disabled tab stands in the middle, so a step from either end has to jump over it.
 */
const TABS: TabItem[] = [
  { id: 'a', label: 'First' },
  { id: 'b', label: 'Second', disabled: true },
  { id: 'c', label: 'Third' },
];

/**
 * With only two tabs enabled, left and right from the first both end on "Third" and cannot show
 * the direction. Three enabled tabs, started from the middle, tell them apart.
 */
const ALL_ENABLED: TabItem[] = TABS.map((tab) => ({ ...tab, disabled: false }));

/**
 * Holds the selection that `Tabs` only reports. Strip and panels must get the same `idPrefix`, or
 * their ids would not refer to each other.
 */
function TabStrip({ initial, tabs = TABS }: { initial: string; tabs?: TabItem[] }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Tabs tabs={tabs} value={value} onChange={setValue} idPrefix="t" />
      {tabs.map((tab) => (
        <TabContent key={tab.id} idPrefix="t" id={tab.id} active={tab.id === value}>
          <input aria-label={`field ${tab.id}`} />
        </TabContent>
      ))}
    </>
  );
}

describe('Tabs', () => {
  // In English, right from "a" skips "b" and lands on "c", right from "c" wraps to "a", and left
  // from "a" wraps to "c".
  it.each([
    ['en', 'a', '{ArrowRight}', 'Third'],
    ['en', 'c', '{ArrowRight}', 'First'],
    ['en', 'a', '{ArrowLeft}', 'Third'],
    ['en', 'c', '{Home}', 'First'],
    ['en', 'a', '{End}', 'Third'],
    ['ar', 'a', '{ArrowLeft}', 'Third'],
    ['ar', 'a', '{ArrowRight}', 'Third'],
    ['ar', 'c', '{ArrowLeft}', 'First'],
  ] as const)(
    'in %s from tab %s, %s selects and focuses %s, skipping the disabled tab',
    async (lng, start, key, expected) => {
      const user = userEvent.setup();
      renderUi(<TabStrip initial={start} />, { lng });
      // Keys go to the focused element, so the selected tab needs the focus before the key is
      // pressed.
      screen.getByRole('tab', { selected: true }).focus();
      await user.keyboard(key);
      const selected = screen.getByRole('tab', { selected: true });
      expect([selected.textContent, document.activeElement]).toEqual([expected, selected]);
    },
  );

  // Arabic is laid out right to left, so the arrows swap: right from the middle selects "First"
  // and left selects "Third".
  it.each([
    ['en', '{ArrowRight}', 'Third'],
    ['en', '{ArrowLeft}', 'First'],
    ['ar', '{ArrowRight}', 'First'],
    ['ar', '{ArrowLeft}', 'Third'],
  ] as const)('with three enabled tabs in %s, %s from the middle one selects %s', async (lng, key, expected) => {
    const user = userEvent.setup();
    renderUi(<TabStrip initial="b" tabs={ALL_ENABLED} />, { lng });
    screen.getByRole('tab', { selected: true }).focus();
    await user.keyboard(key);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(expected);
  });

  it('wires tabs and panels to each other and keeps only the selected tab in the Tab order', () => {
    renderUi(<TabStrip initial="a" />);
    const tab = screen.getByRole('tab', { name: 'First' });
    const panel = screen.getByRole('tabpanel', { name: 'First' });
    expect([tab.getAttribute('aria-controls'), panel.id]).toEqual(['t-panel-a', 't-panel-a']);
    // One tab stop serves the whole strip: Tab enters at the selected tab, and the arrows move on
    // from there.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1]);
  });

  it('drops the content of an inactive panel and draws it afresh when it returns', async () => {
    const user = userEvent.setup();
    renderUi(<TabStrip initial="a" />);
    await user.type(screen.getByLabelText('field a'), 'typed');
    fireEvent.click(screen.getByRole('tab', { name: 'Third' }));
    // The input is uncontrolled, so its text lives only in the DOM node. Removing the node loses
    // "typed", and the field comes back empty.
    expect(screen.queryByLabelText('field a')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'First' }));
    expect((screen.getByLabelText('field a') as HTMLInputElement).value).toBe('');
  });
});

describe('the page under open dialogs', () => {
  const blurred = () => document.body.classList.contains('page-blurred');

  // Each pair names a dialog and whether the page must be blurred right after that step. Closing
  // the upper of two gives `['b', true]` and then `['a', false]`, and closing the lower first must
  // end the same way.
  it.each([
    ['one dialog opened and closed', [['a', true]], [['a', false]]],
    [
      'a dialog over another, the upper closed first',
      [
        ['a', true],
        ['b', true],
      ],
      [
        ['b', true],
        ['a', false],
      ],
    ],
    [
      'a dialog over another, the lower closed first',
      [
        ['a', true],
        ['b', true],
      ],
      [
        ['a', true],
        ['b', false],
      ],
    ],
  ] as const)('%s: blurred while any is open', (_case, opening, closing) => {
    // React does not watch this set; a change shows only when `draw` is called again and its
    // result is passed to `rerender`.
    const open = new Set<string>();
    const draw = () => (
      <>
        {['a', 'b'].map((name) => (
          <Modal key={name} open={open.has(name)} title={name} onClose={() => {}} />
        ))}
      </>
    );
    const { rerender } = renderUi(draw());
    // A starting point without blur also shows that no earlier dialog left its class on the shared
    // body.
    expect(blurred()).toBe(false);
    for (const [name, expected] of opening) {
      open.add(name);
      rerender(draw());
      expect(blurred()).toBe(expected);
    }
    for (const [name, expected] of closing) {
      open.delete(name);
      rerender(draw());
      expect(blurred()).toBe(expected);
    }
  });

  it('holds what waits for a clear page until the last dialog closes, and lets it through at once without one', async () => {
    // Turns a promise into a flag that can be read at any moment; awaiting one that is still
    // pending would hang the test.
    const settled = (promise: Promise<void>) => {
      const seen = { done: false };
      void promise.then(() => (seen.done = true));
      return seen;
    };
    // A zero timeout fires after the promise callbacks already queued, so a settled promise has
    // set its flag by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const draw = (open: string[]) => (
      <>
        {['a', 'b'].map((name) => (
          <Modal key={name} open={open.includes(name)} title={name} onClose={() => {}} />
        ))}
      </>
    );
    const { rerender } = renderUi(draw([]));
    const before = settled(whenPageClear());
    await flush();
    expect(before.done).toBe(true);

    rerender(draw(['a', 'b']));
    // Asked for while two dialogs are open. Going from two to one must not release it; only the
    // step to none does.
    const waiting = settled(whenPageClear());
    rerender(draw(['a']));
    await flush();
    expect(waiting.done).toBe(false);
    rerender(draw([]));
    await flush();
    expect(waiting.done).toBe(true);
  });
});
