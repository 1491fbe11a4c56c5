/*
 * Draws the editing form of one document and joins each part of it to the handlers that change the
 * record. The record arrives as a prop and changes through one setter, which the header, line and
 * detail handlers share. The dialog flags are shared too: the callbacks built here set them, the
 * header and line handlers receive them, and the dialogs host reads them. Between the two, the
 * record is cut into memoised slices whose identity holds while their fields stay equal. A slice
 * has to name every field its part reads, or that part misses the edit.
 */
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
import { useMoneySlice } from '../money/money-slice';
import { EditorTotals } from '../totals/editor-totals';
import { EditorDialogsHost } from './editor-dialogs-host';
import { AddItemButton, EditorHeader } from './editor-header';
import { DocumentTopBar } from './document-top-bar';
import { useEditorDialogs } from './use-editor-dialogs';

export interface DocumentEditorBodyProps {
  invoiceForm: InvoiceRecord;
  /**
   * Picks the wording of the header and goes to the menu and the dialogs. Whether the document can
   * be made into an invoice is read from the record's own invoiceType instead.
   */
  type: InvoiceType;
  setInvoiceForm: RecordSetter;
  /**
   * Optional, like handleDuplicate: when left out, a function that does nothing takes its place,
   * so useDocumentActions receives a callable value either way.
   */
  handleDelete?: (id: number) => void;
  handleDuplicate?: (id: number, target: InvoiceType) => void;
}

/**
 * Kept at module level so the default handlers are the same function on each render. An inline
 * default would be a new function every time and would change the inputs of useDocumentActions.
 */
const nothing = () => undefined;

