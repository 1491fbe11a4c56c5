// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dropdown } from './dropdown';
import { MenuGroup } from './menu-group';
import { MenuItem } from './menu-item';
import { Modal } from './modal';
import { rowActionDrawings } from './icons/row-action-drawings';
import { RowActions } from './row-actions';
import { renderUi } from './testing/render-ui';

/**
 * Three enabled items over two groups, with a disabled one between One and Two, so the key tests
 * cover both skipping and crossing a group border.
 */
function Menu({ closeOnClick, onPick = () => {} }: { closeOnClick?: boolean; onPick?: () => void }) {
  return (
    <Dropdown closeOnClick={closeOnClick} renderTrigger={(props) => <button {...props}>Actions</button>}>
      <MenuGroup>
        <MenuItem onClick={onPick}>One</MenuItem>
        <MenuItem disabled>Off</MenuItem>
        <MenuItem>Two</MenuItem>
      </MenuGroup>
      <MenuGroup>
        <MenuItem>Three</MenuItem>
      </MenuGroup>
    </Dropdown>
  );
}

/**
 * When no control has the focus, the active element is the body, and this returns the text of the
 * whole page.
 */
const focused = () => document.activeElement?.textContent;

describe('Dropdown menu keys', () => {
  it('focuses the first item on opening and wires trigger and menu to each other', async () => {
    const user = userEvent.setup();
    renderUi(<Menu />);
    const trigger = screen.getByRole('button', { name: 'Actions' });
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
    await user.click(trigger);
    // The menu is looked up by the trigger's text, so this also checks that the menu takes its
    // accessible name from the trigger.
    const menu = screen.getByRole('menu', { name: 'Actions' });
    expect([trigger.getAttribute('aria-expanded'), trigger.getAttribute('aria-controls')]).toEqual(['true', menu.id]);
    expect(focused()).toBe('One');
  });

  // Every row starts on One, which opening has focused. ArrowDown passes over Off to Two, ArrowUp
  // wraps back to Three, and ArrowDown after End wraps forward to One.
  it.each([
    [['{ArrowDown}'], 'Two'],
    [['{ArrowUp}'], 'Three'],
    [['{End}', '{ArrowDown}'], 'One'],
    [['{End}'], 'Three'],
    [['{ArrowDown}', '{ArrowDown}', '{Home}'], 'One'],
  ])('%j moves the focus to %s, skipping disabled items and wrapping', async (keys, expected) => {
    const user = userEvent.setup();
    renderUi(<Menu />);
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    for (const key of keys) await user.keyboard(key);
    expect(focused()).toBe(expected);
    // Exactly one item, the focused one, may have tab index 0. `MenuItem` renders each entry with
    // -1, so the 0 has to move along with the focus.
    expect(
      screen
        .getAllByRole('menuitem')
        .filter((item) => item.tabIndex === 0)
        .map((item) => item.textContent),
    ).toEqual([expected]);
  });

  it('closes on Escape with the focus back on the trigger', async () => {
    const user = userEvent.setup();
    renderUi(<Menu />);
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(focused()).toBe('Actions');
  });

  // The extra button gives Tab somewhere to go. It also keeps the page's text different from
  // "Actions", so the last check holds even if the focus lands on the body.
  it('closes on Tab without taking the focus back', async () => {
    const user = userEvent.setup();
    renderUi(
      <>
        <Menu />
        <button>after</button>
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    await user.tab();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(focused()).not.toBe('Actions');
  });

  // The second value says whether a menu is still there afterwards (null for none), the third
  // where the focus ends. The click handler has to run once in both cases.
  it.each([
    [true, null, 'Actions'],
    [false, 'menu', 'One'],
  ])('with closeOnClick %s a click on an item leaves the menu %s', async (closeOnClick, menuRole, focus) => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    renderUi(<Menu closeOnClick={closeOnClick} onPick={onPick} />);
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'One' }));
    expect(onPick).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu') !== null).toBe(menuRole !== null);
    expect(focused()).toBe(focus);
  });

  it('closes on a press outside without moving the focus to the trigger', async () => {
    const user = userEvent.setup();
    renderUi(
      <>
        <Menu />
        <p>elsewhere</p>
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    // Sends only the press, without the release, click or focus change that a `user.click` would
    // add. The menu must therefore close on the press alone.
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(focused()).not.toBe('Actions');
  });

  // Both layers see the same key. `useModalLayer` ignores an Escape whose default is already
  // prevented, which is how an inner control keeps the key for itself. `onClose` is a mock that
  // leaves `open` true, so the test counts calls instead of looking for the dialog to vanish.
  it('closes only the menu on Escape inside a modal; a second Escape closes the modal', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    renderUi(
      <Modal open title="Dialog" onClose={onClose}>
        <Menu />
      </Modal>,
    );
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    await user.keyboard('{Escape}');
    expect([screen.queryByRole('menu'), onClose.mock.calls.length]).toEqual([null, 0]);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('RowActions', () => {
  it('draws nothing without any action', () => {
    const { container } = renderUi(<RowActions />);
    expect(container.innerHTML).toBe('');
  });

  it('with only onDelete shows one group holding Delete, and deletes once after the dialog has closed', async () => {
    const user = userEvent.setup();
    // Filled from inside `onDelete` with whatever dialog exists at that moment. A final value of
    // `[null]` shows one deletion, made when the dialog was already gone.
    const dialogWhenDeleted: Array<HTMLElement | null> = [];
    const onDelete = vi.fn(() => dialogWhenDeleted.push(screen.queryByRole('alertdialog')));
    renderUi(<RowActions onDelete={onDelete} />);
    await user.click(screen.getByRole('button', { name: 'Open action menu' }));
    const groups = screen.getByRole('menu').querySelectorAll('[data-slot="menu-group"]');
    // Two group elements are expected: the first is present but has no text, and Delete sits alone
    // in the second.
    expect(Array.from(groups, (group) => group.textContent)).toEqual(['', 'Delete']);
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(screen.getByRole('alertdialog', { name: 'Delete record?' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Yes, delete' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(dialogWhenDeleted).toEqual([null]);
  });

  // "Archive now" comes from the action's own `confirmText`, while "No" is the dialog's default
  // answer, since the action gives no text for cancelling.
  it.each([
    ['confirming runs it once', 'Archive now', 1],
    ['cancelling never runs it', 'No', 0],
  ])('an action that asks first: %s', async (_case, answer, runs) => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderUi(
      <RowActions
        actions={[{ label: 'Archive', onClick, confirm: { title: 'Archive?', confirmText: 'Archive now' } }]}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Open action menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Archive' }));
    // Choosing the item may only open the dialog. The warning checked next is a default as well,
    // because `confirm` holds just a title and a button text.
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Archive?' }).textContent).toContain(
      'This action can not be undone!',
    );
    await user.click(screen.getByRole('button', { name: answer }));
    expect(onClick).toHaveBeenCalledTimes(runs);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Compares the `d` attributes of the drawn paths, in order, with the drawing table. An action
  // without `drawing` must fall back to the dot.
  it.each([
    ['a named drawing', 'delete' as const, rowActionDrawings.delete],
    ['no drawing: a dot', undefined, rowActionDrawings.dot],
  ])('draws an action with %s', async (_case, drawing, paths) => {
    const user = userEvent.setup();
    renderUi(<RowActions actions={[{ label: 'Remove', onClick: () => {}, drawing }]} />);
    await user.click(screen.getByRole('button', { name: 'Open action menu' }));
    const drawn = screen.getByRole('menuitem', { name: 'Remove' }).querySelectorAll('svg path');
    expect(Array.from(drawn, (path) => path.getAttribute('d'))).toEqual([...paths]);
  });

  it('lists view, edit, the actions in order and the children in the first group', async () => {
    const user = userEvent.setup();
    renderUi(
      <RowActions
        onView={() => {}}
        onEdit={() => {}}
        actions={[
          { label: 'Copy', onClick: () => {} },
          { label: 'Send', onClick: () => {}, disabled: true },
        ]}
      >
        <MenuItem>Extra</MenuItem>
      </RowActions>,
    );
    await user.click(screen.getByRole('button', { name: 'Open action menu' }));
    // Send is disabled but still listed, and without `onDelete` there is no Delete entry. Extra,
    // passed as a child, comes after the actions.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'View',
      'Edit',
      'Copy',
      'Send',
      'Extra',
    ]);
  });

  describe('opening direction by the space left in the viewport', () => {
    afterEach(() => {
      // The spies sit on `window` and on shared prototypes, so without restoring them the fake
      // sizes would leak into later tests. The `listings` element is attached straight to the
      // body, outside the rendered tree, and has to be removed by hand.
      vi.restoreAllMocks();
      document.getElementById('listings')?.remove();
    });

    /** Lays the trigger out at `top` at the row's end side in a window `height` px tall, with a menu 200 px tall. */
    function layOut(top: number, height: number, rtl: boolean) {
      // jsdom does no layout and reports sizes of zero, so every measurement the placement may
      // read has to be faked consistently.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1200);
      // The placement measures the viewport by the root element, as browsers lay it out.
      vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(height);
      vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1200);
      // A plain function, not an arrow, because the getter needs `this` to be the measured
      // element. Only the menu gets a size; all other elements report 0.
      const menuSize = (size: number) =>
        function (this: HTMLElement) {
          return this.getAttribute('role') === 'menu' ? size : 0;
        };
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(menuSize(200));
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(menuSize(176));
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this === document.documentElement || this === document.body)
          return DOMRect.fromRect({ width: 1200, height });
        if (this.getAttribute('role') === 'menu') return DOMRect.fromRect({ x: 0, y: 0, width: 176, height: 200 });
        // The right-to-left x mirrors the other one: 1200 - 1100 - 32 = 68, so the trigger is
        // equally far from its end edge in both directions.
        if (this.getAttribute('aria-haspopup') === 'menu')
          return DOMRect.fromRect({ x: rtl ? 68 : 1100, y: top, width: 32, height: 32 });
        return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
      });
    }

    // "start" lines the menu up with the trigger's top, "end" with its bottom. At top 500 the menu
    // would reach 500 + 200 = 700, which fits a window of 800 but not one of 600. There it ends at
    // the trigger's bottom, 532, and begins at 332.
    it.each([
      ['room below in a tall window', 100, 800, 'en', 'left-start'],
      ['a trigger near the bottom', 700, 800, 'en', 'left-end'],
      // The old rule compared the click with the height of a short list and opened upward here.
      ['low in a short list, room left in the window', 500, 800, 'en', 'left-start'],
      ['the same trigger in a short window', 500, 600, 'en', 'left-end'],
      ['right to left it opens on the other side', 100, 800, 'ar', 'right-start'],
    ] as const)('%s opens %s', async (_case, top, height, lng, placement) => {
      const listings = document.createElement('div');
      listings.id = 'listings';
      document.body.append(listings);
      // The fakes must be in place before rendering and opening, because the placement is computed
      // from what it measures then.
      layOut(top, height, lng === 'ar');
      const user = userEvent.setup();
      renderUi(<RowActions onEdit={() => {}} />, { lng });
      // The Arabic name is translated, so any non-empty name is accepted; this works only while
      // the trigger is the single button on the page.
      await user.click(screen.getByRole('button', { name: lng === 'en' ? 'Open action menu' : /.+/ }));
      // Floating UI computes positions asynchronously. This lets the pending result reach the
      // state before `data-placement` is read.
      await act(async () => {});
      expect(screen.getByRole('menu').getAttribute('data-placement')).toBe(placement);
    });
  });
});
