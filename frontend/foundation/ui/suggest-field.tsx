/*
 * Renders a text input with a popup of matching suggestions. The parent owns the text; only the
 * open flag is kept here, while the highlighted index comes from the list-keys hook. Each edit
 * goes out through `onChange`, returns as `value` and filters the options again on the next
 * render. Choosing by key or in the popup ends in `take`, which sends the suggestion's text out
 * and closes the list.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { fieldAriaIds } from './field-aria-ids';
import { inputStyles } from './field-styles';
import { FormField } from './form-field';
import { useListboxKeys } from './hooks/use-listbox-keys';
import { useOutsideClick } from './hooks/use-outside-click';
import { ListboxPopup, optionId } from './listbox-popup';
import type { SelectOption } from './select-option';

/** Properties of {@link SuggestField}. */
export interface SuggestFieldProps {
  label?: ReactNode;
  placeholder?: string;
  /** Texts offered while typing. */
  options: readonly string[];
  value: string;
  error?: ReactNode;
  onChange: (value: string) => void;
  id?: string;
  span?: string;
}

/**
 * A free-text field that offers the suggestions containing what was typed (any letter case). Taking a
 * suggestion only fills the text; anything typed stays valid. The list follows the kit's list keys.
 */
export function SuggestField({ label, placeholder, options, value, error, onChange, id, span }: SuggestFieldProps) {
  const { i18n } = useTranslation();
  const generated = useId();
  const fieldId = id ?? `sg-${generated}`;
  const listId = `${fieldId}-list`;
  const root = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);

  // An empty language turns into undefined, which means the host's default locale; an empty string
  // as locale would make `toLocaleLowerCase` throw a RangeError.
  const locale = i18n.language || undefined;
  const needle = value.toLocaleLowerCase(locale);
  // An empty field gives an empty needle, which every text contains, so focusing it offers the
  // whole list. A suggestion identical to the text is left out since taking it would change
  // nothing; "commerzbank" in lower case still offers "Commerzbank".
  const shown: SelectOption<string>[] = options
    .filter((text) => text.toLocaleLowerCase(locale).includes(needle) && text !== value)
    .map((text) => ({ value: text, label: text }));

  const take = (option: SelectOption<string>) => {
    onChange(option.value);
    setOpen(false);
  };
  const keys = useListboxKeys({
    count: shown.length,
    open: open && shown.length > 0,
    onOpen: () => setOpen(true),
    onClose: () => setOpen(false),
    onSelect: (index) => {
      // The index may point at no row of the current list, so an undefined option is ignored.
      const option = shown[index];
      if (option) take(option);
    },
  });
  useOutsideClick([root], () => setOpen(false), open);

  // Focus sets `open` even when nothing matches; the popup and `aria-expanded` also need at least
  // one row.
  const listShown = open && shown.length > 0;
  const { errorId, describedBy } = fieldAriaIds(fieldId, error);
  return (
    <FormField htmlFor={fieldId} label={label} error={error} errorId={errorId} span={span}>
      <div ref={root} className="relative" data-slot="suggest-field">
        <input
          id={fieldId}
          role="combobox"
          autoComplete="off"
          value={value}
          placeholder={placeholder}
          aria-expanded={listShown}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={
            listShown && keys.active >= 0 && keys.active < shown.length ? optionId(listId, keys.active) : undefined
          }
          aria-invalid={error ? true : undefined}
          aria-describedby={describedBy}
          className={inputStyles(error)}
          onFocus={() => setOpen(true)}
          onChange={(event) => {
            onChange(event.target.value);
            // The highlight is a position in the old filtered list. Kept after an edit, it could
            // point at a different suggestion, and Enter would replace the typed text with it.
            keys.setActive(-1);
            // Taking a suggestion closes the list while focus can stay in the input, so typing has
            // to open it again without a new focus event.
            setOpen(true);
          }}
          onKeyDown={keys.onKeyDown}
        />
        {listShown && (
          <ListboxPopup
            id={listId}
            options={shown}
            active={keys.active}
            isSelected={() => false}
            onHover={keys.setActive}
            onChoose={take}
          />
        )}
      </div>
    </FormField>
  );
}
