import { useCallback } from 'react';
import { getApi } from '../../foundation/api/get-api';
import { notSent } from '../../foundation/hooks/answer-types';
import { type ApiCallOptions, useApiCall } from '../../foundation/hooks/use-api-call';
import { catalogueBindings } from '../../foundation/records/catalogue-bindings';
import { catalogueTable } from '../../foundation/records/catalogue-table';
import type { LayoutRecord } from '../layout-schema';

const layouts = catalogueBindings<LayoutRecord>(catalogueTable.layout);

export const useAddLayout = layouts.useAdd;
export const useUpdateLayout = layouts.useUpdate;
export const useDeleteLayout = layouts.useDelete;

/** The layouts (an empty list until loaded), with the chosen filters. */
export function useGetAllLayouts(options: Parameters<typeof layouts.useGetAll>[0] = {}) {
  const { items, data, loading, execute } = layouts.useGetAll(options);
  return { layouts: items, items, data, loading, execute };
}

type ExportAnswer = Awaited<ReturnType<ReturnType<typeof getApi>['exportLayout']>> | typeof notSent;

/** Options of {@link useExportLayout}. */
export interface ExportLayoutOptions extends ApiCallOptions<ExportAnswer> {
  /** Without an id the call answers a failure at once and sends nothing. */
  id?: number;
}

/**
 * `export-layout` for one layout: the backend asks for the file name and writes the stored schema. A
 * cancelled choice answers a failure without a message, which shows nothing.
 */
export function useExportLayout({ id, immediate = false, ...options }: ExportLayoutOptions = {}) {
  const call = useCallback(
    (): Promise<ExportAnswer> => (id === undefined ? Promise.resolve(notSent) : getApi().exportLayout(id)),
    [id],
  );
  return useApiCall(call, { ...options, immediate });
}
