import type { EditOutcome } from './edit-cycle';

/** Hands an edit's outcome to the builder: a new text to commit, a refusal to show, or nothing. */
export type CommitEdit = (outcome: EditOutcome<unknown>) => void;

/** The edit hooks read the latest text through this, so two edits in one frame build on each other. */
export type ReadText = () => string;
