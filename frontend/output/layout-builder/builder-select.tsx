import clsx from 'clsx';
import { useState, type ChangeEvent } from 'react';
import type { BuilderChoice } from './v2-choices';

export interface BuilderSelectProps {
  /** The property's own label: the accessible name and the text of the empty choice. */
  label: string;
  /** The shown value; `''` shows the empty choice. Action selects always show it. */
  value?: string;
  choices: readonly BuilderChoice[] | (() => readonly BuilderChoice[]);
  /** Called with the picked value (`''` for the empty choice), never for the choice already shown. */
  onPick(value: string): void;
  /** The empty choice's text, when it is not the label. */
  emptyLabel?: string;
  /** Without an empty choice (a property that is always set). */
  noEmpty?: boolean;
  disabled?: boolean;
  className?: string;
}

/**
 * A native select: cheap enough for a tree of hundreds of items. Choices given as a function are built only
 * when the select is first pointed at or focused, so long target lists cost nothing until wanted.
 */
export function BuilderSelect({
  label,
  value = '',
  choices,
  onPick,
  emptyLabel,
  noEmpty = false,
  disabled,
  className,
}: BuilderSelectProps) {
  const lazy = typeof choices === 'function';
  const [armed, setArmed] = useState(!lazy);
  const list = typeof choices === 'function' ? (armed ? choices() : []) : choices;
  const arm = () => {
    if (!armed) setArmed(true);
  };
  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    if (event.target.value !== value) onPick(event.target.value);
  };
  return (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={change}
      onPointerDown={arm}
      onFocus={arm}
      data-slot="builder-select"
      className={clsx(
        'rounded-md border border-line-strong bg-surface px-2 py-1 text-sm text-fg disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
    >
      {!noEmpty && <option value="">{emptyLabel ?? label}</option>}
      {list.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}

/** Choices whose label is the value as written. */
export const plainChoices = (values: readonly (string | number | boolean)[]): BuilderChoice[] =>
  values.map((value) => ({ value: String(value), label: String(value) }));
