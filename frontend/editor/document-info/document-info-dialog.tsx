/*
 * Edits the prefix, number, suffix and dates of a document in a form seeded from the document and
 * the settings. If the number is empty, an effect requests the next one, and the answer enters the
 * form only if a check against the current number allows it. Refs carry the newest number, request
 * function and document to that asynchronous work, so it does not act on an older render. Nothing
 * is stored here: Save hands the values to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InvoiceType } from '../../../shared/document-enums';
import { useResultReporter } from '../../foundation/hooks';
import { IsoDateField } from '../../foundation/list-page/iso-date-field';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { TextField } from '../../foundation/ui';
import { FormDialog } from '../controls/form-dialog';
import type { DocumentInfoValues } from '../reducers/reducer-inputs';
import {
  documentInfoStart,
  isDocumentInfoValid,
  nextSequenceRequest,
  shouldApplySequence,
  type DocumentInfo,
} from './document-info';
import { useNextSequence } from './use-next-sequence';

/** Properties of {@link DocumentInfoDialog}. */
export interface DocumentInfoDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onClick: (values: DocumentInfoValues) => void;
  /**
   * Should keep its identity while the dialog is open, since a new object restarts the form.
   */
  information: DocumentInfo;
}

/**
 * Number and dates of the document. While the number is empty it proposes the next number of the document's
 * scope; a number the user typed meanwhile is kept. Mounted only while open, so each opening starts afresh.
 */
export function DocumentInfoDialog({ isOpen, onClose, onClick, information }: DocumentInfoDialogProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  const report = useResultReporter();
  const quote = information.invoiceType === InvoiceType.quotation;
  const [form, setForm] = useState(() => documentInfoStart(information, settings));
  const [errors, setErrors] = useState({ number: false, issuedAt: false });
  const numberNow = useRef(form.invoiceNumber);
  // Rewritten on each render, so a late answer is measured against the number shown by then. If 99
  // was typed after the request went out, the check sees 99 and not the empty text.
  numberNow.current = form.invoiceNumber;

  // The form follows the document and the settings while the dialog is mounted.
  const [source, setSource] = useState({ information, settings });
  // Compared by identity during render, so edits are dropped even when the new object has equal
  // content. The new pair must be recorded here, or the condition would stay true and React would
  // stop with too many renders.
  if (source.information !== information || source.settings !== settings) {
    setSource({ information, settings });
    setForm(documentInfoStart(information, settings));
  }

  const { execute } = useNextSequence((answer) => {
    // Refused answers are reported as well; they carry no proposal into the check below.
    report(answer);
    const proposal = answer.success ? answer.data?.formattedSequence : undefined;
    if (!shouldApplySequence(numberNow.current, proposal)) return;
    // Built on the latest form, so edits made to other fields during the request survive.
    setForm((f) => ({ ...f, invoiceNumber: proposal ?? '' }));
    setErrors((e) => ({ ...e, number: false }));
  });
  const ask = useRef({ execute, information });
  // Lets the effect below depend on the two ids alone, while it still uses the newest request
  // function and document. Other changes to the document then send no request.
  ask.current = { execute, information };
  const { businessId, clientId } = information;
  useEffect(() => {
    // When the document is swapped, the form has been seeded again during render, so this already
    // tests the number of the new document.
    if (numberNow.current) return;
    void ask.current.execute(nextSequenceRequest(ask.current.information));
  }, [businessId, clientId]);

  const set = (field: keyof typeof form, value: string) => setForm((f) => ({ ...f, [field]: value }));
  // The error flags are set by the change handlers, while the validity check judges the form
  // itself. A form opened without a number can thus be invalid before any error is shown.
  const valid = isDocumentInfoValid(form) && !errors.number && !errors.issuedAt;
  return (
    <FormDialog
      isOpen={isOpen}
      size="md"
      title={t(quote ? 'invoices.quoteInfo' : 'invoices.invoiceInfo')}
      formData={form}
      isFormValid={valid}
      description={t('common.fieldRequired')}
      onClose={onClose}
      onSave={(values) => {
        setErrors({ number: false, issuedAt: false });
        onClick(values);
      }}
    >
      <TextField
        span="sm:col-span-2"
        label={t(quote ? 'common.quotePrefix' : 'common.invoicePrefix')}
        value={form.invoicePrefix}
        onChange={(e) => set('invoicePrefix', e.target.value)}
      />
      <TextField
        span="sm:col-span-2"
        required
        label={t(quote ? 'common.quoteNumber' : 'common.invoiceNumber')}
        value={form.invoiceNumber}
        error={errors.number ? t('common.fieldRequired') : undefined}
        onChange={(e) => {
          set('invoiceNumber', e.target.value);
          // Text made only of blanks is flagged like an empty one, although the form keeps it as
          // typed.
          setErrors((x) => ({ ...x, number: e.target.value.trim() === '' }));
        }}
      />
      <TextField
        span="sm:col-span-2"
        label={t(quote ? 'common.quoteSuffix' : 'common.invoiceSuffix')}
        value={form.invoiceSuffix}
        onChange={(e) => set('invoiceSuffix', e.target.value)}
      />
      {settings ? (
        <>
          <div className="sm:col-span-3">
            <IsoDateField
              required
              label={t('common.issuedAt')}
              value={form.issuedAt}
              error={errors.issuedAt}
              onChange={(value) => {
                // A cleared date is kept as empty text and flagged in the same step, which
                // disables Save until a date is chosen.
                set('issuedAt', value ?? '');
                setErrors((x) => ({ ...x, issuedAt: !value }));
              }}
            />
          </div>
          <div className="sm:col-span-3">
            <IsoDateField
              label={t('common.dueDate')}
              value={form.dueDate}
              onChange={(value) => set('dueDate', value ?? '')}
            />
          </div>
        </>
      ) : null}
    </FormDialog>
  );
}
