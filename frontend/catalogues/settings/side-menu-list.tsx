/*
 * Draws a side menu as a list of buttons, switches and expanders. The groups are first split into
 * named ones and loose items; a named group with exactly one item, like each loose item, becomes a
 * plain entry, and other named groups become expanders whose entries exist only while open. Both
 * routes share the same entry drawing and the same optional tooltip wrapper. The open state of an
 * expander is the only state kept here: selection and switch positions are read from the items at
 * each render, so the owner must pass new items to change them.
 */
import clsx from 'clsx';
import { type ReactNode, useState } from 'react';
import { Icon, type IconName, Tooltip } from '../../foundation/ui';

/** One entry of a side menu: a plain entry (`onClick`) or a switch (`isToggle`, `checked`, `onChange`). */
export interface SideMenuItem {
  /**
   * Serves as label, tooltip title and React key, so it must be unique among the entries drawn in
   * one list. Items of all unnamed groups share one list.
   */
  text: string;
  description?: ReactNode;
  icon: IconName;
  isToggle?: boolean;
  checked?: boolean;
  /**
   * A function is called with the item on each render of the entry. Switches do not read this
   * member.
   */
  isSelected?: boolean | ((item: SideMenuItem) => boolean);
  /**
   * Used by plain entries only; when `isToggle` is set, a click goes to `onChange` instead.
   */
  onClick?: () => void;
  /**
   * Receives the wanted new state, the negation of `checked`.
   */
  onChange?: (checked: boolean) => void;
  minHeight?: string;
}

/** A group of entries; named groups are drawn as one expander, unnamed ones as single entries. */
export interface SideMenuGroup {
  groupName?: string;
  groupIcon?: IconName;
  /**
   * Only the starting state of the expander; once it is mounted, its own clicks decide.
   */
  isOpen?: boolean;
  items: readonly SideMenuItem[];
}

/** Properties of {@link SideMenuList}. */
export interface SideMenuListProps {
  items: readonly SideMenuGroup[];
  showText?: boolean;
  useTooltip?: boolean;
}

/**
 * Shared by plain entries, switches and expander buttons, so that the three line up.
 */
const entryClass =
  'flex w-full items-center gap-3 rounded-md px-3 py-2 text-start text-sm text-fg hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-primary-500';

function selected(item: SideMenuItem): boolean {
  return typeof item.isSelected === 'function' ? item.isSelected(item) : Boolean(item.isSelected);
}

/** Named groups by name (a later one takes an earlier one's place), in order of first appearance, then the rest. */
function arrange(groups: readonly SideMenuGroup[]): { named: SideMenuGroup[]; single: SideMenuItem[] } {
  // Setting a key a Map already holds swaps the value but keeps its position. For Tools, Solo,
  // Tools the result is the second Tools, then Solo.
  const byName = new Map<string, SideMenuGroup>();
  const single: SideMenuItem[] = [];
  for (const group of groups) {
    // An empty name counts as no name. The items of such a group are flattened into one list, and
    // its `groupIcon` and `isOpen` have no effect.
    if (group.groupName) byName.set(group.groupName, group);
    else single.push(...group.items);
  }
  return { named: [...byName.values()], single };
}

function EntryText({ item, showText }: { item: SideMenuItem; showText: boolean }) {
  // The label stays in the markup for screen readers; without it an icon-only button would have no
  // text to take its name from.
  if (!showText) return <span className="sr-only">{item.text}</span>;
  return (
    <span className="min-w-0 flex-1">
      <span className="block font-medium">{item.text}</span>
      {item.description && <span className="block text-xs text-fg-muted">{item.description}</span>}
    </span>
  );
}

