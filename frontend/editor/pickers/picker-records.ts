/*
 * Defines the record shapes the pickers work with and binds each to the hook that loads its
 * catalogue. Each row type is the editor's input type widened by list fields, so a picked row can
 * be passed on as that input without conversion.
 */
import { catalogueBindings } from '../../foundation/records/catalogue-bindings';
import { catalogueTable } from '../../foundation/records/catalogue-table';
import type {
  BankInput,
  BusinessInput,
  ClientInput,
  CurrencyInput,
  ItemInput,
  StyleProfileInput,
} from '../reducers/reducer-inputs';

/** A catalogue record as its list channel answers it: the record with its usage counts. */
export type Listed<T> = T & {
  id?: number | null;
  invoiceCount?: number;
  quotesCount?: number;
  /**
   * Archived state may arrive as a boolean or as 0 or 1, so test it for truthiness and don't
   * compare it with true.
   */
  isArchived?: boolean | 0 | 1 | null;
  updatedAt?: string | null;
};

export type BusinessRow = Listed<BusinessInput & { additional?: string | null }>;
export type ClientRow = Listed<ClientInput & { shortName?: string | null }>;
export type CurrencyRow = Listed<CurrencyInput & { text?: string | null }>;
export type BankRow = Listed<BankInput>;
export type StyleProfileRow = Listed<StyleProfileInput>;
/**
 * The amount may be text or a number; readers must accept both, and null.
 */
export type ItemRow = Listed<ItemInput & { amount?: string | number | null }>;

// The list bindings the pickers read the catalogues through, one backend method each.
export const useGetAllBusinesses = catalogueBindings<BusinessRow>(catalogueTable.business).useGetAll;
export const useGetAllClients = catalogueBindings<ClientRow>(catalogueTable.client).useGetAll;
/**
 * The one writing hook here, used to create a client.
 */
export const useAddClient = catalogueBindings<ClientRow>(catalogueTable.client).useAdd;
export const useGetAllCurrencies = catalogueBindings<CurrencyRow>(catalogueTable.currency).useGetAll;
export const useGetAllBanks = catalogueBindings<BankRow>(catalogueTable.bank).useGetAll;
export const useGetAllStyleProfiles = catalogueBindings<StyleProfileRow>(catalogueTable.styleProfile).useGetAll;
export const useGetAllItems = catalogueBindings<ItemRow>(catalogueTable.item).useGetAll;
