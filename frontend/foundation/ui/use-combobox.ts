/*
 * Keeps the open flag and the query of a select field and works out the visible options from the
 * query at each render. The selection belongs to the caller: a pick leaves through onPick and
 * comes back in selectedValues. Picks made by key and picks made through the returned state both
 * run through choose. Every change of the query passes through setQuery, so onQueryChange also
 * hears of the resets.
 */
import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useListboxKeys } from './hooks/use-listbox-keys';
import { useOutsideClick } from './hooks/use-outside-click';
import type { SelectOption } from './select-option';

/** Inputs of {@link useCombobox}. */
export interface ComboboxOptions<V> {
  options: ReadonlyArray<SelectOption<V>>;
  selectedValues: readonly V[];
  multiple?: boolean;
  searchable?: boolean;
  disabled?: boolean;
  onPick: (option: SelectOption<V>) => void;
  /**
   * Also called with an empty string when the list closes and after each pick in a multiple
   * select.
   */
  onQueryChange?: (query: string) => void;
}

/** The state a combobox field draws from. */
export interface ComboboxState<V> {
  open: boolean;
  show: () => void;
  /** Closes and empties the query. */
  close: () => void;
  query: string;
  setQuery: (query: string) => void;
  /** The options the query leaves (all of them when not searchable or the query is empty). */
  filtered: ReadonlyArray<SelectOption<V>>;
  choose: (option: SelectOption<V>) => void;
  isSelected: (option: SelectOption<V>) => boolean;
  /**
   * Index into filtered, not into options.
   */
  active: number;
  setActive: (index: number) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** Open state, query, filtering and list keys of a searchable select; closes on a press outside `rootRef`. */
export function useCombobox<V>({
  options,
  selectedValues,
  multiple = false,
  searchable = true,
  disabled = false,
  onPick,
  onQueryChange,
}: ComboboxOptions<V>): {
  rootRef: RefObject<HTMLDivElement | null>;
  state: ComboboxState<V>;
} {
  const { i18n } = useTranslation();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [query, setQueryState] = useState('');

  // Lower-casing depends on the language: Turkish turns "I" into a dotless "ı". An empty language
  // becomes undefined, the runtime's default locale, because an empty locale tag would throw.
  const locale = i18n.language || undefined;
  const needle = query.toLocaleLowerCase(locale);
  const filtered =
    !searchable || query === ''
      ? options
      : options.filter((option) => option.label.toLocaleLowerCase(locale).includes(needle));

  const setQuery = (next: string) => {
    setQueryState(next);
    onQueryChange?.(next);
  };
  const show = () => {
    if (!disabled) setOpen(true);
  };
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const choose = (option: SelectOption<V>) => {
    onPick(option);
    // A multiple select stays open for further picks and only loses its query, which brings back
    // the full list.
    if (multiple) setQuery('');
    else close();
  };

  const keys = useListboxKeys({
    count: filtered.length,
    open,
    onOpen: show,
    onClose: close,
    onSelect: (index) => {
      const option = filtered[index];
      if (option && !option.disabled) choose(option);
    },
  });

  useOutsideClick([rootRef], close, open);

  return {
    rootRef,
    state: {
      open,
      show,
      close,
      query,
      setQuery,
      filtered,
      choose,
      // Object.is compares objects by identity, so an equal copy of a value does not count as
      // selected; NaN matches itself.
      isSelected: (option) => selectedValues.some((value) => Object.is(value, option.value)),
      active: keys.active,
      setActive: keys.setActive,
      onKeyDown: keys.onKeyDown,
    },
  };
}
