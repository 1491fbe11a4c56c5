import clsx from 'clsx';
import { useId, type ReactNode } from 'react';
import { CloseButton } from './close-button';
import { DialogFrame } from './dialog-frame';

/** Width of a {@link Modal}. */
export type ModalSize = 'sm' | 'md' | 'lg' | 'xl' | 'full';

const SIZES: Record<ModalSize, string> = {
  sm: 'max-w-sm',
  md: 'max-w-md',
  lg: 'max-w-2xl',
  xl: 'max-w-4xl',
  full: 'max-w-full',
};

/** Properties of {@link Modal}. */
export interface ModalProps {
  open: boolean;
  onClose: () => void;
  title?: ReactNode;
  footer?: ReactNode;
  size?: ModalSize;
  /** A width token that replaces `size`. */
  maxWidth?: string;
  /** When false only the dialog's own content can close it. */
  closeable?: boolean;
  /** When false a click on the backdrop does not close. */
  backdrop?: boolean;
  className?: string;
  children?: ReactNode;
  'aria-label'?: string;
}

/** The modal dialog: a layer of its own, a focus trap, Escape, backdrop and close buttons. */
export function Modal({ open, ...props }: ModalProps) {
  if (!open) return null;
  return <OpenModal {...props} />;
}

function OpenModal({
  onClose,
  title,
  footer,
  size = 'md',
  maxWidth,
  closeable = true,
  backdrop = true,
  className,
  children,
  'aria-label': ariaLabel,
}: Omit<ModalProps, 'open'>) {
  const titleId = useId();
  const requestClose = () => {
    if (closeable) onClose();
  };
  return (
    <DialogFrame
      role="dialog"
      labelledBy={title ? titleId : undefined}
      aria-label={ariaLabel}
      onEscape={requestClose}
      onBackdrop={() => {
        if (backdrop) requestClose();
      }}
      alignClassName="items-start md:items-center"
      panelClassName={clsx('my-6', maxWidth ?? SIZES[size], className)}
    >
      {title ? (
        <div className="-mx-6 -mt-6 mb-4 flex items-center justify-between gap-4 border-b border-line px-6 py-4">
          <h1 id={titleId} className="text-lg font-semibold">
            {title}
          </h1>
          {closeable && <CloseButton onClick={requestClose} />}
        </div>
      ) : (
        closeable && <CloseButton onClick={requestClose} className="absolute end-4 top-4" />
      )}
      {children}
      {footer && <div className="mt-6 flex justify-end gap-3">{footer}</div>}
    </DialogFrame>
  );
}
