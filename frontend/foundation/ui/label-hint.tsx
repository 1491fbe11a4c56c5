import type { ReactNode } from 'react';
import { Icon } from './icon';
import { Tooltip } from './tooltip';

/** Properties of {@link LabelWithHint}. */
export interface LabelWithHintProps {
  children: ReactNode;
  /** What the info mark's tip says. */
  hint: ReactNode;
}

/**
 * A label's text followed by an info mark that shows a tip. The mark's wrapper is as wide as the mark and is
 * phrasing content: a full-width block beside the text squeezed the text onto one word per line.
 */
export function LabelWithHint({ children, hint }: LabelWithHintProps) {
  return (
    <span data-slot="label-with-hint" className="inline-flex items-center gap-1">
      <span>{children}</span>
      <Tooltip title={hint} as="span" parentWidth="w-auto">
        <Icon name="info" className="size-4" />
      </Tooltip>
    </span>
  );
}
