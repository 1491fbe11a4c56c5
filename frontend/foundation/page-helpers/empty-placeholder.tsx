import type { ReactNode } from 'react';
import { EmptyState } from '../ui/empty-state';
import { IconSlot, type IconLike } from '../ui/icon-slot';

/** Properties of {@link EmptyPlaceholder}. */
export interface EmptyPlaceholderProps {
  /** The message of the empty state; the kit's "nothing to show" text when absent. */
  text?: ReactNode;
  /** The action under the message (a "create" button, say). */
  node?: ReactNode;
  /** An icon name or a node; default the `view-grid` icon at 40 px. */
  icon?: IconLike;
}

/** What a detail area shows while nothing is chosen: an icon above the empty state, centred in its space. */
export function EmptyPlaceholder({ text, node, icon = 'view-grid' }: EmptyPlaceholderProps) {
  return (
    <div data-slot="empty-placeholder" className="flex size-full flex-col items-center justify-center">
      <span className="text-fg-muted">
        <IconSlot icon={icon} className="size-10" />
      </span>
      <EmptyState inTable={false} message={text} action={node} />
    </div>
  );
}
