import { useState, type KeyboardEvent } from 'react';

/** Inputs of {@link useListboxKeys}. */
export interface ListboxKeysOptions {
  /** Number of options shown. */
  count: number;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Called with the active index on Enter, when it points at an option. */
  onSelect: (index: number) => void;
}

/** What {@link useListboxKeys} gives. */
export interface ListboxKeys {
  /** Index of the highlighted option; −1 at first. */
  active: number;
  setActive: (index: number) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Keyboard rules of an option list: arrows move without wrapping, Home and End jump, Enter picks,
 * Escape closes the list alone (the event goes no further, so an enclosing dialog stays open), Tab
 * closes and lets the focus move on.
 */
export function useListboxKeys({ count, open, onOpen, onClose, onSelect }: ListboxKeysOptions): ListboxKeys {
  const [active, setActive] = useState(-1);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!open) {
      if (event.key === 'ArrowDown' || event.key === 'Enter') {
        event.preventDefault();
        onOpen();
        setActive(0);
      }
      return;
    }
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        setActive(Math.min(active + 1, count - 1));
        return;
      case 'ArrowUp':
        event.preventDefault();
        setActive(Math.max(active - 1, 0));
        return;
      case 'Home':
        event.preventDefault();
        setActive(0);
        return;
      case 'End':
        event.preventDefault();
        setActive(count - 1);
        return;
      case 'Enter':
        event.preventDefault();
        if (active >= 0 && active < count) onSelect(active);
        return;
      case 'Escape':
        event.preventDefault();
        event.stopPropagation();
        event.nativeEvent.stopImmediatePropagation();
        onClose();
        return;
      case 'Tab':
        onClose();
        return;
    }
  };

  return { active, setActive, onKeyDown };
}
