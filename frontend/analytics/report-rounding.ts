/** Rounded to cents with halves upwards, as the backend rounds. */
export const roundCents = (value: number): number => Math.floor(value * 100 + 0.5) / 100 + 0;
