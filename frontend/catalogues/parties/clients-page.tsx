/*
 * Describes the client catalogue once per translation function and lets the shared list page do
 * the rest. Listing, adding, batch adding, updating and deleting go through the bindings, while
 * `isClientRecord` and the client form cover checking and editing. The row component is the same
 * one the business catalogue uses, typed here for clients.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ListPage } from '../../foundation/list-page/list-page';
import { isClientRecord } from '../../foundation/records';
import {
  type ClientRecord,
  useAddBatchClient,
  useAddClient,
  useDeleteClient,
  useGetAllClients,
  useUpdateClient,
} from '../../foundation/records/party-records';
import { catalogueDescription } from '../catalogue-page/catalogue-description';
import { ClientForm } from './client-form';
import { clientsExcel } from './party-spreadsheets';
import { PartyListRow } from './party-list-row';

/** `/clients`: the clients billed. */
export function ClientsPage() {
  const { t } = useTranslation();
  // `t` is the single dependency because everything else in the description is a module-level
  // value; a new `t` rebuilds the translated parts.
  const description = useMemo(
    () =>
      catalogueDescription<ClientRecord>(t, {
        componentId: 'clients',
        namespace: 'clients',
        titleKey: 'common.client',
        menuKey: 'menuItems.clients',
        excelData: clientsExcel,
        check: isClientRecord,
        Row: PartyListRow<ClientRecord>,
        Form: ClientForm,
        presetReference: 'clientId',
        bindings: {
          // These wrappers pass on just the named properties, and as they call hooks they may not
          // be invoked conditionally or from an event handler.
          useRetrieve: ({ filter, onDone }) => useGetAllClients({ filter, onDone }),
          useAdd: ({ item, onDone }) => useAddClient({ item, onDone }),
          useAddBatch: ({ item, onDone }) => useAddBatchClient({ item, onDone }),
          useUpdate: ({ item, onDone }) => useUpdateClient({ item, onDone }),
          useDelete: ({ id, onDone }) => useDeleteClient({ id, onDone }),
        },
      }),
    [t],
  );
  return <ListPage {...description} />;
}
