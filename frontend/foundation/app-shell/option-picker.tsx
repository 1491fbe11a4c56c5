/*
 * Draws a modal list of options for a caller that owns both the open flag and the chosen value. A
 * click only hands the option's value to the caller; the mark moves and the modal closes when new
 * props arrive.
 */
import clsx from 'clsx';
import { Icon, Modal } from '../ui';

/** Properties of {@link OptionPicker}. */
export interface OptionPickerProps<V extends string> {
  open: boolean;
  /** The heading, which also names the dialog. */
  title: string;
  /**
   * Values serve as React keys, so they must be unique within the list.
   */
  options: readonly { value: V; label: string }[];
  value: V;
  onPick: (value: V) => void;
  onClose: () => void;
}

/** A small modal listing one button per option; the current one is marked and ticked. */
export function OptionPicker<V extends string>({ open, title, options, value, onPick, onClose }: OptionPickerProps<V>) {
  return (
    <Modal open={open} title={title} onClose={onClose} maxWidth="max-w-xs">
      <ul className="flex flex-col gap-1">
        {options.map((option) => {
          // When the value matches no option, no button is marked, ticked or given the autofocus
          // attribute, yet every option can still be picked.
          const current = option.value === value;
          return (
            <li key={option.value}>
              <button
                type="button"
                aria-current={current ? 'true' : undefined}
                data-autofocus={current ? true : undefined}
                onClick={() => onPick(option.value)}
                className={clsx(
                  'flex w-full items-center justify-between rounded-md px-3 py-2 text-start text-sm hover:bg-surface-hover focus-visible:outline-2 focus-visible:outline-focus',
                  current ? 'font-medium text-primary-800 dark:text-primary-300' : 'text-fg',
                )}
              >
                {option.label}
                {current && <Icon name="tick" className="size-5" />}
              </button>
            </li>
          );
        })}
      </ul>
    </Modal>
  );
}
