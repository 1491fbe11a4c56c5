import { Fragment, type ReactNode } from 'react';

/**
 * A value drawn in its own direction: a plain text or number goes into a `<bdi>`, so that a phone number,
 * a code or a formula-like name ("+966 11 234 5678", "=1+2") keeps its left-to-right order inside an
 * Arabic row, and an Arabic name keeps its order inside an English one. Other content is left as it is.
 */
export function isolated(children: ReactNode): ReactNode {
  if (typeof children === 'string' ? children === '' : typeof children !== 'number') return children;
  return <bdi>{children}</bdi>;
}

/** Runs of digits with the marks that join them ("991-01234-56", "+49 30 1234", "2.5"). */
const numberRun = /(\+?\d(?:[\d\-./:]|\s(?=\d))*)/;

/**
 * A sentence whose number-like runs are each isolated: in a right-to-left sentence an example such as
 * "991-01234-56" would otherwise be read as three Arabic numbers and drawn in reverse order. A run is kept
 * on one line, so a code is never broken at its hyphens.
 */
export function withIsolatedNumbers(text: string): ReactNode {
  const parts = text.split(numberRun);
  if (parts.length === 1) return text;
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <bdi key={index} className="whitespace-nowrap">
        {part}
      </bdi>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
