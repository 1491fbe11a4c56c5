// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasId } from './has-id';
import { noopDataHook } from './noop-data-hook';
import { noopExecuteHook } from './noop-execute-hook';
import { noopRetrieveHook } from './noop-retrieve-hook';
import { useDebouncedValue } from './use-debounced-value';
import { useForm } from './use-form';

describe('useForm', () => {
  it('replaces one field and keeps the others, also for two updates in one handler', () => {
    const { result } = renderHook(() => useForm({ name: 'Acme', email: 'a@b.co', phone: '' }));
    // Both calls happen before the next render. If `update` spread the rendered form instead of
    // the latest state, the second call would start from the name Acme and undo the first.
    act(() => {
      result.current.update('name', 'Acme Ltd');
      result.current.update('phone', '+44 1234 5678');
    });
    expect(result.current.form).toEqual({ name: 'Acme Ltd', email: 'a@b.co', phone: '+44 1234 5678' });
  });

  it('keeps one update function across edits, and setForm replaces the whole record', () => {
    // The type argument is needed because the initial record has no `id`; an inferred type would
    // reject the loaded record below.
    const { result } = renderHook(() => useForm<{ id?: number; name: string }>({ name: '' }));
    const first = result.current.update;
    act(() => result.current.update('name', 'x'));
    // `toBe` compares identity, so a component can list `update` as an effect dependency without
    // the effect running again after each edit.
    expect(result.current.update).toBe(first);
    // Unlike `update`, `setForm` does not merge: a field left out of the new record is gone.
    act(() => result.current.setForm({ id: 7, name: 'Loaded' }));
    expect(result.current.form).toEqual({ id: 7, name: 'Loaded' });
  });
});

describe('useDebouncedValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In numbers: `ab` arrives at 0 ms and is due at 300, but `abc` arrives at 200, clears that
  // timer and is due at 500. At 499 ms the result is still `a`, at 500 it is `abc`, and `ab` is
  // never given.
  it('gives the old value until 300 ms after the last change; each change restarts the wait', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 300), {
      initialProps: { value: 'a' },
    });
    rerender({ value: 'ab' });
    act(() => vi.advanceTimersByTime(200));
    rerender({ value: 'abc' });
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  // No timer is advanced here. The hook returns its argument directly for such delays, so the new
  // value is there in the same render.
  it.each([0, -5])('with a delay of %i gives each value at once', (delay) => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, delay), {
      initialProps: { value: 1 },
    });
    rerender({ value: 2 });
    expect(result.current).toBe(2);
  });

  // While the delay is 0, the effect still copies each value into the state. Without that copy,
  // switching to 300 ms would bring back the old `x` instead of `y` for the length of the wait.
  it('after a zero delay becomes a real one, starts waiting from the current value', () => {
    const { result, rerender } = renderHook(({ value, delay }) => useDebouncedValue(value, delay), {
      initialProps: { value: 'x', delay: 0 },
    });
    rerender({ value: 'y', delay: 0 });
    rerender({ value: 'z', delay: 300 });
    expect(result.current).toBe('y');
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toBe('z');
  });
});

describe('hasId', () => {
  // An id of 0 counts as set, because the check is against null and undefined, not for a truthy
  // value. The primitives must be turned away before the `in` test, which throws on them.
  it.each([
    [{ id: 3, name: 'a' }, true],
    [{ id: 0 }, true],
    [{ id: 'b7' }, true],
    [{ id: undefined, name: 'new' }, false],
    [{ id: null }, false],
    [{ name: 'new' }, false],
    [null, false],
    [undefined, false],
    [5, false],
    ['id', false],
  ])('%j -> %s', (value, expected) => {
    expect(hasId(value)).toBe(expected);
  });
});

describe('the do-nothing hooks', () => {
  it('answer the shapes the list controller expects, with the same objects on every render', async () => {
    const { result, rerender } = renderHook(() => ({
      list: noopRetrieveHook<{ id: number }>(),
      data: noopDataHook(),
      action: noopExecuteHook(),
    }));
    // The hooks build a new outer object on every call, so effects should depend on `items` or
    // `execute`, not on the whole result.
    const first = result.current;
    rerender();
    expect(result.current.list.items).toEqual([]);
    // An empty array created on each call would pass the equality check above but fail this one,
    // and would rerun the effects that depend on it.
    expect(result.current.list.items).toBe(first.list.items);
    expect(result.current.list.execute).toBe(first.list.execute);
    expect(result.current.data.data).toBeUndefined();
    expect(result.current.action.loading).toBe(false);
    // Arguments are accepted and ignored, and the promise resolves, so a caller can await
    // `execute` as it would a real call.
    await expect(result.current.data.execute({ id: 1 })).resolves.toBeUndefined();
    await expect(result.current.action.execute()).resolves.toBeUndefined();
  });
});
