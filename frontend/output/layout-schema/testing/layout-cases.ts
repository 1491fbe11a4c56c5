import type { LayoutValidationError } from '../layout-validation-result';
import { validateLayoutText } from '../validate-layout-text';

/** Small schemas and a short form of the errors, for the case tables of the validator. */
export type Json = Record<string, unknown>;
export const meta = { name: 'Mine' };
export const v1 = (extra: Json = {}): Json => ({ schemaVersion: 1, meta, ...extra });
export const v2 = (extra: Json = {}): Json => ({ schemaVersion: 2, meta, regions: [region()], ...extra });
export const region = (extra: Json = {}): Json => ({
  id: 'main',
  width: '100%',
  direction: 'column',
  sections: [],
  ...extra,
});
export const header = (blocks: unknown): Json => v1({ sections: [{ type: 'header', visible: true, blocks }] });
export const inRegion = (children: unknown[]): Json =>
  v2({ regions: [{ ...region(), sections: undefined, children }] });

/** An error as the table writes it: path, key, and the params when there are any. */
export type Expected = [path: string, key: string, params?: Json];
export const short = (errors: LayoutValidationError[]): Expected[] =>
  errors.map((e) => {
    const key = e.message.replace('layouts.validation.', '');
    return e.params ? [e.path, key, e.params] : [e.path, key];
  });
export const errorsOf = (schema: Json | string): Expected[] =>
  short(validateLayoutText(typeof schema === 'string' ? schema : JSON.stringify(schema)).errors);

/** Containers nested so that the innermost `children` list stands at `level`. */
export function nestedContainers(level: number): unknown[] {
  let children: unknown[] = [];
  for (let i = 0; i < level; i += 1) children = [{ type: 'row', children }];
  return children;
}
/** Header rows nested so that the innermost `children` list stands at `level` below the section's blocks. */
export function nestedRows(level: number): unknown[] {
  let children: unknown[] = [{ type: 'title' }];
  for (let i = 0; i < level; i += 1) children = [{ type: 'row', children }];
  return children;
}
export const deepPath = (start: string, step: string, times: number): string => start + step.repeat(times);
