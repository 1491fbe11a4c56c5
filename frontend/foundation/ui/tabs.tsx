import clsx from 'clsx';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { isRightToLeft } from './direction';
import { nextTabPosition } from './tab-keys';
import { tabIds } from './tab-ids';

/** One tab of a {@link Tabs} strip. */
export interface TabItem {
  id: string;
  label: ReactNode;
  disabled?: boolean;
}

/** Properties of {@link Tabs}. */
export interface TabsProps {
  tabs: TabItem[];
  /** Id of the selected tab. */
  value: string;
  onChange: (id: string) => void;
  idPrefix?: string;
  className?: string;
}

/**
 * A tab strip; arrows, Home and End move over the enabled tabs (mirrored right to left) and select. Tabs that
 * do not fit go on to a further row rather than scroll: a scrolling strip hid the last tab's end and drew a
 * scroll bar for the pixel the tabs' underlines stand over the strip's border.
 */
export function Tabs({ tabs, value, onChange, idPrefix, className }: TabsProps) {
  const generated = useId();
  const prefix = idPrefix ?? generated;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const ring = tabs.filter((tab) => !tab.disabled);
    const position = ring.findIndex((tab) => tab.id === value);
    const next = nextTabPosition(event.key, position, ring.length, isRightToLeft(event.currentTarget));
    if (next === undefined) return;
    event.preventDefault();
    const target = ring[next]!;
    onChange(target.id);
    document.getElementById(tabIds(prefix, target.id).tab)?.focus();
  };

  return (
    <div
      role="tablist"
      data-slot="tabs"
      onKeyDown={onKeyDown}
      className={clsx('flex flex-wrap border-b border-line print:hidden', className)}
    >
      {tabs.map((tab) => {
        const selected = tab.id === value;
        const ids = tabIds(prefix, tab.id);
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={ids.tab}
            aria-selected={selected}
            aria-controls={ids.panel}
            disabled={tab.disabled}
            tabIndex={selected ? 0 : -1}
            data-state={selected ? 'active' : 'inactive'}
            onClick={() => onChange(tab.id)}
            className={clsx(
              '-mb-px max-w-full border-b-2 px-4 py-2 text-sm font-medium disabled:cursor-not-allowed disabled:opacity-50',
              selected
                ? 'border-primary-700 text-primary-800 dark:border-primary-500 dark:text-primary-400'
                : 'border-transparent text-fg-muted hover:border-line-strong',
            )}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
