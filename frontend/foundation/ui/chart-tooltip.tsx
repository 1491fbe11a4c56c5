import clsx from 'clsx';
import type { CSSProperties, ReactNode } from 'react';

/** One line of a chart tooltip. */
export interface ChartTooltipRow {
  text: ReactNode;
  color?: string;
  swatchClassName?: string;
}

/** Properties of {@link ChartTooltip}. */
export interface ChartTooltipProps {
  title?: ReactNode;
  rows?: ChartTooltipRow[];
  /** Point the tip stands centred 10 px above, in the chart's coordinates; both needed to place it. */
  x?: number;
  y?: number;
  className?: string;
}

/** The dark tooltip box of charts. */
export function ChartTooltip({ title, rows = [], x, y, className }: ChartTooltipProps) {
  const placed = x !== undefined && y !== undefined;
  // Chart coordinates are physical (the charts mirror themselves), so this offset is too.
  const style: CSSProperties | undefined = placed
    ? { position: 'absolute', left: x, top: y, transform: 'translate(-50%, calc(-100% - 10px))' }
    : undefined;
  return (
    <div
      data-slot="chart-tooltip"
      data-placed={placed || undefined}
      style={style}
      className={clsx(
        'pointer-events-none whitespace-nowrap rounded-md bg-gray-900 px-2 py-1.5 text-[11px] leading-tight text-white shadow-lg',
        placed && 'z-20',
        className,
      )}
    >
      {title !== undefined && <div className="font-semibold">{title}</div>}
      {rows.map((row, i) => (
        <div key={i} className="flex items-center gap-1.5 tabular-nums">
          <span
            className={clsx('inline-block size-2 rounded-sm', row.swatchClassName)}
            style={row.color ? { backgroundColor: row.color } : undefined}
          />
          {row.text}
        </div>
      ))}
    </div>
  );
}
