import type { ReactNode } from 'react';

/** Properties of {@link ChooserCard}. */
export interface ChooserCardProps {
  title: ReactNode;
  description: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}

/** The body of a chooser tab: heading, description (line breaks kept), the list, and the actions at the end. */
export function ChooserCard({ title, description, actions, children }: ChooserCardProps) {
  return (
    <div data-slot="chooser-card" className="flex flex-col gap-4 p-6">
      <h2 className="text-lg font-semibold text-fg">{title}</h2>
      <p className="text-sm whitespace-pre-line text-fg-muted">{description}</p>
      {children}
      {actions && <div className="flex flex-wrap justify-end gap-3">{actions}</div>}
    </div>
  );
}
