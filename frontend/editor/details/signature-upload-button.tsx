/*
 * Takes a signature picture from a file input to a cropped blob. A picked file is checked for size
 * and type and read into a data URL; putting that URL in state opens the crop dialog, whose save
 * hands the blob to the parent. Refusals and read failures end in a toast. Saving, closing and
 * refusing all reset the input.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toDataUrl } from '../../foundation/api/wire-bytes';
import { ImageCropDialog } from '../../foundation/image-upload/image-crop-dialog';
import { pictureTypeRefusal } from '../../foundation/image-upload/picture-bounds';
import { addToast, useStoreDispatch } from '../../foundation/store';
import { Button } from '../../foundation/ui';

/** Properties of {@link SignatureImageUploadButton}. */
export interface SignatureImageUploadButtonProps {
  /**
   * The blob is the cropped picture, but the name is still that of the picked file.
   */
  onUpload: (picture: Blob, fileName: string) => void;
  /** Default 2. */
  maxSizeMB?: number;
}

/** Upload a signature picture: within the size bound and in a type the PDF can draw, then cropped to PNG. */
export function SignatureImageUploadButton({ onUpload, maxSizeMB = 2 }: SignatureImageUploadButtonProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const input = useRef<HTMLInputElement>(null);
  const [source, setSource] = useState<{ url: string; name: string } | undefined>();
  const reset = () => {
    // Browsers fire no change event when the same file is chosen again, unless the value was
    // emptied in between.
    if (input.current) input.current.value = '';
  };
  const pick = async (file: File | undefined) => {
    if (!file) return;
    // The bound is inclusive: with 2, a file of 2,097,152 bytes passes and one byte more is
    // refused.
    const refusal = file.size > maxSizeMB * 1024 * 1024 ? t('error.fileTooLarge', { maxSizeMB }) : undefined;
    const typeRefusal = pictureTypeRefusal(file);
    if (refusal || typeRefusal) {
      reset();
      // The size message wins when both checks fail. It is already translated, while the type
      // refusal is a key; the assertion holds because this branch needs one of the two.
      dispatch(addToast({ message: refusal ?? t(typeRefusal!), severity: 'error' }));
      return;
    }
    try {
      setSource({ url: await toDataUrl(file), name: file.name });
    } catch {
      // The file could not be read (removed or changed since it was picked).
      reset();
      dispatch(addToast({ message: t('error.invalidFile'), severity: 'error' }));
    }
  };
  return (
    <>
      <Button variant="ghost" onClick={() => input.current?.click()}>
        {t('common.upload')}
      </Button>
      <input
        ref={input}
        type="file"
        hidden
        accept="image/*"
        title={t('common.selectImage')}
        data-slot="signature-upload-input"
        onChange={(e) => void pick(e.currentTarget.files?.[0])}
      />
      <ImageCropDialog
        isOpen={source !== undefined}
        imageSrc={source?.url}
        onClose={() => {
          setSource(undefined);
          reset();
        }}
        onSave={(_, picture) => {
          if (source) onUpload(picture, source.name);
          setSource(undefined);
          reset();
        }}
      />
    </>
  );
}
