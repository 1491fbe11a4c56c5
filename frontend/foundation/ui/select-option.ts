/** One choice of a radio group or select field. */
export interface SelectOption<V = string | number> {
  value: V;
  label: string;
  disabled?: boolean;
}
