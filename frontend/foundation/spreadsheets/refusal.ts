/** Why a spreadsheet was refused: a message key with its placeholder values, translated only by the page. */
export interface Refusal {
  key: string;
  values?: Record<string, string | number>;
}

/** An outcome that is a value or a refusal. */
export type Outcome<T> = { ok: true; value: T } | ({ ok: false } & Refusal);

export const refuse = (key: string, values?: Refusal['values']): { ok: false } & Refusal => ({
  ok: false,
  key,
  values,
});
