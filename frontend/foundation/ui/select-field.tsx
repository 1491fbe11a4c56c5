/*
 * Combines a combobox input, a pop-up list and, for several values, removable chips. The caller
 * owns the selection, while `useCombobox` holds the query, the open flag, the active index and the
 * filtered options. A pick in the list goes through that hook to `toggle`, which reports the new
 * selection by `onChange`; the field changes once the caller passes it back as `value`. Both modes
 * are reduced to one array of selected values, so rendering and matching share the same code. DOM
 * focus stays in the input, and the active option is announced by its id.
 */
import clsx from 'clsx';
import { useId, useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldEndControls } from './field-end-controls';
import { FieldFeedback } from './field-feedback';
import { FieldLabel } from './field-label';
import { Icon } from './icon';
import { ListboxPopup, optionId } from './listbox-popup';
import type { SelectOption } from './select-option';
import { useCombobox } from './use-combobox';

interface SelectFieldBase<V> {
  options: ReadonlyArray<SelectOption<V>>;
  label?: ReactNode;
  placeholder?: string;
  error?: ReactNode;
  helperText?: ReactNode;
  disabled?: boolean;
  required?: boolean;
  /** Default true. */
  searchable?: boolean;
  /** Default false. */
  clearable?: boolean;
  loading?: boolean;
  noResultsText?: ReactNode;
  onQueryChange?: (query: string) => void;
  id?: string;
  span?: string;
  className?: string;
  'aria-label'?: string;
}

/** A select field for one value. */
export interface SingleSelectFieldProps<V> extends SelectFieldBase<V> {
  multiple?: false;
  /**
   * Undefined and null both mean that nothing is selected, so null cannot serve as a selectable
   * value here.
   */
  value?: V | null;
  /**
   * Both arguments are undefined when the field is cleared.
   */
  onChange?: (value: V | undefined, option: SelectOption<V> | undefined) => void;
}

/** A select field for several values, shown as chips. */
export interface MultipleSelectFieldProps<V> extends SelectFieldBase<V> {
  multiple: true;
  value?: readonly V[];
  /**
   * Both arrays follow the order of `options`, not the order of picking, and match index by index.
   */
  onChange?: (values: V[], options: SelectOption<V>[]) => void;
}

/** Properties of {@link SelectField}. */
export type SelectFieldProps<V> = SingleSelectFieldProps<V> | MultipleSelectFieldProps<V>;

