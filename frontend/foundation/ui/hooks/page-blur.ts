/** How many open dialogs blur the page; shared by every dialog of the window. */
let blurring = 0;
/** What waits for the page to be clear again (see {@link whenPageClear}). */
let waiting: (() => void)[] = [];

/** The body's mark while a dialog is open: the page under the dialog's half-transparent backdrop is blurred. */
export const PAGE_BLURRED = 'page-blurred';

/**
 * Blurs the page until the answer is called; the page stays blurred while any dialog that asked is open.
 * The page itself is blurred (a filter on the app's root, see the styles), not what lies behind the backdrop:
 * a blurred backdrop is drawn again over the whole window at every frame that changes, each key typed in the
 * dialog too, which costs a compositor without a graphics card a frame or more per key.
 */
export function blurPage(): () => void {
  blurring += 1;
  document.body.classList.add(PAGE_BLURRED);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    blurring -= 1;
    if (blurring > 0) return;
    document.body.classList.remove(PAGE_BLURRED);
    const ready = waiting;
    waiting = [];
    for (const resume of ready) resume();
  };
}

/**
 * Settles at once while no dialog blurs the page, else when the last one closes. A change to the blurred
 * page costs the compositor the whole window's blur again; what can wait (new preview pages) waits for this.
 */
export function whenPageClear(): Promise<void> {
  if (blurring === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
