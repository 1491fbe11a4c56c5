import { DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';
import { memo, useSyncExternalStore } from 'react';
import { builderCollision, treeKeyboardCoordinates } from './drag-geometry';
import { DraggingContext, type DragHighlight } from './drag-highlight';
import { UpgradePicker } from './upgrade-picker';
import type { LayoutDragDrop } from './use-layout-drag-drop';
import type { V1Builder } from './use-v1-builder';
import type { V2Builder } from './use-v2-builder';
import type { V2Upgrade } from './use-v2-upgrade';
import { V1SectionsBuilder } from './v1-sections-builder';
import { V2RegionsBuilder } from './v2-regions-builder';

/** What the views of the current text need. */
export interface BuilderViewsValue {
  version?: 1 | 2;
  v1: V1Builder;
  v2: V2Builder;
  upgrade: V2Upgrade;
  highlight: DragHighlight;
}

/**
 * Hands each new views value to the views alone. A context would do the same, but every change of a context
 * walks the whole tree below it looking for readers, hundreds of items deep; a store reaches its one reader.
 */
export interface BuilderViewsStore {
  get(): BuilderViewsValue | undefined;
  set(value: BuilderViewsValue): void;
  subscribe(listener: () => void): () => void;
}

export function createBuilderViewsStore(): BuilderViewsStore {
  let current: BuilderViewsValue | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      if (value === current) return;
      current = value;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const pointerOptions = { activationConstraint: { distance: 4 } };
const keyboardOptions = { coordinateGetter: treeKeyboardCoordinates };

/** The views of the text: regions for version 2, else the upgrade picker and, for version 1, the sections. */
function BuilderViews({ store }: { store: BuilderViewsStore }) {
  const views = useSyncExternalStore(store.subscribe, store.get, store.get);
  if (!views) return null;
  if (views.version === 2) return <V2RegionsBuilder builder={views.v2} highlight={views.highlight} />;
  return (
    <>
      <UpgradePicker upgrade={views.upgrade} />
      {views.version === 1 && <V1SectionsBuilder builder={views.v1} highlight={views.highlight} />}
    </>
  );
}

/**
 * The drag and drop frame. It redraws only while a drag goes on: the views below read each new text from
 * their store, so an edit does not redraw the frame, whose every redraw reaches all draggable items.
 */
export const DragFrame = memo(function DragFrame({ drag, views }: { drag: LayoutDragDrop; views: BuilderViewsStore }) {
  const sensors = useSensors(useSensor(PointerSensor, pointerOptions), useSensor(KeyboardSensor, keyboardOptions));
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={builderCollision}
      onDragStart={drag.onDragStart}
      onDragOver={drag.onDragOver}
      onDragEnd={drag.onDragEnd}
      onDragCancel={drag.onDragCancel}
    >
      <DraggingContext.Provider value={drag.dragging}>
        <BuilderViews store={views} />
      </DraggingContext.Provider>
    </DndContext>
  );
});
