// Reads in the page whether texts fit their boxes, whether a box scrolls, and what lies under the toasts.
// The code run in the page declares no named function: the compiler wraps those in a helper the page lacks.
import type { Locator, Page } from 'playwright-core';

/** How many lines an element's text is drawn on (the distinct tops of its text's boxes). */
export function drawnLines(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top));
    return new Set(tops).size;
  });
}

/**
 * The faults of every tab strip inside `scope`: a strip that scrolls (and so draws a scroll bar), a tab drawn past
 * the strip's sides or wider than its box, each named by its text.
 */
export function tabStripFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    for (const strip of root.querySelectorAll<HTMLElement>('[role="tablist"]')) {
      // Content past a box that does not clip shows no scroll bar (the tabs' underlines stand 1 px over the
      // strip's border); a box that scrolls draws one as soon as anything passes its edge.
      const style = getComputedStyle(strip);
      if (
        (['auto', 'scroll'].includes(style.overflowY) && strip.scrollHeight > strip.clientHeight) ||
        (['auto', 'scroll'].includes(style.overflowX) && strip.scrollWidth > strip.clientWidth)
      )
        faults.push(
          `the strip "${strip.innerText.replaceAll('\n', ' | ')}" scrolls (${strip.scrollWidth}×${strip.scrollHeight} in ${strip.clientWidth}×${strip.clientHeight})`,
        );
      const box = strip.getBoundingClientRect();
      for (const tab of strip.querySelectorAll<HTMLElement>('[role="tab"]')) {
        const drawn = tab.getBoundingClientRect();
        if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5 || tab.scrollWidth > tab.clientWidth)
          faults.push(`the tab "${tab.innerText}" is cut`);
      }
    }
    return faults;
  });
}

/** The texts of the elements `selector` finds that are drawn cut (wider or taller than their box). */
export function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (found) =>
      [...document.querySelectorAll<HTMLElement>(found)]
        .filter((node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight)
        .map((node) => node.textContent ?? ''),
    selector,
  );
}

/**
 * The names of the buttons, links and fields that a shown toast stands over and that no scrolling can bring out
 * from under it: a control of a pane that scrolls may pass under a toast, one in a header, a bar or a footer
 * may not.
 */
export function controlsUnderToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toasts = [...document.querySelectorAll('[data-slot="toast"]')].map((toast) => toast.getBoundingClientRect());
    const covered: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea')) {
      if (control.closest('[data-slot="toast-list"]')) continue;
      const box = control.getBoundingClientRect();
      // Boxes of 1 px or less are screen-reader texts and hidden inputs, never drawn.
      if (box.width <= 1 || box.height <= 1 || getComputedStyle(control).visibility === 'hidden') continue;
      let movable = false;
      for (let holder = control.parentElement; holder && !movable; holder = holder.parentElement) {
        const { overflowY } = getComputedStyle(holder);
        movable = ['auto', 'scroll'].includes(overflowY) && holder.scrollHeight > holder.clientHeight;
      }
      if (movable) continue;
      if (
        toasts.some(
          (toast) =>
            toast.left < box.right && box.left < toast.right && toast.top < box.bottom && box.top < toast.bottom,
        )
      )
        covered.push(control.getAttribute('aria-label') ?? (control.innerText.trim() || control.tagName));
    }
    return covered;
  });
}