function Entry({ item, showText }: { item: SideMenuItem; showText: boolean }) {
  // The height is a free CSS value from the caller, so it goes through an inline style and not a
  // class.
  const style = item.minHeight ? { minHeight: item.minHeight } : undefined;
  const icon = <Icon name={item.icon} className={clsx('size-5 shrink-0 text-fg-muted', !showText && 'mx-auto')} />;
  if (item.isToggle) {
    // A missing `checked` counts as off, so the first click reports true. The switch does not flip
    // itself: it moves only when the item comes back with a new `checked`.
    const checked = Boolean(item.checked);
    return (
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        data-slot="side-menu-toggle"
        className={entryClass}
        style={style}
        onClick={() => item.onChange?.(!checked)}
      >
        {icon}
        <EntryText item={item} showText={showText} />
        {showText && (
          <span
            aria-hidden="true"
            className={clsx(
              'inline-flex h-5 w-9 shrink-0 items-center rounded-full px-0.5 transition-colors',
              checked ? 'justify-end bg-primary-600' : 'justify-start bg-surface-strong',
            )}
          >
            <span className="inline-block size-4 rounded-full bg-white shadow" />
          </span>
        )}
      </button>
    );
  }
  // Computed after the switch branch has returned, so a switch is never marked as the current
  // page.
  const current = selected(item);
  return (
    <button
      type="button"
      aria-current={current ? 'page' : undefined}
      data-slot="side-menu-item"
      className={clsx(
        entryClass,
        current && 'bg-primary-50 text-primary-800 dark:bg-primary-900/40 dark:text-primary-200',
      )}
      style={style}
      onClick={item.onClick}
    >
      {icon}
      <EntryText item={item} showText={showText} />
    </button>
  );
}

/**
 * Returns the node itself when tooltips are off, so callers can wrap each entry without a
 * condition of their own.
 */
function withTip(node: ReactNode, text: string, useTooltip: boolean): ReactNode {
  return useTooltip ? (
    <Tooltip title={text} placement="end">
      {node}
    </Tooltip>
  ) : (
    node
  );
}

function GroupEntry({ group, showText, useTooltip }: { group: SideMenuGroup; showText: boolean; useTooltip: boolean }) {
  // React reads this initial value at mount only. The expander is keyed by group name, so it keeps
  // its state when the group's items change, as long as it is still drawn as an expander.
  const [open, setOpen] = useState(group.isOpen ?? false);
  // The fallback satisfies the optional type; groups arrive here only after `arrange` found a
  // name.
  const name = group.groupName ?? '';
  const button = (
    <button type="button" aria-expanded={open} className={entryClass} onClick={() => setOpen((was) => !was)}>
      <span className="relative shrink-0">
        <Icon name={group.groupIcon ?? group.items[0]?.icon ?? 'dots-vertical'} className="size-5 text-fg-muted" />
        {open && (
          <span aria-hidden="true" className="absolute -end-0.5 -top-0.5 size-1.5 rounded-full bg-primary-500" />
        )}
      </span>
      {showText ? <span className="flex-1 font-medium">{name}</span> : <span className="sr-only">{name}</span>}
      {showText && <Icon name={open ? 'chevron-up' : 'chevron-down'} className="size-4 text-fg-muted" />}
    </button>
  );
  return (
    <li>
      {withTip(button, name, useTooltip)}
      {open && (
        <ul className="ms-4 mt-1 space-y-1">
          {group.items.map((item) => (
            <li key={item.text}>{withTip(<Entry item={item} showText={showText} />, item.text, useTooltip)}</li>
          ))}
        </ul>
      )}
    </li>
  );
}

/** A navigation list of menu groups: named groups first (one item drawn as that item), then single entries. */
export function SideMenuList({ items, showText = true, useTooltip = false }: SideMenuListProps) {
  // A named group without items still gets an expander, which opens to an empty list. A group that
  // shrinks to one item turns into a plain entry and loses its open state.
  const { named, single } = arrange(items);
  return (
    <ul data-slot="side-menu-list" className="space-y-1">
      {named.map((group) =>
        group.items.length === 1 && group.items[0] ? (
          <li key={group.groupName}>
            {withTip(<Entry item={group.items[0]} showText={showText} />, group.items[0].text, useTooltip)}
          </li>
        ) : (
          <GroupEntry key={group.groupName} group={group} showText={showText} useTooltip={useTooltip} />
        ),
      )}
      {single.map((item) => (
        <li key={item.text}>{withTip(<Entry item={item} showText={showText} />, item.text, useTooltip)}</li>
      ))}
    </ul>
  );
}
