/*
 * Mounts the editor's pickers and dialogs in one place and sends what each one returns to a header
 * or a line handler. A flag in the shared dialog control opens a dialog, and closing it clears
 * that flag. The item picker and the item metadata dialog work on lines; the others change the
 * document's header fields. The memo helps only while the parent passes the same handler,
 * information and control objects between edits.
 */
import { memo } from 'react';
import type { InvoiceType } from '../../../shared/document-enums';
import { DocumentInfoDialog } from '../document-info/document-info-dialog';
import type { DocumentInfo } from '../document-info/document-info';
import type { useDocumentHeaderHandlers, useDocumentLineHandlers } from '../handlers';
import { ItemMetadataDialog } from '../line-dialog/item-metadata-dialog';
import { minorTextToMajorText } from '../money/editor-money';
import {
  BankPickerDialog,
  BusinessPickerDialog,
  CurrencyPickerDialog,
  StyleProfilePickerDialog,
} from '../pickers/catalogue-pickers';
import { ClientPickerDialog } from '../pickers/client-picker-dialog';
import { ItemPickerDialog } from '../pickers/item-picker-dialog';
import { LanguagePickerDialog } from '../pickers/language-picker-dialog';
import type { EditorDialogs } from './use-editor-dialogs';

export interface EditorDialogsHostProps {
  type: InvoiceType;
  /** The document currency's subunit: the amount dialogs read and write in its major units. */
  currencySubunit: number | null | undefined;
  /**
   * Read only by the information dialog. That one is mounted just while its flag is set, unlike
   * the others, so state held inside it starts afresh at each opening.
   */
  invoiceInformation: DocumentInfo;
  dialogs: EditorDialogs;
  /**
   * Taken from the hook's return type, as with lines below, so a handler renamed there fails the
   * type check here.
   */
  header: ReturnType<typeof useDocumentHeaderHandlers>;
  lines: ReturnType<typeof useDocumentLineHandlers>;
}

/** The unit price of a line in major units; as stored when the document has no subunit. */
export function lineUnitPrice(
  currencySubunit: number | null | undefined,
  minor: string | null | undefined,
): string | undefined {
  // A line without a stored price gives undefined, not '0', so the dialog can tell a missing price
  // from a price of zero.
  if (minor === null || minor === undefined) return undefined;
  // A missing subunit becomes 0 and so fails the test below, which also keeps a zero subunit out
  // of the conversion.
  const subunit = Number(currencySubunit ?? 0);
  // With a subunit of 100, a stored '1000' stands for ten major units; without one, the text
  // '1000' is returned unchanged.
  return subunit > 0 ? minorTextToMajorText(minor, subunit) : minor;
}

/**
 * Every picker and dialog of the body, each open while its flag is set; drawn again only when a flag, the
 * handlers, the document information or the currency's subunit change, not for every edit of the document.
 */
export const EditorDialogsHost = memo(function EditorDialogsHost({
  type,
  currencySubunit: subunit,
  invoiceInformation,
  dialogs,
  header,
  lines,
}: EditorDialogsHostProps) {
  // Only the client picker is given show as well as hide, so it can open itself again.
  const { open, show, hide } = dialogs;
  // Undefined while no line is selected. The metadata dialog needs both its flag and a selected
  // line to open, which is why its values are read with optional access.
  const selected = lines.selectedInvoiceItem;
  return (
    <>
      <LanguagePickerDialog isOpen={open.languages} onClose={() => hide('languages')} onClick={header.onLanguage} />
      <BusinessPickerDialog isOpen={open.businesses} onClose={() => hide('businesses')} onClick={header.onBusiness} />
      <StyleProfilePickerDialog
        isOpen={open.styleProfile}
        onClose={() => hide('styleProfile')}
        onClick={header.onStyleProfile}
      />
      <BankPickerDialog isOpen={open.banks} onClose={() => hide('banks')} onClick={header.onBank} />
      <CurrencyPickerDialog isOpen={open.currencies} onClose={() => hide('currencies')} onClick={header.onCurrency} />
      <ClientPickerDialog
        isOpen={open.clients}
        onClose={() => hide('clients')}
        onOpen={() => show('clients')}
        onClick={header.onClient}
      />
      <ItemPickerDialog
        isOpen={open.items}
        onClose={() => hide('items')}
        onClick={lines.onAddItem}
        type={type}
        headerOptions={lines.customFieldHeaders}
        currencySubunit={subunit}
      />
      {open.invoiceInfo && (
        <DocumentInfoDialog
          isOpen
          onClose={() => hide('invoiceInfo')}
          onClick={header.onInvoiceInformation}
          information={invoiceInformation}
        />
      )}
      <ItemMetadataDialog
        isOpen={open.itemMetadata && selected !== undefined}
        type={type}
        headerOptions={lines.customFieldHeaders}
        currQuantity={selected?.quantity ?? undefined}
        currUnitPrice={selected ? lineUnitPrice(subunit, selected.invoiceItemSnapshot?.unitPriceCents) : undefined}
        customField={selected?.customField}
        currencySubunit={subunit}
        onCancel={() => hide('itemMetadata')}
        onSave={lines.onSaveItemMetadata}
      />
    </>
  );
});
