// The UI kit: every component and hook that pages may use. Internal helpers stay unexported.

// Buttons, icons and status pieces
export { Alert, type AlertProps, type AlertTone } from './alert';
export { Badge, type BadgeProps, type BadgeTone } from './badge';
export { Button, type ButtonProps, type ButtonVariant } from './button';
export { ChartCard, type ChartCardProps } from './chart-card';
export { ChartTooltip, type ChartTooltipProps, type ChartTooltipRow } from './chart-tooltip';
export { Chip, type ChipProps } from './chip';
export { chipStyles } from './chip-styles';
export { Icon, type IconProps } from './icon';
export { IconButton, type IconButtonProps } from './icon-button';
export type { IconLike } from './icon-slot';
export { iconNames, isIconName, type IconName } from './icons/icon-names';
export { LoadingOverlay, type LoadingOverlayProps } from './loading-overlay';
export { applyPrimaryPalette, parseHexColor, primaryPalette, type Rgb } from './primary-palette';
export { Spinner, type SpinnerProps } from './spinner';

// Form fields
export { Checkbox, type CheckboxProps } from './checkbox';
export { ColorField, type ColorFieldProps } from './color-field';
export { CountryCodeField, type CountryCodeFieldProps } from './country-code-field';
export { DateField, type DateFieldProps } from './date-field';
export { parseDateInputValue, toDateInputValue } from './date-input-value';
export { DateRangeField, type DateRange, type DateRangeFieldProps } from './date-range-field';
export { Divider, type DividerProps } from './divider';
export { FieldAdornment, type FieldAdornmentProps } from './field-adornment';
export { fieldAriaIds, type FieldAriaIds } from './field-aria-ids';
export { FieldError, type FieldErrorProps } from './field-error';
export { FieldHelp, type FieldHelpProps } from './field-help';
export { FieldLabel, type FieldLabelProps } from './field-label';
export { LabelWithHint, type LabelWithHintProps } from './label-hint';
export { inputStyles } from './field-styles';
export { FormField, type FormFieldProps } from './form-field';
export { FormGrid, type FormGridProps } from './form-grid';
export { FormSection, type FormSectionProps } from './form-section';
export { PickerField, type PickerFieldProps } from './picker-field';
export { RadioGroup, type RadioGroupProps } from './radio-group';
export { SearchInput, type SearchInputProps } from './search-input';
export type { SelectOption } from './select-option';
export { SuggestField, type SuggestFieldProps } from './suggest-field';
export { Switch, type SwitchProps } from './switch';
export { TextArea, type TextAreaProps } from './text-area';
export { TextField, type TextFieldProps } from './text-field';

// Tables, pagination and empty states
export { EmptyState, type EmptyStateProps } from './empty-state';
export { pagerWindow, type PagerWindow } from './pager-window';
export { Pagination, type PaginationProps } from './pagination';
export { Table, type TableProps } from './table';
export type { CellAlign } from './table-align';
export { TableBody } from './table-body';
export { TableCell, type TableCellProps } from './table-cell';
export { TableHead } from './table-head';
export { TableHeaderCell, type TableHeaderCellProps } from './table-header-cell';
export { TableMessageRow, type TableMessageRowProps } from './table-message-row';
export { TableRow, type TableRowProps } from './table-row';

// Dialogs and panels
export { Card, type CardProps } from './card';
export { CardBody, type CardBodyProps } from './card-body';
export { CloseButton, type CloseButtonProps } from './close-button';
export { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';
export { Modal, type ModalProps, type ModalSize } from './modal';
export { PageHeader, type PageHeaderProps } from './page-header';
export { SidePanel, type SidePanelProps } from './side-panel';
export { StickyFooter, type StickyFooterProps } from './sticky-footer';
export { TabContent, type TabContentProps } from './tab-content';
export { tabIds } from './tab-ids';
export { Tabs, type TabItem, type TabsProps } from './tabs';

// Menus, row actions and tooltips
export { Dropdown, type DropdownProps, type DropdownTriggerProps } from './dropdown';
export { MenuGroup, type MenuGroupProps } from './menu-group';
export { MenuItem, type MenuItemProps } from './menu-item';
export { RowActions, type ConfirmTexts, type RowAction, type RowActionsProps } from './row-actions';
export { Tooltip, type TooltipPlacement, type TooltipProps } from './tooltip';

// Focus, layering and media hooks
export { breakpoints, type BreakpointName } from './hooks/breakpoints';
export { FOCUSABLE_SELECTOR, getFocusable } from './hooks/focusable';
export { useFocusTrap } from './hooks/use-focus-trap';
export { isolated, withIsolatedNumbers } from './isolated-text';
export { useListboxKeys, type ListboxKeys, type ListboxKeysOptions } from './hooks/use-listbox-keys';
export { useMediaQuery } from './hooks/use-media-query';
export { useMenuKeys } from './hooks/use-menu-keys';
export { useModalLayer } from './hooks/use-modal-layer';
export { useOutsideClick } from './hooks/use-outside-click';
export { whenPageClear } from './hooks/page-blur';

// Toasts
export { ToastHost } from './toast-host';
export { ToastList, type ToastListProps } from './toast-list';
export {
  createToastStore,
  TOAST_TIMEOUT,
  toastStore,
  type ToasterToast,
  type ToastStore,
  type ToastType,
} from './toast-store';
export { useToasterToasts } from './use-toaster-toasts';

// Select field
export { ListboxPopup, optionId, type ListboxPopupProps } from './listbox-popup';
export {
  SelectField,
  type MultipleSelectFieldProps,
  type SelectFieldProps,
  type SingleSelectFieldProps,
} from './select-field';
export { useCombobox, type ComboboxOptions, type ComboboxState } from './use-combobox';

// Placement (@floating-ui/react-dom with the kit's middleware)
export { useKitFloating, type KitFloatingOptions, type Placement } from './floating';
