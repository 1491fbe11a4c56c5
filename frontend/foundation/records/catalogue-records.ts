/*
 * Builds the category hooks on the shared bindings and feeds the store from them: a successful
 * list answer reaches the fill callback first, then the caller's own `onDone`.
 */
import { useCallback } from 'react';
import { setCategoryOptions, useStoreDispatch } from '../store';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';
import type { CategoryRecord } from './category-record';

/** After every category load, the item form's category options follow the loaded list. */
function useCategoryOptionsFill() {
  const dispatch = useStoreDispatch();
  // Records without a numeric id give no option, which is what makes the `as number` cast hold.
  return useCallback(
    (records: CategoryRecord[]) =>
      dispatch(
        setCategoryOptions(
          records
            .filter((record) => typeof record.id === 'number')
            .map((record) => ({ label: record.name, value: record.id as number })),
        ),
      ),
    [dispatch],
  );
}

/**
 * The fill hook is passed uncalled; `useGetAll` calls it while rendering, as React's hook rules
 * require.
 */
const categories = catalogueBindings<CategoryRecord>(catalogueTable.category, useCategoryOptionsFill);

export const useGetAllCategories = categories.useGetAll;
export const useAddCategory = categories.useAdd;
export const useAddBatchCategory = categories.useAddBatch;
export const useUpdateCategory = categories.useUpdate;
export const useDeleteCategory = categories.useDelete;
