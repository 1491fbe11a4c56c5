import { useEffect } from 'react';
import { useBlocker, type Blocker } from 'react-router';

/** Properties of {@link RouteHold}. */
export interface RouteHoldProps {
  /** Told the blocker on each change of its state, and null when the hold ends. */
  onBlocker: (blocker: Blocker | null) => void;
}

/**
 * Holds every route change while mounted. It is mounted only while leaving is guarded: a router with any
 * blocker registered, even one that blocks nothing, warns at each change of the address made outside it
 * (a typed fragment, the history buttons of a hash router).
 */
export function RouteHold({ onBlocker }: RouteHoldProps) {
  const blocker = useBlocker(true);
  useEffect(() => onBlocker(blocker), [blocker, onBlocker]);
  useEffect(() => () => onBlocker(null), [onBlocker]);
  return null;
}