/** The edit view of one document: every field, the lines with their totals, the details and the dialogs. */
export function DocumentEditorBody({
  invoiceForm,
  type,
  setInvoiceForm,
  handleDelete = nothing,
  handleDuplicate = nothing,
}: DocumentEditorBodyProps) {
  // Called before the handler hooks because the header and line handlers take the dialog control
  // as an argument.
  const dialogs = useEditorDialogs();
  const base = useBaseCurrency();
  const header = useDocumentHeaderHandlers(invoiceForm, setInvoiceForm, dialogs, base);
  const lines = useDocumentLineHandlers(invoiceForm, setInvoiceForm, dialogs);
  const details = useDocumentDetailHandlers(invoiceForm, setInvoiceForm);
  const actions = useDocumentActions(invoiceForm, type, handleDelete, handleDuplicate);
  // Each part below gets the fields it shows and handlers that stay, so an edit draws only the parts it touches:
  // a typed rate draws the top bar, not the lines, totals, notes or dialogs.
  const { show } = dialogs;
  // Depends on show alone, which useEditorDialogs builds once, so these callbacks last as long as
  // the editor is mounted. Depending on the whole dialogs object would rebuild them whenever a
  // dialog opens or closes, since that object also carries the flags.
  const opens = useMemo(
    () => ({
      banks: () => show('banks'),
      currencies: () => show('currencies'),
      styleProfile: () => show('styleProfile'),
      languages: () => show('languages'),
      businesses: () => show('businesses'),
      clients: () => show('clients'),
      invoiceInfo: () => show('invoiceInfo'),
      items: () => show('items'),
    }),
    [show],
  );
  const { id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId } =
    invoiceForm;
  // The dependencies are the fields, not the record: typing a note gives a new record but the same
  // information object, so the memoised dialogs host is not drawn again on its account. A field
  // added to the object must be added to the list as well.
  const information = useMemo<DocumentInfo>(
    () => ({ id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId }),
    [id, invoiceType, issuedAt, invoiceNumber, dueDate, invoicePrefix, invoiceSuffix, businessId, clientId],
  );
  // Compared by reference in the slice below, so a change to the client shows only if the snapshot
  // is replaced, not altered in place.
  const client = invoiceForm.invoiceClientSnapshot;
  const clientAndInfo = useMemo(
    () => ({
      invoiceClientSnapshot: client,
      invoiceType,
      invoicePrefix,
      invoiceNumber,
      invoiceSuffix,
      issuedAt,
      dueDate,
    }),
    [client, invoiceType, invoicePrefix, invoiceNumber, invoiceSuffix, issuedAt, dueDate],
  );
  // The line table and the totals see the record only through this slice, and the status toggles
  // get it with the archive flag added. A field missing from it would not reach them.
  const money = useMoneySlice(invoiceForm);
  const { isArchived } = invoiceForm;
  // Rebuilt when the money slice or the archive flag changes; spreading inline in the markup would
  // give the toggles a new object on each render.
  const statusRecord = useMemo(() => ({ ...money, isArchived }), [money, isArchived]);
  const { customerNotes, thanksNotes, termsConditionNotes } = invoiceForm;
  const notes = useMemo(
    () => ({ customerNotes, thanksNotes, termsConditionNotes }),
    [customerNotes, thanksNotes, termsConditionNotes],
  );
  const { signatureData, signatureType, signatureSize, signatureName } = invoiceForm;
  const signature = useMemo(
    () => ({ signatureData, signatureType, signatureSize, signatureName }),
    [signatureData, signatureType, signatureSize, signatureName],
  );
  const { invoiceAttachments } = invoiceForm;
  // Wrapped in an object because the field takes a record-shaped prop, and memoised because a
  // literal in the markup would differ on each render.
  const attachments = useMemo(() => ({ invoiceAttachments }), [invoiceAttachments]);
  // One flag decides between the add and edit hint and also enables the PDF, delete and duplicate
  // actions.
  const stored = actions.isPersisted;
  // Read from the record, so a record that becomes a quotation while the type prop is still
  // 'invoice' gets the action for making an invoice, provided it is stored.
  const quotation = invoiceType === Types.quotation;
  // EditorHeader is memoised and takes this element as a prop, so a fresh element on each render
  // would draw the header every time. The actions are spread last, so a key they share with the
  // props above would win.
  const menu = useMemo(
    () => (
      <DocumentActionsMenu
        type={type}
        isPDFReady={stored}
        showDelete={stored}
        showDuplicate={stored}
        showMakeInvoice={stored && quotation}
        {...actions}
      />
    ),
    [type, stored, quotation, actions],
  );
  // With an empty list the table, totals, status, notes, signature and attachments are not
  // rendered, and only the button that adds an item remains in the lines box. Hiding them does not
  // touch the record, so their values are still there once a line is added.
  const hasLines = invoiceForm.invoiceItems.length > 0;
  return (
    <FormGrid>
      <EditorHeader type={type} isEdit={stored} actions={menu} />
      <DocumentTopBar
        invoiceForm={invoiceForm}
        onEditBank={opens.banks}
        onEditCurrency={opens.currencies}
        onEditStyleProfile={opens.styleProfile}
        onEditLanguage={opens.languages}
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
        onEdit={opens.businesses}
        span="col-span-6"
      />
      <ClientAndInfoFields record={clientAndInfo} onClient={opens.clients} onInfo={opens.invoiceInfo} />
      <div data-slot="document-lines" className="col-span-6 flex flex-col gap-3 rounded-md border border-line p-3">
        <div>
          <AddItemButton onEdit={opens.items} />
        </div>
        {hasLines && (
          <>
            <LineItemsTable
              invoiceForm={money}
              setInvoiceForm={setInvoiceForm}
              onEdit={lines.onEditItem}
              onDelete={lines.onDeleteItem}
            />
            <EditorTotals
              invoiceForm={money}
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
          <StatusToggles invoiceForm={statusRecord} onArchived={details.onArchived} onStatus={details.onStatus} />
          <Divider />
          <NotesFields
            data={notes}
            onCustomerNotesChanged={details.onCustomerNotes}
            onThanksNotesChanged={details.onThanksNotes}
            onTermsConditionsNotesChanged={details.onTermsNotes}
          />
          <SignatureField data={signature} onEdit={details.onSignature} />
          <AttachmentsField
            invoiceForm={attachments}
            onAttach={details.onAttach}
            onClear={details.onRemoveAttachment}
          />
        </div>
      )}
      <EditorDialogsHost
        type={type}
        currencySubunit={invoiceForm.invoiceCurrencySnapshot?.currencySubunit}
        invoiceInformation={information}
        dialogs={dialogs}
        header={header}
        lines={lines}
      />
    </FormGrid>
  );
}
