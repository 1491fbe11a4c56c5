/** One choice of a choice field: the text shown and the value stored. */
export type OptionRecord<V extends string = string> = { readonly label: string; readonly value: V };

/** An option table: its records keyed by value, and the same records in the order shown. */
export type OptionTable<V extends string> = {
  readonly byValue: Readonly<Record<V, OptionRecord<V>>>;
  readonly list: readonly OptionRecord<V>[];
};

/**
 * Builds an option table from `[value, label]` pairs in the order shown. The order comes from the pairs,
 * not from the map's key order, which JavaScript puts digits-first.
 */
export function optionTable<V extends string>(pairs: readonly (readonly [V, string])[]): OptionTable<V> {
  const list = pairs.map(([value, label]) => ({ value, label }));
  const byValue = Object.fromEntries(list.map((option) => [option.value, option])) as Record<V, OptionRecord<V>>;
  return { byValue, list };
}
