// Test-only: jsdom has no 2D canvas, so `vi.mock('signature_pad', () => import(...this module))` replaces the
// drawing pad with one whose emptiness the test sets and which records each picture drawn into it.
export const padState = { empty: true, drawn: [] as [url: string, options: unknown][] };

/** Empties the pad and forgets what was drawn, before each test. */
export function resetPad(): void {
  padState.empty = true;
  padState.drawn = [];
}

export default class SignaturePadStub {
  clear() {
    padState.empty = true;
  }
  isEmpty() {
    return padState.empty;
  }
  off() {}
  async fromDataURL(url: string, options?: unknown) {
    padState.drawn.push([url, options]);
    padState.empty = false;
  }
}
