/*
 * Shows a signature from its bytes and turns an uploaded picture into the bytes, name, type and
 * size that the form stores. Reading is asynchronous, so `onEdit` is called only after the bytes
 * have arrived.
 */
import { useTranslation } from 'react-i18next';
import { toBytes } from '../../foundation/api/wire-bytes';
import { ImageUploadBox } from '../../foundation/image-upload/image-upload-box';
import { useImageDataUrl } from '../../foundation/image-upload/use-image-data-url';
import { addToast, useStoreDispatch } from '../../foundation/store';
import type { SignatureValue } from './use-preset-form';

/** Properties of {@link PresetSignatureField}. */
export interface PresetSignatureFieldProps {
  /**
   * The name is shown just while there are bytes too, so a leftover name alone displays nothing.
   */
  data: { signatureData?: Uint8Array | null; signatureType?: string | null; signatureName?: string | null };
  onEdit: (value: SignatureValue) => void;
}

/** The preset's signature image: uploaded and cropped, shown from its bytes, removed with the box's clear. */
export function PresetSignatureField({ data, onEdit }: PresetSignatureFieldProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const url = useImageDataUrl(data.signatureData, data.signatureType ?? undefined);

  return (
    <div className="col-span-6" data-slot="preset-signature">
      <span className="mb-2 block text-sm font-medium text-fg">{t('common.signature')}</span>
      <ImageUploadBox
        size={160}
        imgUrl={url}
        onUpload={(picture, fileName) => {
          // No picture means the box was cleared. The empty value has all fields undefined, which
          // `setSignature` of the form hook stores as four nulls.
          if (!picture) return onEdit({});
          // A failed read leaves the present signature as it is and shows a toast. The failure
          // handler is the second argument of `then`, so it covers the read and not an error
          // thrown by `onEdit`.
          void toBytes(t, picture).then(
            (read) => onEdit({ data: read, name: fileName ?? 'signature.png', type: picture.type, size: picture.size }),
            (error: unknown) =>
              dispatch(
                addToast({ message: error instanceof Error ? error.message : String(error), severity: 'error' }),
              ),
          );
        }}
      />
      {data.signatureName && data.signatureData && (
        <span className="mt-1 block text-xs text-fg-muted">{data.signatureName}</span>
      )}
    </div>
  );
}
