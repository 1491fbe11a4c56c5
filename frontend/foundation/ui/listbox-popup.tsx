/*
 * Draws the options as a list box and reports pointer actions, but keeps no choice or highlight of
 * its own. The caller owns `active` and the selection: hovering reports an index through
 * `onHover`, pressing reports an option through `onChoose`, and the new state comes back as
 * properties. Row ids are built from the list's id and the position, so a field can point at the
 * highlighted row without moving the focus.
 */
import clsx from 'clsx';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SelectOption } from './select-option';

/** Id of option `index` of the list box `listId`. */
export function optionId(listId: string, index: number): string {
  // Option 2 of list "city" gets "city-opt-2". The id follows the position, so it names another
  // option once the list is filtered.
  return `${listId}-opt-${index}`;
}

/** Properties of {@link ListboxPopup}. */
export interface ListboxPopupProps<V> {
  id: string;
  options: ReadonlyArray<SelectOption<V>>;
  /**
   * Position in `options`; a number without a matching row highlights nothing.
   */
  active: number;
  isSelected: (option: SelectOption<V>) => boolean;
  onHover: (index: number) => void;
  onChoose: (option: SelectOption<V>) => void;
  loading?: boolean;
  noResultsText?: ReactNode;
  multiple?: boolean;
}

/** The pop-up option list under a select field; the focus stays in the field while choosing. */
export function ListboxPopup<V>({
  id,
  options,
  active,
  isSelected,
  onHover,
  onChoose,
  loading,
  noResultsText,
  multiple,
}: ListboxPopupProps<V>) {
  const { t } = useTranslation();
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // Depends on the `data-index` set on each row. The empty-list entry has none, so the lookup
    // gives null and nothing scrolls.
    const entry = list.current?.querySelector<HTMLElement>(`[data-index="${active}"]`);
    // Keep the highlighted entry in view while the keys move it (scrollIntoView is absent in some DOMs).
    entry?.scrollIntoView?.({ block: 'nearest' });
  }, [active]);

  // An empty list still shows one entry: the searching text while loading, else `noResultsText`,
  // else the translated default. Options that are present stay visible during loading.
  return (
    <ul
      ref={list}
      id={id}
      role="listbox"
      aria-multiselectable={multiple || undefined}
      data-slot="listbox"
      className="absolute inset-x-0 top-full z-50 mt-2 max-h-56 overflow-auto rounded-md bg-surface py-1 text-sm shadow-lg ring-1 ring-black/5 dark:ring-white/10"
    >
      {options.length === 0 ? (
        <li className="px-3 py-2 text-fg-muted" data-slot="listbox-empty">
          {loading ? `${t('ui.searching')}...` : (noResultsText ?? t('ui.noResults'))}
        </li>
      ) : (
        options.map((option, index) => {
          // Selection wins over the highlight in both `data-state` and the colours.
          const selected = isSelected(option);
          return (
            <li
              key={index}
              id={optionId(id, index)}
              role="option"
              data-index={index}
              aria-selected={selected}
              aria-disabled={option.disabled || undefined}
              data-state={selected ? 'selected' : index === active ? 'active' : undefined}
              onMouseEnter={() => onHover(index)}
              onMouseDown={(event) => {
                // Cancelling the press keeps the browser from moving the focus out of the field.
                // It comes before the disabled check, so pressing a disabled row keeps the focus
                // too.
                event.preventDefault();
                if (!option.disabled) onChoose(option);
              }}
              className={clsx(
                'cursor-default truncate px-3 py-2',
                selected ? 'bg-primary-800 text-white' : index === active ? 'bg-surface-hover text-fg' : 'text-fg',
                option.disabled && 'opacity-50',
              )}
            >
              {option.label}
            </li>
          );
        })
      )}
    </ul>
  );
}
