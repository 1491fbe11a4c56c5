/** Properties of {@link RowActionIcon}. */
export interface RowActionIconProps {
  /** Paths of a 20 x 20 filled drawing; the last one uses the even-odd rule. */
  paths: readonly string[];
}

/** A filled 20 x 20 drawing of the row-actions menu. */
export function RowActionIcon({ paths }: RowActionIconProps) {
  return (
    <svg viewBox="0 0 20 20" fill="currentColor" aria-hidden="true" className="size-5">
      {paths.map((d, i) => {
        const last = i === paths.length - 1;
        return <path key={d} d={d} fillRule={last ? 'evenodd' : undefined} clipRule={last ? 'evenodd' : undefined} />;
      })}
    </svg>
  );
}
