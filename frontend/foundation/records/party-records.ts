import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';

/** The fields businesses and clients share, as the catalogue channels carry them (lists add the counts). */
interface PartyFields {
  id?: number;
  name: string;
  shortName: string;
  email?: string;
  phone?: string;
  code?: string;
  address?: string;
  vatCode?: string;
  additional?: string;
  description?: string;
  peppolEndpointId?: string;
  peppolEndpointSchemeId?: string;
  countryCode?: string;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
}

/** A business the user invoices from, with its logo. */
export interface BusinessRecord extends PartyFields {
  logo?: Uint8Array | null;
  fileSize?: number | null;
  fileType?: string | null;
  fileName?: string | null;
  role?: string;
  website?: string;
  /** Legacy free-text payment details, shown read-only. */
  paymentInformation?: string;
}

/** A client billed. */
export interface ClientRecord extends PartyFields {
  /** The buyer's reference; for XRechnung the public buyer's routing identifier. */
  buyerReference?: string;
}

const businesses = catalogueBindings<BusinessRecord>(catalogueTable.business);
const clients = catalogueBindings<ClientRecord>(catalogueTable.client);

export const useGetAllBusinesses = businesses.useGetAll;
export const useAddBusiness = businesses.useAdd;
export const useAddBatchBusiness = businesses.useAddBatch;
export const useUpdateBusiness = businesses.useUpdate;
export const useDeleteBusiness = businesses.useDelete;

export const useGetAllClients = clients.useGetAll;
export const useAddClient = clients.useAdd;
export const useAddBatchClient = clients.useAddBatch;
export const useUpdateClient = clients.useUpdate;
export const useDeleteClient = clients.useDelete;
