// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { getFocusable } from './focusable';
import { useFocusTrap } from './use-focus-trap';

/**
 * The container carries tabIndex −1 so that a script can focus it. A plain div would ignore the
 * `focus()` that the trap falls back to when nothing inside can take the focus, and −1 keeps it
 * out of the Tab order.
 */
function Trap({ active, children }: { active: boolean; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, active);
  return (
    <div ref={ref} tabIndex={-1} data-testid="trap">
      {children}
    </div>
  );
}

/**
 * The trap starts inactive, so the click on "open" has already focused that button when the trap's
 * effect notes its opener. The trap comes after the page's own buttons, with "outside" right
 * before it in document order.
 */
function Harness({ children, withOpener = true }: { children?: ReactNode; withOpener?: boolean }) {
  const [active, setActive] = useState(false);
  const [openerShown, setOpenerShown] = useState(true);
  return (
    <>
      {withOpener && openerShown && <button onClick={() => setActive(true)}>open</button>}
      <button onClick={() => setOpenerShown(false)}>drop opener</button>
      <button onClick={() => setActive(false)}>close</button>
      <button>outside</button>
      <Trap active={active}>{children}</Trap>
    </>
  );
}

describe('getFocusable', () => {
  // The span and the disabled div match the selector through their tabindex and drop out only in
  // the filter behind it; the other left-out elements never match. The spread puts `disabled` on a
  // div, which the JSX types refuse as a plain attribute.
  it('keeps document order and leaves out disabled, aria-hidden and tabindex -1 elements', () => {
    render(
      <div data-testid="box">
        <a href="#a">link</a>
        <a>no href</a>
        <button disabled>disabled</button>
        <span tabIndex={0} aria-hidden="true">
          hidden
        </span>
        <div tabIndex={-1}>minus one</div>
        <div tabIndex={0} {...{ disabled: true }}>
          disabled attribute
        </div>
        <input aria-label="field" />
        <select aria-label="choice" />
        <textarea aria-label="text" />
      </div>,
    );
    // The form fields have no text, so their empty `textContent` falls through to the label.
    const names = getFocusable(screen.getByTestId('box')).map((el) => el.textContent || el.getAttribute('aria-label'));
    expect(names).toEqual(['link', 'field', 'choice', 'text']);
  });
});

describe('useFocusTrap', () => {
  it('focuses the container when it holds nothing focusable, and Tab keeps the focus there', async () => {
    const user = userEvent.setup();
    render(<Harness>text only</Harness>);
    await user.click(screen.getByText('open'));
    expect(document.activeElement).toBe(screen.getByTestId('trap'));
    // A node contains itself, so the focused container does not count as strayed. The handler
    // reaches its empty-list branch, which cancels the Tab and moves nothing.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('trap'));
  });

  // The first row is settled by the `data-autofocus` lookup, which runs before the focusable
  // elements are listed; the other two take the first entry of that list.
  it.each([
    [
      'data-autofocus wins over document order',
      <>
        <button>first</button>
        <button data-autofocus>marked</button>
      </>,
      'marked',
    ],
    [
      'a disabled first element is skipped',
      <>
        <button disabled>first</button>
        <button>second</button>
      </>,
      'second',
    ],
    [
      'an aria-hidden element is never the start',
      <>
        <button aria-hidden="true">hidden</button>
        <button>shown</button>
      </>,
      'shown',
    ],
  ])('starts on the right element: %s', async (_case, content, expected) => {
    const user = userEvent.setup();
    render(<Harness>{content}</Harness>);
    await user.click(screen.getByText('open'));
    expect(document.activeElement?.textContent).toBe(expected);
  });

  it('wraps Tab from the last element to the first and Shift+Tab from the first to the last', async () => {
    const user = userEvent.setup();
    render(
      <Harness>
        <button>one</button>
        <button>two</button>
        <button>three</button>
      </Harness>,
    );
    await user.click(screen.getByText('open'));
    expect(document.activeElement?.textContent).toBe('one');
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('three');
    await user.tab();
    expect(document.activeElement?.textContent).toBe('one');
    // Only Shift+Tab is steered on the first element, so the handler lets this Tab through and the
    // ordinary order moves from "one" to "two".
    await user.tab();
    expect(document.activeElement?.textContent).toBe('two');
  });

  it.each([
    ['gives the focus back to the opener', false, 'open'],
    ['leaves the focus where it is once the opener has left the document', true, 'close'],
  ])('%s when it ends', async (_case, dropOpener, expected) => {
    const user = userEvent.setup();
    render(
      <Harness>
        <button>inside</button>
      </Harness>,
    );
    await user.click(screen.getByText('open'));
    // The opener unmounts while the focus stays on "inside". The trap still holds the element, but
    // will find it disconnected.
    if (dropOpener) act(() => screen.getByText('drop opener').click());
    // A script click leaves the focus where it is, as when the dialog's own content closes it.
    screen.getByText('close').focus();
    // Ending the trap runs its cleanup inside `act`. A connected opener takes the focus from
    // "close"; with the opener gone, the focus is not lost and no trap lies below, so nothing
    // moves.
    act(() => screen.getByText('close').click());
    expect(document.activeElement?.textContent).toBe(expected);
  });

  it('leaves Tab alone while the focus is outside its container', async () => {
    const user = userEvent.setup();
    render(
      <Harness>
        <button>inside</button>
      </Harness>,
    );
    await user.click(screen.getByText('open'));
    screen.getByText('outside').focus();
    // The focused button lies outside the container, so the handler cancels this Tab and focuses
    // the trap's first item.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('inside');
  });
});

