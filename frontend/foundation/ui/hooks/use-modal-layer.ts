import { useEffect, useRef } from 'react';
import { isTopLayer, pushLayer, removeLayer } from './layer-stack';

/**
 * Registers a modal layer while `open`. Escape calls the latest `onEscape` only when this layer is the
 * newest one and no control inside already handled the key (suppressed its default).
 */
export function useModalLayer(open: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    if (!open) return;
    const token = Symbol('modal-layer');
    pushLayer(token);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isTopLayer(token)) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeLayer(token);
    };
  }, [open]);
}
