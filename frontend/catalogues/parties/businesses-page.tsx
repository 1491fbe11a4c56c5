/*
 * Assembles the description of the business catalogue and spreads it into the shared list page.
 * The description joins the record check, the row, the form, the spreadsheet setup and five data
 * bindings, so the component keeps no list state of its own. What differs from the client
 * catalogue is the data in this description, not the way it is wired.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ListPage } from '../../foundation/list-page/list-page';
import { isBusinessRecord } from '../../foundation/records';
import {
  type BusinessRecord,
  useAddBatchBusiness,
  useAddBusiness,
  useDeleteBusiness,
  useGetAllBusinesses,
  useUpdateBusiness,
} from '../../foundation/records/party-records';
import { catalogueDescription } from '../catalogue-page/catalogue-description';
import { BusinessForm } from './business-form';
import { businessesExcel } from './party-spreadsheets';
import { PartyListRow } from './party-list-row';

/** `/businesses`: the businesses the user invoices from. */
export function BusinessesPage() {
  const { t } = useTranslation();
  // Recomputed when `t` changes, so between other renders the list page gets the same object and
  // the same binding functions.
  const description = useMemo(
    () =>
      catalogueDescription<BusinessRecord>(t, {
        componentId: 'businesses',
        namespace: 'businesses',
        titleKey: 'businesses.title',
        menuKey: 'menuItems.businesses',
        excelData: businessesExcel,
        check: isBusinessRecord,
        Row: PartyListRow<BusinessRecord>,
        Form: BusinessForm,
        presetReference: 'businessId',
        bindings: {
          // The bindings call hooks, so they must run during a render and in a steady order, like
          // any hook.
          useRetrieve: ({ filter, onDone }) => useGetAllBusinesses({ filter, onDone }),
          useAdd: ({ item, onDone }) => useAddBusiness({ item, onDone }),
          useAddBatch: ({ item, onDone }) => useAddBatchBusiness({ item, onDone }),
          useUpdate: ({ item, onDone }) => useUpdateBusiness({ item, onDone }),
          useDelete: ({ id, onDone }) => useDeleteBusiness({ id, onDone }),
        },
      }),
    [t],
  );
  return <ListPage {...description} />;
}
