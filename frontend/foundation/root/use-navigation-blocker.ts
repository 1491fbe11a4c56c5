import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { Blocker } from 'react-router';
import { setAllowed, useStoreDispatch } from '../store';
import { RouteHold } from './route-hold';

/** What {@link useNavigationBlocker} gives the root component. */
export interface NavigationBlocker {
  blocked: boolean;
  showPrompt: boolean;
  /** Lets the held navigation or the pending step go on, and allows leaving again. */
  confirmNavigation: () => void;
  /** Stays on the page; the changes are kept and leaving stays guarded. */
  cancelNavigation: () => void;
  setBlocked: (blocked: boolean) => void;
  /** Runs `step` at once, or, while blocked, keeps it until the user confirms. */
  attemptNavigation: (step: () => void) => void;
  /** What holds the router's navigations while blocked; draw it inside the router (null while not blocked). */
  hold: ReactElement | null;
}

/** Guards unsaved changes: while not allowed to leave, the router holds every navigation and asks first. */
export function useNavigationBlocker(allowed = true): NavigationBlocker {
  const dispatch = useStoreDispatch();
  const [blocked, setBlocked] = useState(!allowed);
  const [prompting, setPrompting] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const [held, setHeld] = useState<Blocker | null>(null);

  useEffect(() => {
    setBlocked(!allowed);
    dispatch(setAllowed(allowed));
  }, [allowed, dispatch]);

  // Read through a ref so the function stays the same: the pages below take it from a context, and a new one at
  // every change of `blocked` would draw them all again when a form turns dirty or clean.
  const blockedNow = useRef(blocked);
  useLayoutEffect(() => {
    blockedNow.current = blocked;
  }, [blocked]);
  const attemptNavigation = useCallback((step: () => void) => {
    if (!blockedNow.current) {
      step();
      return;
    }
    pending.current = step;
    setPrompting(true);
  }, []);

  const confirmNavigation = useCallback(() => {
    if (held?.state === 'blocked') held.proceed();
    setPrompting(false);
    setBlocked(false);
    dispatch(setAllowed(true));
    // Forgotten before it runs, so a step that fails is not run again by the next confirmation.
    const step = pending.current;
    pending.current = undefined;
    step?.();
  }, [held, dispatch]);

  const cancelNavigation = useCallback(() => {
    if (held?.state === 'blocked') held.reset();
    setPrompting(false);
    dispatch(setAllowed(false));
    pending.current = undefined;
  }, [held, dispatch]);

  return {
    blocked,
    showPrompt: prompting || held?.state === 'blocked',
    confirmNavigation,
    cancelNavigation,
    setBlocked,
    attemptNavigation,
    hold: blocked ? createElement(RouteHold, { onBlocker: setHeld }) : null,
  };
}
