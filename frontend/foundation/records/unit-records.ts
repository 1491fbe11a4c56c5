import { useCallback } from 'react';
import { setUnitOptions, useStoreDispatch } from '../store';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';
import { isUnitRecord as checkUnit } from './record-checks/catalogue-checks';

/** A unit of items and lines (pieces, hours), as the catalogue channels carry it (lists add the counts). */
export interface UnitRecord {
  id?: number;
  name: string;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** A unit: `name` a text, `id` an optional number, `isArchived` an optional boolean. */
export function isUnitRecord(value: unknown): value is UnitRecord {
  return checkUnit(value);
}

/** After every unit load, whatever its filter, the item form's unit options follow the loaded list. */
function useUnitOptionsFill() {
  const dispatch = useStoreDispatch();
  return useCallback(
    (records: UnitRecord[]) =>
      dispatch(
        setUnitOptions(
          records
            .filter((record) => typeof record.id === 'number')
            .map((record) => ({ label: record.name, value: record.id as number })),
        ),
      ),
    [dispatch],
  );
}

const units = catalogueBindings<UnitRecord>(catalogueTable.unit, useUnitOptionsFill);

export const useGetAllUnits = units.useGetAll;
export const useAddUnit = units.useAdd;
export const useAddBatchUnit = units.useAddBatch;
export const useUpdateUnit = units.useUpdate;
export const useDeleteUnit = units.useDelete;
