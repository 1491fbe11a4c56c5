import type { ReactNode } from 'react';

/** Properties of {@link TableMessageRow}. */
export interface TableMessageRowProps {
  children?: ReactNode;
  colSpan?: number;
}

/** One full-width row holding a notice inside a table. */
export function TableMessageRow({ children, colSpan = 100 }: TableMessageRowProps) {
  return (
    <tr data-slot="table-message-row">
      <td colSpan={colSpan} className="px-6 py-3 text-sm whitespace-nowrap text-fg-muted">
        {children}
      </td>
    </tr>
  );
}
