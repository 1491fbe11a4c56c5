// @vitest-environment jsdom
import type { DragEndEvent, DragOverEvent, DragStartEvent } from '@dnd-kit/core';
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LayoutDragItem, LayoutDragKind } from './builder-node';
import { dragKey, dragPayloadText, type DropHandlers } from './drag-payload';
import { useLayoutDragDrop } from './use-layout-drag-drop';

/** A dnd-kit event of a dragged item over a target, with the payload as the drag carries it. */
function event(item: LayoutDragItem, over?: [LayoutDragKind, string], text = dragPayloadText(item)) {
  // Holds just the fields the hook reads, hence the cast. Without `over` the event has a null
  // target, as when the pointer is over no drop target.
  return {
    active: { id: dragKey(item.kind, item.id), data: { current: { text } } },
    over: over ? { id: dragKey(...over) } : null,
  } as unknown as DragStartEvent & DragOverEvent & DragEndEvent;
}

/**
 * Both versions share one rule but have their own mocks, so a test can tell which version was
 * asked to drop. `drag` can be taken out once, because the hook's result is memoised and the
 * stores in it are read through `get()`.
 */
function setUp(allowed: (item: LayoutDragItem, kind: LayoutDragKind, id: string) => boolean) {
  const v1: DropHandlers = { canDrop: vi.fn(allowed), drop: vi.fn() };
  const v2: DropHandlers = { canDrop: vi.fn(allowed), drop: vi.fn() };
  const { result } = renderHook(() => useLayoutDragDrop(v1, v2));
  return { v1, v2, drag: result.current };
}

describe('useLayoutDragDrop', () => {
  const block = { kind: 'block' as const, id: 'b1' };

  it('keeps the highlight on the last allowed target and drops only where the rules allow', () => {
    // `no` is the one refused target; every other id is allowed.
    const { v1, drag } = setUp((_item, _kind, id) => id !== 'no');
    drag.onDragStart(event(block));
    expect(drag.dragging.get()).toBe('on');
    drag.onDragOver(event(block, ['block', 'b2']));
    expect(drag.highlight.get()).toBe('block:b2');
    drag.onDragOver(event(block, ['block', 'no']));
    // The refused target leaves the highlight on `b2`, yet the drop that follows is judged by the
    // target in its own event, so nothing lands on `b2`.
    expect(drag.highlight.get()).toBe('block:b2');
    drag.onDragEnd(event(block, ['block', 'no']));
    expect(v1.drop).not.toHaveBeenCalled();
    // A refused drop still ends the drag, so both stores are cleared.
    expect([drag.highlight.get(), drag.dragging.get()]).toEqual([undefined, undefined]);
    drag.onDragStart(event(block));
    drag.onDragEnd(event(block, ['block', 'b2']));
    expect(v1.drop).toHaveBeenCalledWith(block, 'block', 'b2');
  });

  it('hands version 2 drops to the version 2 rules and never mixes the versions', () => {
    const { v1, v2, drag } = setUp(() => true);
    const node = { kind: 'v2Node' as const, id: 'n1' };
    drag.onDragStart(event(node));
    drag.onDragEnd(event(node, ['v2Node', 'n2']));
    expect(v2.drop).toHaveBeenCalledWith(node, 'v2Node', 'n2');
    drag.onDragStart(event(block));
    // The version 2 handlers would accept this, so the missing highlight and drop come from the
    // routing.
    drag.onDragOver(event(block, ['v2Node', 'n2']));
    expect(drag.highlight.get()).toBeUndefined();
    drag.onDragEnd(event(block, ['v2Node', 'n2']));
    expect(v1.drop).not.toHaveBeenCalled();
    // Still the one call from the node drag above.
    expect(v2.drop).toHaveBeenCalledTimes(1);
  });

  it('reads the item from the payload, and the kept item when the payload is not readable', () => {
    const { v1, drag } = setUp(() => true);
    drag.onDragStart(event(block));
    // The end event carries unreadable text, so the item can only be the one kept at the start.
    // This holds because `onDragEnd` reads the kept item before it clears the drag state.
    drag.onDragEnd(event(block, ['block', 'b2'], 'not json'));
    expect(v1.drop).toHaveBeenCalledWith(block, 'block', 'b2');
  });
});