/** The searchable select field: a combobox input over a pop-up option list, for one value or several. */
export function SelectField<V>(props: MultipleSelectFieldProps<V>): ReactElement;
export function SelectField<V>(props: SingleSelectFieldProps<V>): ReactElement;
export function SelectField<V>(props: SelectFieldProps<V>): ReactElement {
  const {
    options,
    label,
    placeholder,
    error,
    helperText,
    disabled = false,
    required,
    searchable = true,
    clearable = false,
    loading,
    noResultsText,
    onQueryChange,
    span = 'sm:col-span-3',
    className,
  } = props;
  const { t } = useTranslation();
  const generated = useId();
  const id = props.id ?? `ac-${generated}`;
  const listId = `${id}-list`;
  const errorId = `${id}-error`;
  const helpId = `${id}-help`;
  const input = useRef<HTMLInputElement>(null);

  // One value becomes an array of one, so 0, false and '' still count as selected.
  const selectedValues: readonly V[] = props.multiple
    ? (props.value ?? [])
    : props.value === undefined || props.value === null
      ? []
      : [props.value];
  // Filtering the options gives option order and leaves out values that no option carries; such
  // values still count in `selectedValues`.
  const selectedOptions = options.filter((option) => selectedValues.some((value) => Object.is(value, option.value)));

  // Rebuilds the report from the options: picking 'de' after 'ie' yields ['de', 'ie'] if 'de' is
  // listed first. A value without a matching option is dropped from the report.
  const emit = (values: V[]) => {
    if (!props.multiple) return;
    const picked = options.filter((option) => values.some((value) => Object.is(value, option.value)));
    props.onChange?.(
      picked.map((option) => option.value),
      picked,
    );
  };
  // For one value this only ever sets: picking the selected option again reports it again and does
  // not clear it.
  const toggle = (option: SelectOption<V>) => {
    if (!props.multiple) {
      props.onChange?.(option.value, option);
      return;
    }
    const on = selectedValues.some((value) => Object.is(value, option.value));
    emit(on ? selectedValues.filter((value) => !Object.is(value, option.value)) : [...selectedValues, option.value]);
  };

  const { rootRef, state } = useCombobox({
    options,
    selectedValues,
    multiple: props.multiple,
    searchable,
    disabled,
    onPick: toggle,
    onQueryChange,
  });

  // Empties the query too, otherwise old search text would go on filtering the list.
  const clear = () => {
    if (props.multiple) props.onChange?.([], []);
    else props.onChange?.(undefined, undefined);
    state.setQuery('');
  };

  // With France selected, a closed single field shows "France" and an open searchable one shows
  // the query. With chips the input is used for the query alone.
  const shownText = props.multiple || (state.open && searchable) ? state.query : (selectedOptions[0]?.label ?? '');
  // The range check covers an empty result: active 0 with 0 matches gives undefined, so the input
  // never points to an option that is not rendered.
  const activeId =
    state.open && state.active >= 0 && state.active < state.filtered.length
      ? optionId(listId, state.active)
      : undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Only an empty query lets Backspace remove a chip; otherwise the key must reach the input to
    // edit the text. Returning early keeps the hook from handling the same key.
    if (props.multiple && event.key === 'Backspace' && state.query === '' && selectedOptions.length > 0) {
      toggle(selectedOptions[selectedOptions.length - 1]!);
      return;
    }
    state.onKeyDown(event);
  };

  return (
    <div
      ref={rootRef}
      data-slot="select-field"
      data-state={state.open ? 'open' : 'closed'}
      className={clsx('relative', span, className)}
    >
      {label && (
        <FieldLabel htmlFor={id} required={required} className="mb-1">
          {label}
        </FieldLabel>
      )}
      <div className="relative">
        <div
          data-slot="select-frame"
          onMouseDown={(event) => {
            // A press on a chip's remove button must only remove the chip, not open the list.
            if (disabled || (event.target instanceof Element && event.target.closest('button'))) return;
            if (event.target !== input.current) {
              // Without this, the browser's default for a press on the padding or a chip would
              // take the focus away from the input again.
              event.preventDefault();
              input.current?.focus();
            }
            // Needed besides `onFocus`, because an input that kept its focus after Escape fires no
            // new focus event when pressed.
            state.show();
          }}
          className={clsx(
            'flex min-h-[38px] w-full flex-wrap items-center gap-1 rounded-md border bg-surface py-1 ps-3 pe-16 text-sm',
            'focus-within:outline-2 focus-within:-outline-offset-1 focus-within:outline-focus',
            disabled ? 'cursor-not-allowed bg-surface-muted text-fg-muted' : 'cursor-text',
            error ? 'border-danger-500' : 'border-line-control',
          )}
        >
          {props.multiple &&
            selectedOptions.map((option) => (
              <span
                key={String(option.value)}
                data-slot="select-chip"
                className="inline-flex items-center gap-1 rounded bg-surface-hover px-1.5 py-0.5 text-xs text-fg"
              >
                {option.label}
                {!disabled && (
                  <button type="button" onClick={() => toggle(option)} className="rounded text-fg-subtle hover:text-fg">
                    <span className="sr-only">{`${t('ui.remove')} ${option.label}`}</span>
                    <Icon name="cross" className="size-3" />
                  </button>
                )}
              </span>
            ))}
          <input
            ref={input}
            id={id}
            role="combobox"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            readOnly={!searchable}
            disabled={disabled}
            required={required && selectedValues.length === 0}
            placeholder={props.multiple && selectedOptions.length > 0 ? '' : placeholder}
            aria-label={props['aria-label']}
            aria-expanded={state.open}
            aria-controls={listId}
            aria-autocomplete={searchable ? 'list' : 'none'}
            aria-activedescendant={activeId}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : helperText ? helpId : undefined}
            value={shownText}
            onFocus={() => {
              state.show();
              // The index is looked up in the filtered list, the one the pop-up shows. With
              // several values the first selected option becomes active, and with none index 0.
              const selectedAt = state.filtered.findIndex((option) => state.isSelected(option));
              state.setActive(selectedAt >= 0 ? selectedAt : 0);
            }}
            onChange={(event) => {
              state.setQuery(event.target.value);
              // The old index belonged to the previous matches, so the highlight restarts at the
              // first new one.
              state.setActive(0);
              state.show();
            }}
            onKeyDown={onKeyDown}
            className="min-w-16 flex-1 border-0 bg-transparent py-1 text-fg outline-none placeholder:text-fg-subtle disabled:cursor-not-allowed"
          />
        </div>
        <FieldEndControls onClear={clearable && selectedValues.length > 0 && !disabled ? clear : undefined} />
        {state.open && (
          <ListboxPopup
            id={listId}
            options={state.filtered}
            active={state.active}
            isSelected={state.isSelected}
            onHover={state.setActive}
            onChoose={state.choose}
            loading={loading}
            noResultsText={noResultsText}
            multiple={props.multiple}
          />
        )}
      </div>
      <FieldFeedback error={error} errorId={errorId} helperText={helperText} helpId={helpId} />
    </div>
  );
}
