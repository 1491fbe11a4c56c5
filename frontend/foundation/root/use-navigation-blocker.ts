import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocker } from 'react-router';
import { setAllowed, useStoreDispatch } from '../store';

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
}

/** Guards unsaved changes: while not allowed to leave, the router holds every navigation and asks first. */
export function useNavigationBlocker(allowed = true): NavigationBlocker {
  const dispatch = useStoreDispatch();
  const [blocked, setBlocked] = useState(!allowed);
  const [prompting, setPrompting] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const blocker = useBlocker(blocked);

  useEffect(() => {
    setBlocked(!allowed);
    dispatch(setAllowed(allowed));
  }, [allowed, dispatch]);

  const attemptNavigation = useCallback(
    (step: () => void) => {
      if (!blocked) {
        step();
        return;
      }
      pending.current = step;
      setPrompting(true);
    },
    [blocked],
  );

  const confirmNavigation = useCallback(() => {
    if (blocker.state === 'blocked') blocker.proceed();
    setPrompting(false);
    setBlocked(false);
    dispatch(setAllowed(true));
    // Forgotten before it runs, so a step that fails is not run again by the next confirmation.
    const step = pending.current;
    pending.current = undefined;
    step?.();
  }, [blocker, dispatch]);

  const cancelNavigation = useCallback(() => {
    if (blocker.state === 'blocked') blocker.reset();
    setPrompting(false);
    dispatch(setAllowed(false));
    pending.current = undefined;
  }, [blocker, dispatch]);

  return {
    blocked,
    showPrompt: prompting || blocker.state === 'blocked',
    confirmNavigation,
    cancelNavigation,
    setBlocked,
    attemptNavigation,
  };
}
