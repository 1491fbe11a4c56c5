import { useMemo } from 'react';
import type { InvoiceType } from '../../../shared/document-enums';
import { InvoiceType as Types } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { Divider, FormGrid } from '../../foundation/ui';
import { DocumentActionsMenu } from '../actions/document-actions-menu';
import { StatusToggles } from '../actions/status-toggles';
import { useDocumentActions } from '../actions/use-document-actions';
import { useBaseCurrency } from '../container/use-base-currency';
import { AttachmentsField } from '../details/attachments-field';
import { NotesFields } from '../details/notes-fields';
import { SignatureField } from '../details/signature-field';
import type { DocumentInfo } from '../document-info/document-info';
import { ClientAndInfoFields } from '../fields/client-and-info-fields';
import { BusinessField } from '../fields/party-fields';
import {
  useDocumentDetailHandlers,
  useDocumentHeaderHandlers,
  useDocumentLineHandlers,
  type RecordSetter,
} from '../handlers';
import { LineItemsTable } from '../line-table/line-items-table';
import { EditorTotals } from '../totals/editor-totals';
import { EditorDialogsHost } from './editor-dialogs-host';
import { AddItemButton, EditorHeader } from './editor-header';
import { DocumentTopBar } from './document-top-bar';
import { useEditorDialogs } from './use-editor-dialogs';

export interface DocumentEditorBodyProps {
  invoiceForm: InvoiceRecord;
  type: InvoiceType;
  setInvoiceForm: RecordSetter;
  handleDelete?: (id: number) => void;
  handleDuplicate?: (id: number, target: InvoiceType) => void;
}

const nothing = () => undefined;

/** The edit view of one document: every field, the lines with their totals, the details and the dialogs. */
export function DocumentEditorBody({
  invoiceForm,
  type,
  setInvoiceForm,
  handleDelete = nothing,
  handleDuplicate = nothing,
}: DocumentEditorBodyProps) {
  const dialogs = useEditorDialogs();
  const base = useBaseCurrency();
  const header = useDocumentHeaderHandlers(invoiceForm, setInvoiceForm, dialogs, base);
  const lines = useDocumentLineHandlers(invoiceForm, setInvoiceForm, dialogs);
  const details = useDocumentDetailHandlers(invoiceForm, setInvoiceForm);
  const actions = useDocumentActions(invoiceForm, type, handleDelete, handleDuplicate);
  const { id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId } =
    invoiceForm;
  const information = useMemo<DocumentInfo>(
    () => ({ id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId }),
    [id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId],
  );
  const stored = actions.isPersisted;
  const hasLines = invoiceForm.invoiceItems.length > 0;
  return (
    <FormGrid>
      <EditorHeader
        type={type}
        isEdit={stored}
        actions={
          <DocumentActionsMenu
            type={type}
            isPDFReady={stored}
            showDelete={stored}
            showDuplicate={stored}
            showMakeInvoice={stored && invoiceForm.invoiceType === Types.quotation}
            {...actions}
          />
        }
      />
      <DocumentTopBar
        invoiceForm={invoiceForm}
        onEditBank={() => dialogs.show('banks')}
        onEditCurrency={() => dialogs.show('currencies')}
        onEditStyleProfile={() => dialogs.show('styleProfile')}
        onEditLanguage={() => dialogs.show('languages')}
        onClearBank={header.onClearBank}
        onRemoveBank={header.onRemoveBank}
        onMoveBank={header.onMoveBank}
        baseCurrencyCode={header.baseCurrencyCode}
        onExchangeRate={header.onExchangeRate}
      />
      <div className="col-span-6">
        <Divider />
      </div>
      <BusinessField
        data={invoiceForm.invoiceBusinessSnapshot ?? undefined}
        onEdit={() => dialogs.show('businesses')}
        span="col-span-6"
      />
      <ClientAndInfoFields
        record={invoiceForm}
        onClient={() => dialogs.show('clients')}
        onInfo={() => dialogs.show('invoiceInfo')}
      />
      <div data-slot="document-lines" className="col-span-6 flex flex-col gap-3 rounded-md border border-line p-3">
        <div>
          <AddItemButton onEdit={() => dialogs.show('items')} />
        </div>
        {hasLines && (
          <>
            <LineItemsTable
              invoiceForm={invoiceForm}
              setInvoiceForm={setInvoiceForm}
              onEdit={lines.onEditItem}
              onDelete={lines.onDeleteItem}
            />
            <EditorTotals
              invoiceForm={invoiceForm}
              onDiscountClick={lines.onDiscount}
              onTaxesClick={lines.onTax}
              onShippingFeesClick={lines.onShippingFee}
              onSurchargeClick={lines.onSurcharge}
              onAddPaymentClicked={lines.onAddPayment}
              onRemovePaymentClicked={lines.onRemovePayment}
            />
          </>
        )}
      </div>
      {hasLines && (
        <div className="col-span-6 flex flex-col gap-4">
          <StatusToggles invoiceForm={invoiceForm} onArchived={details.onArchived} onStatus={details.onStatus} />
          <Divider />
          <NotesFields
            data={invoiceForm}
            onCustomerNotesChanged={details.onCustomerNotes}
            onThanksNotesChanged={details.onThanksNotes}
            onTermsConditionsNotesChanged={details.onTermsNotes}
          />
          <SignatureField data={invoiceForm} onEdit={details.onSignature} />
          <AttachmentsField
            invoiceForm={invoiceForm}
            onAttach={details.onAttach}
            onClear={details.onRemoveAttachment}
          />
        </div>
      )}
      <EditorDialogsHost
        type={type}
        invoiceForm={invoiceForm}
        invoiceInformation={information}
        dialogs={dialogs}
        header={header}
        lines={lines}
      />
    </FormGrid>
  );
}
