import { useId } from 'react';
import { inputStyles } from '../../foundation/ui';

/** Properties of {@link ChoiceSelect}. */
export interface ChoiceSelectProps {
  label: string;
  value: string;
  options: readonly { label: string; value: string }[];
  onChange: (value: string) => void;
  /** The text of the empty choice; no empty choice without it. */
  emptyLabel?: string;
}

/** A labelled native select over a short option list. */
export function ChoiceSelect({ label, value, options, onChange, emptyLabel }: ChoiceSelectProps) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-sm font-medium text-fg">
        {label}
      </label>
      <select id={id} className={inputStyles()} value={value} onChange={(event) => onChange(event.target.value)}>
        {emptyLabel !== undefined && <option value="">{emptyLabel}</option>}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
