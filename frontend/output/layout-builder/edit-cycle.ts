import {
  type LayoutSchema,
  type LayoutSchemaV1,
  type LayoutSchemaV2,
  type LayoutValidationError,
} from '../layout-schema';
import { checkLayoutText } from './checked-text';
import { fromV1BuilderState, toV1BuilderState, type V1BuilderState } from './v1-builder-state';
import {
  fromV2BuilderState,
  toV2BuilderState,
  v2NodeId,
  type NodeIdSource,
  type V2BuilderState,
} from './v2-builder-state';

/** What an edit came to: nothing, a new text to commit, or a refusal with the validator's error. */
export type EditOutcome<S> =
  | { status: 'unchanged' }
  | { status: 'committed'; text: string; state: S }
  | { status: 'refused'; error: LayoutValidationError };

/** Changes the state in place; false when it refuses (then nothing is committed). */
export type Operation<S> = (state: S) => boolean;

/** A schema as the form keeps it: JSON indented by 2 spaces. */
export const schemaText = (schema: LayoutSchema): string => JSON.stringify(schema, null, 2);

const unchanged = { status: 'unchanged' } as const;

/**
 * The new text of an edit, checked as storage will check it: size first, then every rule and limit. An edit
 * the validator would refuse is never committed, so the form's text stays valid.
 */
export function finish<S>(current: string, schema: LayoutSchema, state: S): EditOutcome<S> {
  const text = schemaText(schema);
  if (text === current) return unchanged;
  const { errors } = checkLayoutText(text);
  if (errors.length > 0) return { status: 'refused', error: errors[0]! };
  return { status: 'committed', text, state };
}

/** The valid version 1 schema of a text, or nothing. */
export function readV1(text: string): LayoutSchemaV1 | undefined {
  const { schema } = checkLayoutText(text);
  return schema?.schemaVersion === 1 ? schema : undefined;
}

export function readV2(text: string): LayoutSchemaV2 | undefined {
  const { schema } = checkLayoutText(text);
  return schema?.schemaVersion === 2 ? schema : undefined;
}

/** One version 1 edit: only on a valid version 1 text. */
export function editV1(text: string, operation: Operation<V1BuilderState>): EditOutcome<V1BuilderState> {
  const schema = readV1(text);
  if (!schema) return unchanged;
  const state = toV1BuilderState(schema);
  if (!operation(state)) return unchanged;
  return finish(text, fromV1BuilderState(state), state);
}

/** One version 2 edit: only on a valid version 2 text; `ids` names the nodes of the text's tree. */
export function editV2(
  text: string,
  operation: Operation<V2BuilderState>,
  ids: NodeIdSource = v2NodeId,
): EditOutcome<V2BuilderState> {
  const schema = readV2(text);
  if (!schema) return unchanged;
  const state = toV2BuilderState(schema, ids);
  if (!operation(state)) return unchanged;
  return finish(text, fromV2BuilderState(state), state);
}
