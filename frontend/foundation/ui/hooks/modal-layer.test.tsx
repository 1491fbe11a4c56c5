// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useModalLayer } from './use-modal-layer';

/**
 * Nothing is rendered, so the tests can observe the hook only through its callback and the class
 * on the body.
 */
function Layer({ open, onEscape }: { open: boolean; onEscape: () => void }) {
  useModalLayer(open, onEscape);
  return null;
}

/**
 * React runs the effects of siblings in order, so when both layers open in one render the upper
 * one counts as the newer.
 */
function Layers({
  lower,
  upper,
  onLower,
  onUpper,
}: {
  lower: boolean;
  upper: boolean;
  onLower: () => void;
  onUpper: () => void;
}) {
  return (
    <>
      <Layer open={lower} onEscape={onLower} />
      <Layer open={upper} onEscape={onUpper} />
    </>
  );
}

const escape = () => fireEvent.keyDown(document.body, { key: 'Escape' });

describe('useModalLayer', () => {
  it('lets only the newest layer answer Escape, then the one below once it closes', () => {
    const onLower = vi.fn();
    const onUpper = vi.fn();
    const { rerender } = render(<Layers lower upper onLower={onLower} onUpper={onUpper} />);
    escape();
    // The counts add up over the test: [0, 1] here and [1, 1] later mean that the second Escape
    // reached the lower layer alone.
    expect([onLower.mock.calls.length, onUpper.mock.calls.length]).toEqual([0, 1]);
    expect(document.body.classList.contains('modal-open')).toBe(true);

    rerender(<Layers lower upper={false} onLower={onLower} onUpper={onUpper} />);
    // One layer is still open, so the marker has to outlive the closing of the other.
    expect(document.body.classList.contains('modal-open')).toBe(true);
    escape();
    expect([onLower.mock.calls.length, onUpper.mock.calls.length]).toEqual([1, 1]);

    rerender(<Layers lower={false} upper={false} onLower={onLower} onUpper={onUpper} />);
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  it('keeps the newer layer in charge when an older one closes first', () => {
    const onLower = vi.fn();
    const onUpper = vi.fn();
    const { rerender } = render(<Layers lower upper onLower={onLower} onUpper={onUpper} />);
    // The older layer leaves from beneath the newer one. Simply dropping the last entry of the
    // stack would take out the wrong layer here.
    rerender(<Layers lower={false} upper onLower={onLower} onUpper={onUpper} />);
    escape();
    expect([onLower.mock.calls.length, onUpper.mock.calls.length]).toEqual([0, 1]);
    expect(document.body.classList.contains('modal-open')).toBe(true);
  });

  it('ignores an Escape whose default a control inside already suppressed', () => {
    const onEscape = vi.fn();
    render(<Layer open onEscape={onEscape} />);
    // Built by hand because the default must be suppressed before the dispatch. Without
    // `cancelable`, `preventDefault()` would have no effect and the event would look untouched.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.body.dispatchEvent(event);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('calls the latest callback given while open', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Layer open onEscape={first} />);
    // `open` stays true, so only the callback changes; a layer that kept the one from its opening
    // would call `first`.
    rerender(<Layer open onEscape={second} />);
    escape();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
