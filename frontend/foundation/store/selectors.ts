import type { SelectOption } from '../ui/select-option';
import type { PageState } from './page-state';

/** The store state as the selectors see it: the one slice under its key. */
export interface RootState {
  pageSlice: PageState;
}

// One shared empty list, so a selector of an absent list answers the same object every time.
const noOptions: SelectOption[] = [];

/** The whole slice state. */
export const selectPage = (state: RootState): PageState => state.pageSlice;
/** Each of these answers the field of its name; the object stays the same while the field is unchanged. */
export const selectIsLoading = (state: RootState) => state.pageSlice.isLoading;
export const selectToasts = (state: RootState) => state.pageSlice.toasts;
export const selectSettings = (state: RootState) => state.pageSlice.settings;
export const selectVersion = (state: RootState) => state.pageSlice.version;
export const selectNewVersion = (state: RootState) => state.pageSlice.newVersion;
export const selectUpdateMessage = (state: RootState) => state.pageSlice.updateMessage;
export const selectIsAllowedToLeave = (state: RootState) => state.pageSlice.isAllowedToLeave;
export const selectDbReady = (state: RootState) => state.pageSlice.dbReady;
/** The option lists; an absent list answers the one shared empty list. */
export const selectCategoryOptions = (state: RootState) => state.pageSlice.categoryOptions ?? noOptions;
export const selectUnitOptions = (state: RootState) => state.pageSlice.unitOptions ?? noOptions;
export const selectClientSnapshotOptions = (state: RootState) => state.pageSlice.clientSnapshotOptions ?? noOptions;
export const selectBusinessSnapshotOptions = (state: RootState) => state.pageSlice.businessSnapshotOptions ?? noOptions;
