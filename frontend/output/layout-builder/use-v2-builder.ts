/*
 * Turns layout text holding a version 2 schema into an editable state and offers the operations a
 * builder view can run on it. The rendered state is derived from the schema and text, while each
 * action reads the text again and runs its operation through editV2. The outcome goes to commit,
 * and a committed one is first stored in a shared id memory, from which later states take their
 * node ids. Region name drafts are kept beside the state, and their validity is reported to the
 * caller through an effect.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutOrientation, LayoutSchema, SectionType } from '../layout-schema';
import type { CommitEdit, ReadText } from './builder-commit';
import type { LayoutDragItem, LayoutDragKind } from './builder-node';
import { editV2 } from './edit-cycle';
import { createNodeIdMemory } from './node-id-memory';
import { toV2BuilderState, type V2BuilderState } from './v2-builder-state';
import { v2CanDrop, v2Drop } from './v2-drop-rules';
import * as nodes from './v2-node-operations';
import type { NodeChange, V2AddKind } from './v2-node-operations';
import * as regions from './v2-region-operations';
import type { RegionChange } from './v2-region-operations';

export interface V2Actions {
  orientation(value: LayoutOrientation | undefined): void;
  addRegion(): void;
  removeRegion(regionId: string): void;
  renameRegion(regionId: string, name: string): void;
  moveRegion(from: number, to: number): void;
  updateRegion(regionId: string, change: RegionChange): void;
  addNode(regionId: string, parentId: string | undefined, kind: V2AddKind, sectionType?: SectionType): void;
  removeNode(nodeId: string): void;
  moveNode(nodeId: string, targetId: string): void;
  reparentNode(nodeId: string, targetId: string): void;
  reparentNodeToRegion(nodeId: string, regionId: string): void;
  updateNode(nodeId: string, change: NodeChange): void;
}

export interface V2Builder {
  /**
   * Undefined while there is no schema or its version is not 2.
   */
  state?: V2BuilderState;
  /** The state of the latest render, for choices built on demand by views that did not redraw. */
  getState(): V2BuilderState | undefined;
  actions: V2Actions;
  /**
   * Keyed by region id; a region without an entry is judged by its id.
   */
  regionNameDrafts: Record<string, string>;
  setRegionNameDrafts(drafts: Record<string, string>): void;
  regionNamesValid: boolean;
  canDrop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): boolean;
  drop(item: LayoutDragItem, targetKind: LayoutDragKind, targetId: string): void;
}

/** Every region's draft (or id), trimmed, is not empty and all differ. */
export function regionNamesAreValid(state: V2BuilderState | undefined, drafts: Record<string, string>): boolean {
  if (!state) return true;
  // With regions a and b and the draft " a " for b, the names become a and a, the set has one
  // entry for two names, and the result is false.
  const names = state.regions.map((region) => (drafts[region.id] ?? region.id).trim());
  return names.every((name) => name !== '') && new Set(names).size === names.length;
}

/** The version 2 state of the text, its operations, the region name drafts and the drop rules. */
export function useV2Builder(
  text: string,
  schema: LayoutSchema | undefined,
  read: ReadText,
  commit: CommitEdit,
  onValidityChange?: (valid: boolean) => void,
): V2Builder {
  // The ref keeps the memory of the first render, so one id memory lasts as long as the component
  // and its stable identity does not rebuild the memos below.
  const memory = useRef(createNodeIdMemory()).current;
  const [regionNameDrafts, setRegionNameDrafts] = useState<Record<string, string>>({});
  const state = useMemo(
    () => (schema?.schemaVersion === 2 ? toV2BuilderState(schema, memory.source(text)) : undefined),
    [schema, text, memory],
  );
  const regionNamesValid = regionNamesAreValid(state, regionNameDrafts);

  const reportValidity = useRef(onValidityChange);
  // Runs after every render and stands before the reporting effects, so they call the newest
  // callback without listing it as a dependency.
  useEffect(() => {
    reportValidity.current = onValidityChange;
  });
  // Reports on mount and then only when the verdict changes, not on each keystroke in a draft.
  useEffect(() => {
    reportValidity.current?.(regionNamesValid);
  }, [regionNamesValid]);
  // On unmount the verdict goes back to true, so invalid drafts that vanish with the builder do
  // not keep the caller in an invalid state.
  useEffect(() => () => reportValidity.current?.(true), []);

  const latest = useRef(state);
  useEffect(() => {
    // Set after rendering, so a getState call made during a render still gives the state of the
    // render before.
    latest.current = state;
  });
  const getState = useMemo(() => () => latest.current, []);

  const actions = useMemo(() => {
    const run = (operation: (s: V2BuilderState) => boolean) => {
      // Read once, so that the edited text and the text whose ids are looked up are the same.
      const current = read();
      const outcome = editV2(current, operation, memory.source(current));
      // Remembered before commit, so the ids are already in the memory when the new text is
      // rendered.
      if (outcome.status === 'committed') memory.remember(outcome.text, outcome.state);
      commit(outcome);
    };
    const actions: V2Actions = {
      orientation: (value) => run((s) => regions.setOrientation(s, value)),
      addRegion: () => run((s) => regions.addRegion(s)),
      removeRegion: (id) => run((s) => regions.removeRegion(s, id)),
      renameRegion: (id, name) => run((s) => regions.renameRegion(s, id, name)),
      moveRegion: (from, to) => run((s) => regions.moveRegion(s, from, to)),
      updateRegion: (id, change) => run((s) => regions.updateRegion(s, id, change)),
      // The section type falls back to itemsTable, and memory.fresh is handed over for the ids of
      // new nodes.
      addNode: (regionId, parentId, kind, sectionType = 'itemsTable') =>
        run((s) => nodes.addNode(s, regionId, parentId, kind, sectionType, memory.fresh)),
      removeNode: (id) => run((s) => nodes.removeNode(s, id)),
      moveNode: (id, target) => run((s) => nodes.moveNode(s, id, target)),
      reparentNode: (id, target) => run((s) => nodes.reparentNode(s, id, target)),
      reparentNodeToRegion: (id, regionId) => run((s) => nodes.reparentNodeToRegion(s, id, regionId)),
      updateNode: (id, change) => run((s) => nodes.updateNode(s, id, change)),
    };
    return { run, actions };
  }, [read, commit, memory]);
  const drops = useMemo(
    () => ({
      // Judged against the rendered state, whereas drop works on the state of the text as read at
      // that moment.
      canDrop: (item: LayoutDragItem, kind: LayoutDragKind, id: string) => v2CanDrop(state, item, kind, id),
      drop: (item: LayoutDragItem, _kind: LayoutDragKind, id: string) => actions.run((s) => v2Drop(s, item, id)),
    }),
    [state, actions],
  );

  return {
    state,
    getState,
    actions: actions.actions,
    ...drops,
    regionNameDrafts,
    setRegionNameDrafts,
    regionNamesValid,
  };
}
