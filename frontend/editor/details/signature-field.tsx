/*
 * Shows the signature of a document and passes changes to the parent. The stored parts are
 * gathered into one memoized value for the dialog, while the bytes and type also go to a hook that
 * yields the preview's URL. A save in the dialog and the preview's clear button both leave through
 * the same callback. The signature is not copied into state here; only the open flag is.
 */
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { useImageDataUrl } from '../../foundation/image-upload/use-image-data-url';
import { IconButton, PickerField } from '../../foundation/ui';
import type { SignatureValue } from '../reducers/reducer-inputs';
import { SignatureDialog } from './signature-dialog';
import { signatureCanvasHeight } from './signature-fit';

/** Properties of {@link SignatureField}. */
export interface SignatureFieldProps {
  data: Pick<InvoiceRecord, 'signatureData' | 'signatureType' | 'signatureSize' | 'signatureName'>;
  /**
   * Gets the saved signature, or an empty object when it is removed.
   */
  onEdit: (value: SignatureValue) => void;
}

/** The signature: a field that opens the drawing dialog, and a preview whose clear button removes it. */
export const SignatureField = memo(function SignatureField({ data, onEdit }: SignatureFieldProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Decides whether the preview and the field's text appear, so a name stored without bytes is not
  // shown.
  const bytes = data.signatureData ?? undefined;
  const type = data.signatureType ?? undefined;
  // May be missing while the bytes are present; the frame and its clear button are then drawn
  // without a picture.
  const url = useImageDataUrl(bytes, type);
  const size = data.signatureSize ?? undefined;
  const name = data.signatureName ?? undefined;
  // One value per stored signature, so an open dialog is not drawn again on every draw of the field.
  const value = useMemo<SignatureValue>(() => ({ data: bytes, size, type, name }), [bytes, size, type, name]);
  return (
    <div className="sm:col-span-6" data-slot="signature-field">
      <PickerField
        span=""
        label={t('common.signature')}
        value={bytes ? (data.signatureName ?? '') : ''}
        onOpen={() => setOpen(true)}
      />
      {bytes ? (
        <div
          className="relative mt-2 flex items-center justify-center rounded-md border border-line bg-white"
          style={{ height: signatureCanvasHeight }}
        >
          {url ? <img src={url} alt={t('common.signature')} className="max-h-full max-w-full object-contain" /> : null}
          <div className="absolute end-1 top-1">
            <IconButton icon="cross" label={t('ariaLabel.clear')} onClick={() => onEdit({})} />
          </div>
        </div>
      ) : null}
      <SignatureDialog
        isOpen={open}
        form={value}
        onClose={() => setOpen(false)}
        onClick={(signature) => {
          // SignatureDialog calls only this callback on a save, so closing it is left to the
          // field.
          onEdit(signature);
          setOpen(false);
        }}
      />
    </div>
  );
});