/** A page with a list of rows, each opening a dialog; a dialog over a dialog whose opener it replaces. */
function StackedPage() {
  const [rows, setRows] = useState(['north', 'south']);
  // Undefined means that no confirmation is open. The trap's container stays in the document
  // either way, and only `active` follows this state.
  const [confirming, setConfirming] = useState<string>();
  const [picker, setPicker] = useState(false);
  const [line, setLine] = useState(false);
  return (
    <>
      <nav>
        <button>sidebar</button>
      </nav>
      <main>
        <button onClick={() => setPicker(true)}>open picker</button>
        <ul>
          {rows.map((row) => (
            <li key={row}>
              <button onClick={() => setConfirming(row)}>delete {row}</button>
            </li>
          ))}
        </ul>
      </main>
      <Trap active={confirming !== undefined}>
        <button
          onClick={() => {
            // The timer needs the name after the state has been cleared; its updater then filters
            // the rows as they stand when it fires.
            const row = confirming;
            setConfirming(undefined);
            // The row goes only once the backend has answered, after the focus went back to its button.
            setTimeout(() => setRows((all) => all.filter((name) => name !== row)), 50);
          }}
        >
          confirm
        </button>
      </Trap>
      <Trap active={picker}>
        <input aria-label="search" />
        {/* The line dialog takes the list's place, so the row that opened it is gone when it closes. */}
        {!line && <button onClick={() => setLine(true)}>pick item</button>}
        <button onClick={() => setPicker(false)}>close picker</button>
      </Trap>
      {line && (
        <div data-testid="line">
          <Trap active>
            <button onClick={() => setLine(false)}>cancel line</button>
          </Trap>
        </div>
      )}
    </>
  );
}

describe('stacked traps and a vanished opener', () => {
  it('sends the focus into the dialog below when the upper one closes and its opener has gone', async () => {
    const user = userEvent.setup();
    render(<StackedPage />);
    await user.click(screen.getByText('open picker'));
    // This click removes "pick item" in the same commit that mounts the line dialog, so the new
    // trap finds the focus on the body and records no opener.
    await user.click(screen.getByText('pick item'));
    expect(document.activeElement?.textContent).toBe('cancel line');
    // With no opener to return to, the cleanup asks for the start of the trap below. The picker
    // has no `data-autofocus` element, so that is its first focusable one, the search field.
    await user.click(screen.getByText('cancel line'));
    expect(document.activeElement).toBe(screen.getByLabelText('search'));
  });

  it.each([
    ['Tab', false, 'search'],
    ['Shift+Tab', true, 'close picker'],
  ])('%s from the body lands in the newest dialog, not the page behind it', async (_key, shift, expected) => {
    const user = userEvent.setup();
    render(<StackedPage />);
    await user.click(screen.getByText('open picker'));
    // Blurring drops the focus to the body, which is outside the picker's container although the
    // picker is still the top trap.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.activeElement).toBe(document.body);
    // The handler sees a strayed focus and picks an end of the picker's items (search, pick item,
    // close picker): the first for Tab, the last for Shift+Tab. Left alone, Tab would start at
    // "sidebar".
    await user.tab({ shift });
    const focused = document.activeElement as HTMLElement;
    expect(focused.textContent || focused.getAttribute('aria-label')).toBe(expected);
  });

  it('moves the focus to the list when the row that opened a confirmation is removed after it', async () => {
    const user = userEvent.setup();
    render(<StackedPage />);
    await user.click(screen.getByText('delete north'));
    await user.click(screen.getByText('confirm'));
    // The row is still there at this point, so its button gets the focus back and is watched from
    // now on.
    expect(document.activeElement?.textContent).toBe('delete north');
    // The 100 ms outlast the row's 50 ms timer, and `act` applies the state change it makes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('delete north')).toBeNull();
    // The ancestors were recorded when the trap opened. The removed `li` is skipped as
    // disconnected, and the `ul` above it is still in place, with "delete south" as its first
    // focusable element.
    expect(document.activeElement?.textContent).toBe('delete south');
  });
});
