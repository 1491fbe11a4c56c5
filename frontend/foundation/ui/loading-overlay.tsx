import clsx from 'clsx';
import { Spinner } from './spinner';

/** Properties of {@link LoadingOverlay}. */
export interface LoadingOverlayProps {
  /** Cover the whole window instead of the nearest positioned container. */
  fullscreen?: boolean;
  className?: string;
}

/** A dimmed cover with a spinner, shown while the application waits. */
export function LoadingOverlay({ fullscreen = false, className }: LoadingOverlayProps) {
  return (
    <div
      data-slot="loading-overlay"
      className={clsx(
        fullscreen ? 'fixed' : 'absolute',
        'inset-0 z-50 flex items-center justify-center bg-surface/60 text-primary-800 backdrop-blur-[1px] dark:text-primary-400',
        className,
      )}
    >
      <Spinner />
    </div>
  );
}
