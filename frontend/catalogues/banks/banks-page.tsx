/*
 * Sets up the list page of banks, wallets and gateways: its spreadsheet template, its row and its
 * backend hooks. BanksPage hands them to catalogueDescription, which adds the filters, sort
 * options, record check and preset delete notice, and spreads the result into ListPage. From there
 * a record is drawn by BankListRow and edited in BankForm, whose reports pass a guard built on the
 * same isBankRecord check that validateAndNormalize uses.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { bankKindLine } from '../../foundation/records/list-row-lines';
import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import { ListPage } from '../../foundation/list-page/list-page';
import { isBankRecord } from '../../foundation/records';
import {
  type BankRecord,
  useAddBank,
  useAddBatchBank,
  useDeleteBank,
  useGetAllBanks,
  useUpdateBank,
} from '../../foundation/records/bank-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { catalogueDescription } from '../catalogue-page/catalogue-description';
import { BankForm } from './bank-form';

/**
 * Spread first into each sample row, so a sample states just the cells it fills and its own values
 * win; a key placed before the spread would be overwritten by the blank. It has no name or kind,
 * which each sample gives itself, and no qrCodeFile keys, so the samples carry no value for those
 * three columns.
 */
const blankRow = {
  bankName: '',
  accountHolder: '',
  iban: '',
  swiftCode: '',
  accountNumber: '',
  sortOrder: '',
  routingNumber: '',
  branchCode: '',
  type: '',
  upiCode: '',
  address: '',
  walletIdLabel: '',
  walletId: '',
  paymentLink: '',
  extraLines: '',
  epcQr: true,
  isArchived: false,
};

/** The banks' and wallets' spreadsheet: 22 columns (the QR image itself is not exported), four samples. */
export const banksExcel: ExcelTemplate = {
  excelColumns: [
    'name',
    'kind',
    'bankName',
    'accountHolder',
    'iban',
    'swiftCode',
    'accountNumber',
    'sortOrder',
    'routingNumber',
    'branchCode',
    'type',
    'upiCode',
    'address',
    'walletIdLabel',
    'walletId',
    'paymentLink',
    'extraLines',
    'epcQr',
    'qrCodeFileSize',
    'qrCodeFileType',
    'qrCodeFileName',
    'isArchived',
  ],
  excelFileName: 'banks-and-wallets',
  excelFormat: 'xlsx',
  excelTemplateData: [
    {
      ...blankRow,
      name: 'Main EUR account',
      kind: 'bank',
      bankName: 'Example Bank',
      accountHolder: 'Your Company Ltd',
      iban: 'DE89370400440532013000',
      swiftCode: 'COBADEFFXXX',
      address: 'Example Street 1, Berlin, 10115, Germany',
    },
    {
      ...blankRow,
      name: 'Local USD account',
      kind: 'bank',
      bankName: 'Example Bank',
      accountHolder: 'Your Company Ltd',
      accountNumber: '000123456789',
      routingNumber: '021000021',
      type: 'Checking',
    },
    {
      ...blankRow,
      name: 'Mobile wallet',
      kind: 'wallet',
      bankName: 'Example Wallet',
      walletIdLabel: 'Phone',
      walletId: '+1 555 *** 0100',
      extraLines: JSON.stringify([{ label: 'Note', value: 'Please send the invoice number with your transfer' }]),
    },
    {
      ...blankRow,
      name: 'Online payments',
      kind: 'gateway',
      bankName: 'Example Payments',
      paymentLink: 'https://pay.example.com/your-company',
    },
  ],
};

/** A bank or wallet in the list: its name, then the kind and the bank name, counts, archived, delete. */
export function BankListRow(props: {
  item: BankRecord;
  selectedItem: BankRecord | undefined;
  onEdit: (record: BankRecord) => void;
  onDelete: (id: number) => void;
}) {
  const { t } = useTranslation();
  // The four props pass through unchanged. A missing invoiceCount becomes 0, while a missing
  // quotesCount stays undefined.
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.name}
      getAdditional={(record) => bankKindLine(t, record)}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}

/** `/banks`: the accounts documents print as payment information. */
export function BanksPage() {
  const { t } = useTranslation();
  // Rebuilt only when t changes, that is with the language. catalogueDescription creates the form
  // renderer and the delete notice hook anew on each call, so without the memo both would change
  // identity on every render.
  const description = useMemo(
    () =>
      catalogueDescription<BankRecord>(t, {
        componentId: 'banks',
        namespace: 'banks',
        titleKey: 'banks.single',
        menuKey: 'menuItems.banks',
        excelData: banksExcel,
        check: isBankRecord,
        Row: BankListRow,
        Form: BankForm,
        presetReference: 'bankId',
        bindings: {
          // Each binding calls a React hook, so it is a hook itself and must run unconditionally
          // and in the same order on each render.
          useRetrieve: ({ filter, onDone }) => useGetAllBanks({ filter, onDone }),
          useAdd: ({ item, onDone }) => useAddBank({ item, onDone }),
          useAddBatch: ({ item, onDone }) => useAddBatchBank({ item, onDone }),
          useUpdate: ({ item, onDone }) => useUpdateBank({ item, onDone }),
          // Deleting takes the record's id, where the other writes take the item.
          useDelete: ({ id, onDone }) => useDeleteBank({ id, onDone }),
        },
      }),
    [t],
  );
  return <ListPage {...description} />;
}
