/** The containers of the active focus traps, the newest last; only the newest one steers the focus. */
const traps: HTMLElement[] = [];

export function pushTrap(container: HTMLElement): void {
  traps.push(container);
}

/** Takes a trap out wherever it stands (a lower dialog may close before the one above it). */
export function removeTrap(container: HTMLElement): void {
  const at = traps.lastIndexOf(container);
  if (at >= 0) traps.splice(at, 1);
}

/** The newest active trap's container, if any. */
export const topTrap = (): HTMLElement | undefined => traps[traps.length - 1];
