import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * While `active`, how far below the window's top the element begins (never above the window), measured
 * before the first paint and again whenever the window changes size; 0 until measured.
 */
export function useOverlayTop(element: RefObject<HTMLElement | null>, active: boolean): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    const measure = () => {
      const box = element.current?.getBoundingClientRect();
      if (box) setTop(Math.max(0, Math.round(box.top)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element, active]);
  return top;
}
