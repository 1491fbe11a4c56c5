/*
 * Shows the invoice's attachments and passes additions and removals to the host, without keeping a
 * list of its own. The stored bytes are turned into data URLs in an effect, so thumbnails appear a
 * little after the boxes. An added picture is read into bytes before it is reported.
 */
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { toDataUrl } from '../../foundation/api/wire-bytes';
import { ImageUploadBox } from '../../foundation/image-upload/image-upload-box';
import { FieldLabel } from '../../foundation/ui';
import type { AttachmentInput } from '../reducers/reducer-inputs';

/** Properties of {@link AttachmentsField}. */
export interface AttachmentsFieldProps {
  invoiceForm: Pick<InvoiceRecord, 'invoiceAttachments'>;
  onAttach: (attachment: AttachmentInput) => void;
  onClear: (id: number) => void;
}

/**
 * The attached pictures: a thumbnail each, then an add box. A picture enters through the upload box and its
 * crop, within its bounds and only in a type the PDF can draw (stored as PNG).
 */
export const AttachmentsField = memo(function AttachmentsField({
  invoiceForm,
  onAttach,
  onClear,
}: AttachmentsFieldProps) {
  const { t } = useTranslation();
  const attachments = invoiceForm.invoiceAttachments;
  // Data URLs by attachment id; an id has no entry until its conversion is done.
  const [urls, setUrls] = useState<Record<number, string>>({});
  useEffect(() => {
    let live = true;
    // The URLs are set together once all conversions finish. An attachment without data gets an
    // empty URL, and if one conversion fails the previous URLs stay.
    void Promise.all(
      attachments.map(async (a) => [a.id, a.data ? await toDataUrl(a.data, a.fileType ?? undefined) : ''] as const),
    ).then(
      (pairs) => live && setUrls(Object.fromEntries(pairs)),
      () => undefined,
    );
    // Drops a result that arrives after unmounting or after the list has changed, so an older list
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [attachments]);
  return (
    <div className="sm:col-span-6" data-slot="attachments-field">
      <FieldLabel>{t('invoices.attachments')}</FieldLabel>
      <div className="mt-1 flex flex-wrap gap-2">
        {attachments.map((a) => (
          <div key={a.id} data-attachment={a.id}>
            <ImageUploadBox
              size={100}
              imgUrl={urls[a.id]}
              disableEdit
              onUpload={(picture) => picture === undefined && onClear(a.id)}
            />
          </div>
        ))}
        <ImageUploadBox
          size={100}
          alwaysShowAddIcon
          onUpload={(picture, fileName) => {
            // A call without a picture adds nothing; in the thumbnail boxes above, the same call
            // means removal.
            if (!picture) return;
            void picture.arrayBuffer().then((buffer) =>
              onAttach({
                data: new Uint8Array(buffer),
                fileSize: picture.size,
                fileType: picture.type,
                fileName: fileName ?? '',
              }),
            );
          }}
        />
      </div>
    </div>
  );
});
