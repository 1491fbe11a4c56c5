import clsx from 'clsx';

/** One row of the totals block. */
export interface TotalsRow {
  key: string;
  label: string;
  /** The formatted amount. */
  value: string;
  onEdit?: () => void;
  strong?: boolean;
}

/** A label and value list; an editable row's value is a link-style button. */
export function TotalsRows({ rows }: { rows: readonly TotalsRow[] }) {
  return (
    <dl data-slot="totals-rows" className="ms-auto grid w-full max-w-sm grid-cols-[1fr_auto] gap-x-6 gap-y-2 text-sm">
      {rows.map((row) => (
        <div key={row.key} data-row={row.key} className="contents">
          <dt className={clsx(row.strong ? 'font-semibold' : 'text-fg-muted')}>{row.label}</dt>
          <dd className={clsx('text-end tabular-nums', row.strong && 'font-semibold')}>
            {row.onEdit ? (
              <button type="button" className="text-fg-link underline-offset-2 hover:underline" onClick={row.onEdit}>
                <bdi dir="ltr">{row.value}</bdi>
              </button>
            ) : (
              // An amount reads left to right in every language: "-21.27 XAR" never turns into "XAR 21.27-".
              <bdi dir="ltr">{row.value}</bdi>
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
}
