import clsx from 'clsx';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useFocusTrap } from './hooks/use-focus-trap';
import { useModalLayer } from './hooks/use-modal-layer';
import { blurPage } from './hooks/page-blur';

/** Properties of {@link DialogFrame}. */
export interface DialogFrameProps {
  role: 'dialog' | 'alertdialog';
  labelledBy?: string;
  'aria-label'?: string;
  /** Called for Escape when this is the newest layer. */
  onEscape: () => void;
  /** Called for a click on the backdrop. */
  onBackdrop: () => void;
  /** Vertical placement of the panel within the window. */
  alignClassName: string;
  panelClassName?: string;
  children?: ReactNode;
}

/**
 * What every modal shares: drawn at the end of the body, a half-transparent backdrop over the page blurred
 * beneath it, a modal layer for Escape and a focus trap over the panel. Mounted only while the dialog is open.
 */
export function DialogFrame({
  role,
  labelledBy,
  'aria-label': ariaLabel,
  onEscape,
  onBackdrop,
  alignClassName,
  panelClassName,
  children,
}: DialogFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(true, onEscape);
  useFocusTrap(panel, true);
  // Before the first paint, so the dialog never shows over a sharp page.
  useLayoutEffect(() => blurPage(), []);
  return createPortal(
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : ariaLabel}
      data-slot="dialog"
      data-state="open"
      className="fixed inset-0 z-40 overflow-y-auto print:static print:overflow-visible"
    >
      <div
        data-slot="dialog-backdrop"
        aria-hidden="true"
        onClick={onBackdrop}
        className="fixed inset-0 bg-gray-500/60 print:hidden dark:bg-black/60"
      />
      <div
        className={clsx(
          'pointer-events-none relative flex min-h-full justify-center p-4 print:block print:p-0',
          alignClassName,
        )}
      >
        <div
          ref={panel}
          tabIndex={-1}
          data-slot="dialog-panel"
          className={clsx(
            'pointer-events-auto relative w-full rounded-lg bg-surface p-6 text-start text-fg shadow-xl outline-none',
            'print:m-0 print:max-w-none print:rounded-none print:bg-transparent print:p-0 print:shadow-none',
            panelClassName,
          )}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
