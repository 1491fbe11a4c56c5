import { memo } from 'react';
import { Chip } from '../ui';
import { ListFilterType, type ListFilter } from './list-filter';

/** Properties of {@link FilterChips}. */
export interface FilterChipsProps {
  /** The page's filters. */
  filters: readonly ListFilter[];
  selected: readonly ListFilter[];
  onFilter: (selection: ListFilter[]) => void;
}

/**
 * One removable chip per selected filter other than All. Removing one removes every selected filter of the
 * same value; with no group filter left, All takes its place when the page has it.
 */
export const FilterChips = memo(function FilterChips({ filters, selected, onFilter }: FilterChipsProps) {
  const shown = selected.filter((filter) => filter.value !== ListFilterType.All);
  if (shown.length === 0) return null;
  const remove = (value: string) => {
    const rest = selected.filter((filter) => filter.value !== value);
    const all = filters.find((filter) => filter.type === ListFilterType.All);
    onFilter(rest.some((filter) => filter.isGroup) || !all ? rest : [all, ...rest]);
  };
  // A kept selection carries the label of the language it was chosen in: show the page's current one.
  const labelOf = (chosen: ListFilter) =>
    filters.find((filter) => filter.type === chosen.type && filter.value === chosen.value)?.label ?? chosen.label;
  return (
    <div data-slot="filter-chips" className="flex flex-wrap gap-2 px-4 pb-2">
      {shown.map((filter) => (
        <Chip key={`${filter.type}:${filter.value}`} onRemove={() => remove(filter.value)}>
          {labelOf(filter)}
        </Chip>
      ))}
    </div>
  );
});
