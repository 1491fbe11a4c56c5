/** How long after the user's last key or press the preview goes on drawing. */
export const inputPauseMs = 150;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;

/** Starts following the user's keys and presses (once for the page). */
export function followUserInput(target: Pick<Window, 'addEventListener'> = window): void {
  if (listening) return;
  listening = true;
  const note = () => (lastInput = performance.now());
  for (const type of ['keydown', 'pointerdown'] as const)
    target.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Runs `go` once the user has not typed or pressed for {@link inputPauseMs}: at once in a pause, else when the
 * pause comes. Drawing a page costs the page's thread whole frames; done between keys, no key waits for it.
 */
export function whenInputPauses(go: () => void): void {
  const wait = lastInput + inputPauseMs - performance.now();
  if (wait <= 0) go();
  else setTimeout(() => whenInputPauses(go), wait);
}
