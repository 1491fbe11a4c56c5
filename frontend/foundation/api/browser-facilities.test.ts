// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileDialogNotice } from '../../../shared/channels/shell-page';
import { fileDialogActivity } from '../file-dialogs';
import { browserFacilities } from './browser-facilities';

// Puts the real document.createElement back, so the spy of one case doesn't wrap the next.
afterEach(() => vi.restoreAllMocks());

/** Starts the browser's chooser and hands back the input it made, without a real dialog. */
function startChooser() {
  const made: HTMLInputElement[] = [];
  // Taken before the spy is set, or the mock would end up calling itself; bound because the DOM
  // method needs its document.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
    const element = create(name);
    if (element instanceof HTMLInputElement) {
      // Overrides click on this one element, so the chooser opens nothing and the test answers by
      // dispatching events.
      element.click = () => undefined;
      made.push(element);
    }
    return element;
  });
  const seen: FileDialogNotice[] = [];
  // Subscribed before choosing, since the open notice is sent during the chooseFile call itself.
  const stop = fileDialogActivity.subscribe((notice) => seen.push(notice));
  const chosen = browserFacilities.chooseFile('.json');
  // The input is already there: a promise's executor runs at once.
  return { input: made[0]!, seen, chosen, stop };
}

describe('the browser’s file chooser is told as a file dialog', () => {
  const file = new File(['{}'], 'backup.json');
  it.each<[string, (input: HTMLInputElement) => void, File | null, boolean]>([
    [
      'a chosen file',
      (input) => {
        // An own property hides the built-in files, which doesn't accept a plain array.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
      },
      file,
      true,
    ],
    ['a cancelled chooser', (input) => input.dispatchEvent(new Event('cancel')), null, false],
    [
      'a cancel after the choice, counted once',
      (input) => {
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
        // The choice has settled the promise, so this later cancel must add no second closing
        // notice.
        input.dispatchEvent(new Event('cancel'));
      },
      file,
      true,
    ],
  ])('%s', async (_case, answer, expected, wasChosen) => {
    const { input, seen, chosen, stop } = startChooser();
    expect(seen).toEqual([{ open: true }]);
    answer(input);
    expect(await chosen).toBe(expected);
    stop();
    expect(seen).toEqual([{ open: true }, { open: false, chosen: wasChosen }]);
    expect(fileDialogActivity.openCount()).toBe(0);
  });
});
