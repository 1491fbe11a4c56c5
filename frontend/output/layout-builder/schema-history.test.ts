// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isTextEntry, shortcutAction } from './builder-shortcuts';
import { commitText, receiveText, redoText, startHistory, undoText, type SchemaHistory } from './schema-history';

/**
 * Folds the texts into the history in order, each commit starting from the result of the one
 * before.
 */
const commits = (history: SchemaHistory, texts: string[]) => texts.reduce(commitText, history);

describe('undo history', () => {
  it('keeps 50 undo steps over 51 commits; the first text is out of reach', () => {
    // Committing t1 to t51 on top of t0 would leave 51 past texts, t0 to t50; the cap of 50 drops
    // the oldest, t0.
    let history = commits(
      startHistory('t0'),
      Array.from({ length: 51 }, (_, i) => `t${i + 1}`),
    );
    expect(history.past).toHaveLength(50);
    // Ten undos more than there are steps: the extra ones must change nothing, so the value rests
    // at t1 with t2 to t51 waiting as the 50 redo steps.
    for (let i = 0; i < 60; i += 1) history = undoText(history);
    expect(history.value).toBe('t1');
    expect(history.future).toHaveLength(50);
  });

  it('walks back and forth, and a new commit after an undo empties the redo list', () => {
    let history = commits(startHistory('a'), ['b', 'c']);
    history = undoText(undoText(history));
    // The past runs from oldest to newest and the future from nearest to farthest, so undo takes
    // the end of one list and redo the start of the other.
    expect([history.value, history.past, history.future]).toEqual(['a', [], ['b', 'c']]);
    history = redoText(history);
    expect([history.value, history.past, history.future]).toEqual(['b', ['a'], ['c']]);
    history = commitText(history, 'd');
    expect([history.value, history.past, history.future]).toEqual(['d', ['a', 'b'], []]);
    // With nothing to redo the very same object comes back, so identity tells a caller that no
    // step was made.
    expect(redoText(history)).toBe(history);
  });

  it('adds one step for the same text committed twice', () => {
    const history = commits(startHistory('a'), ['b', 'b']);
    expect(history.past).toEqual(['a']);
  });

  it('ends the history on a text from outside, and ignores other texts while its own commit is on the way', () => {
    let history = commitText(startHistory('a'), 'b');
    // Until the committed 'b' arrives, any other text counts as an older render and is ignored;
    // once 'b' clears pending, an unknown text restarts the history.
    expect(receiveText(history, 'stale')).toBe(history);
    history = receiveText(history, 'b');
    expect(history.pending).toBeUndefined();
    expect(history.past).toEqual(['a']);
    expect(receiveText(history, 'uploaded')).toEqual({ value: 'uploaded', past: [], future: [] });
    expect(receiveText(history, 'b')).toBe(history);
  });
});

describe('shortcuts', () => {
  // Starts with no modifier held, so each row names only the ones it presses.
  const keys = (key: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...mods,
  });
  // Letter case does not decide the action: 'Z' without Shift, as Caps Lock gives it, is still
  // undo. Shift turns undo into redo, and Alt cancels both.
  it.each([
    [keys('z', { ctrlKey: true }), 'undo'],
    [keys('Z', { metaKey: true }), 'undo'],
    [keys('Z', { ctrlKey: true, shiftKey: true }), 'redo'],
    [keys('y', { ctrlKey: true }), 'redo'],
    [keys('z', { ctrlKey: true, altKey: true }), undefined],
    [keys('z'), undefined],
    [keys('x', { ctrlKey: true }), undefined],
  ])('%o gives %s', (event, action) => {
    expect(shortcutAction(event)).toBe(action);
  });

  it('leaves text fields alone but not selects and buttons', () => {
    const make = (html: string) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      return host.firstElementChild!;
    };
    expect(isTextEntry(make('<input type="text">'))).toBe(true);
    // An input without a type attribute is a text field by default, so it must count as one.
    expect(isTextEntry(make('<input>'))).toBe(true);
    expect(isTextEntry(make('<textarea></textarea>'))).toBe(true);
    expect(isTextEntry(make('<div contenteditable="true"></div>'))).toBe(true);
    // A select keeps the focus after a pick, so Ctrl+Z pressed there must still reach the builder.
    expect(isTextEntry(make('<select></select>'))).toBe(false);
    expect(isTextEntry(make('<input type="checkbox">'))).toBe(false);
    expect(isTextEntry(make('<button></button>'))).toBe(false);
  });
});
