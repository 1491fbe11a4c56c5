// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../ui/testing/render-ui';
import { ConfirmActionDialog } from './confirm-action-dialog';
import { EmptyPlaceholder } from './empty-placeholder';
import { SaveButton } from './save-button';

// While busy the button's name also carries the spinner's label, so it is found by its own text.
const saveButton = () => screen.getByText('Save').closest('button')!;

describe('EmptyPlaceholder', () => {
  it('shows the view-grid icon above the message and the action, outside any table', () => {
    renderUi(<EmptyPlaceholder text="Select a client" node={<button>New client</button>} />);
    const placeholder = document.querySelector('[data-slot="empty-placeholder"]')!;
    // The class is read as an attribute because `className` is not a string on an SVG element.
    expect(placeholder.querySelector('[data-icon="view-grid"]')?.getAttribute('class')).toContain('size-10');
    // The placeholder is a `div`, where table rows or cells would be invalid markup; the component
    // passes `inTable={false}` for this.
    expect(placeholder.querySelector('tr, td')).toBeNull();
    expect(screen.getByText('Select a client')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New client' })).toBeTruthy();
  });

  it('takes another icon by name', () => {
    renderUi(<EmptyPlaceholder text="No banks" icon="bank" />);
    expect(document.querySelector('[data-icon="bank"]')).not.toBeNull();
    // The given icon must replace the default one, not appear beside it.
    expect(document.querySelector('[data-icon="view-grid"]')).toBeNull();
  });
});

describe('ConfirmActionDialog', () => {
  // The title is spelled the same in both languages, so the button texts are what show that the
  // language took effect.
  it.each([
    ['en', 'Confirmation', 'Confirm', 'Cancel'],
    ['fr', 'Confirmation', 'Confirmer', 'Annuler'],
  ] as const)(
    'in %s shows the given text under the translated title and buttons',
    async (lng, title, confirm, cancel) => {
      const user = userEvent.setup();
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      renderUi(<ConfirmActionDialog open text="Delete this client?" onConfirm={onConfirm} onCancel={onCancel} />, {
        lng,
      });
      expect(screen.getByRole('alertdialog', { name: title })).toBeTruthy();
      expect(screen.getByText('Delete this client?')).toBeTruthy();
      // `open` is a property that the test leaves set, so the dialog is still there after Cancel
      // and Confirm can be pressed in the same rendering.
      await user.click(screen.getByRole('button', { name: cancel }));
      await user.click(screen.getByRole('button', { name: confirm }));
      // One call each also shows that confirming does not call `onCancel` a second time.
      expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('draws nothing while closed', () => {
    renderUi(<ConfirmActionDialog open={false} text="x" onConfirm={() => {}} onCancel={() => {}} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('SaveButton', () => {
  // The tooltip test installs fake timers. Left in place, they could stall `userEvent` in a later
  // test, because it waits on timers between its steps.
  afterEach(() => vi.useRealTimers());

  it('calls onSave with the form data when pressed', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    renderUi(<SaveButton formData={{ name: 'Acme' }} isFormValid onSave={onSave} />);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The handler receives the record itself, not the click event.
    expect(onSave).toHaveBeenCalledWith({ name: 'Acme' });
  });

  // A different guard stops each case: `disabled` for the invalid form, `loading` for the running
  // save, and the null check in `onClick` for the missing record. In the last case the form counts
  // as valid, so the button is not disabled by its validity.
  it.each([
    ['the form is invalid', { formData: { name: '' }, isFormValid: false }],
    ['a save is running', { formData: { name: 'Acme' }, isFormValid: true, isSaving: true }],
    ['there is no form data', { formData: undefined, isFormValid: true }],
  ])('does not save while %s', async (_case, props) => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    renderUi(<SaveButton {...props} onSave={onSave} />);
    await user.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();
  });

  it('shows its busy state while saving', () => {
    renderUi(<SaveButton formData={{}} isFormValid isSaving onSave={() => {}} />);
    // The form is valid here, so the disabled state can only come from `loading`.
    expect([saveButton().getAttribute('aria-busy'), saveButton().disabled]).toEqual(['true', true]);
  });

  it('explains below itself why an invalid form cannot be saved, and only then', () => {
    // Fake timers must be in place before the first hover, so that the tooltip's wait runs on the
    // clock the test moves.
    vi.useFakeTimers();
    const { rerender } = renderUi(
      <SaveButton formData={{}} isFormValid={false} description="Fill in the name" onSave={() => {}} />,
    );
    const hover = () => {
      // `act` applies the state changes of both the event and the timer before the next check
      // reads the page.
      act(() => {
        // The event goes to the wrapper because a disabled button does not reliably report mouse
        // events. It has to bubble, since React listens at the root of the tree.
        screen
          .getByRole('button', { name: 'Save' })
          .parentElement!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        vi.advanceTimersByTime(400);
      });
    };
    hover();
    const tip = screen.getByRole('tooltip');
    expect([tip.textContent, tip.getAttribute('data-placement')]).toEqual(['Fill in the name', 'bottom']);
    // The description is still passed, but `SaveButton` drops it once the form is valid.
    rerender(<SaveButton formData={{}} isFormValid description="Fill in the name" onSave={() => {}} />);
    // Hovering again matters: without it, a missing tooltip would prove nothing.
    hover();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
