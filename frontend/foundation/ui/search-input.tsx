import { inputStyles } from './field-styles';

/** Properties of {@link SearchInput}. */
export interface SearchInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Default: the placeholder. */
  'aria-label'?: string;
}

/** The search box of list pages. */
export function SearchInput({ value, onChange, placeholder, 'aria-label': ariaLabel }: SearchInputProps) {
  return (
    <input
      type="search"
      value={value}
      placeholder={placeholder}
      aria-label={ariaLabel ?? placeholder}
      data-slot="search-input"
      className={inputStyles(undefined, 'w-88 max-w-full')}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
