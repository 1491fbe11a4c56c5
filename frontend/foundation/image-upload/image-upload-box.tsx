import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toDataUrl } from '../api/wire-bytes';
import { addToast, useStoreDispatch } from '../store';
import { Icon } from '../ui';
import { ImageCropDialog } from './image-crop-dialog';
import { pictureTypeRefusal } from './picture-bounds';

/** Properties of {@link ImageUploadBox}. */
export interface ImageUploadBoxProps {
  /** The cropped PNG and the picked file's name, or nothing when the picture is removed. */
  onUpload: (picture: Blob | undefined, fileName?: string) => void;
  /** Side of the square tile in pixels. Default 120. */
  size?: number;
  /** Largest accepted file in megabytes. Default 2. */
  maxSizeMB?: number;
  /** The picture to show, a data URL. */
  imgUrl?: string;
  alwaysShowAddIcon?: boolean;
  disableEdit?: boolean;
  disableClear?: boolean;
}

/** A square tile that shows a picture or a plus sign, picks a file, and crops it. */
export function ImageUploadBox({
  onUpload,
  size = 120,
  maxSizeMB = 2,
  imgUrl,
  alwaysShowAddIcon = false,
  disableEdit = false,
  disableClear = false,
}: ImageUploadBoxProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const picker = useRef<HTMLInputElement>(null);
  const [fileName, setFileName] = useState<string>();
  const [source, setSource] = useState<string>();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(imgUrl);
  const [given, setGiven] = useState(imgUrl);
  if (given !== imgUrl) {
    setGiven(imgUrl);
    setShown(imgUrl);
  }
  const empty = () => {
    if (picker.current) picker.current.value = '';
  };
  const fail = (message: string) => dispatch(addToast({ message, severity: 'error' }));
  const showsPicture = Boolean(shown) && !open && !alwaysShowAddIcon;

  const pick = async (file: File | undefined) => {
    if (!file) return;
    setFileName(file.name);
    if (file.size > maxSizeMB * 1024 * 1024) {
      empty();
      fail(t('error.fileTooLarge', { maxSizeMB }));
      return;
    }
    const refusal = pictureTypeRefusal(file);
    if (refusal) {
      empty();
      fail(t(refusal));
      return;
    }
    try {
      setSource(await toDataUrl(file));
      setOpen(true);
    } catch {
      // The file could not be read (removed or changed since it was picked).
      empty();
      fail(t('error.invalidFile'));
    }
  };

  return (
    <div data-slot="image-upload-box" className="relative inline-block" style={{ width: size, height: size }}>
      <button
        type="button"
        className="flex size-full items-center justify-center overflow-hidden rounded-md border border-dashed border-line-strong bg-surface-muted"
        onClick={() => {
          if (showsPicture && disableEdit) return;
          picker.current?.click();
        }}
      >
        {showsPicture ? (
          <img src={shown} alt="" className="max-h-full max-w-full object-contain" />
        ) : (
          <Icon name="plus" className="size-6 text-fg-subtle" />
        )}
        {/* Named with or without a picture: once a logo shows, the button still says what it does. */}
        <span className="sr-only">
          {t(showsPicture ? (disableEdit ? 'ariaLabel.cropped' : 'ariaLabel.replaceImage') : 'ariaLabel.uploadImage')}
        </span>
      </button>
      {showsPicture && !disableClear && (
        <button
          type="button"
          title={t('ariaLabel.clear')}
          aria-label={t('ariaLabel.clear')}
          className="absolute -end-2 -top-2 flex size-6 items-center justify-center rounded-full bg-surface shadow ring-1 ring-line"
          onClick={(event) => {
            event.stopPropagation();
            setShown(undefined);
            empty();
            onUpload(undefined);
          }}
        >
          <Icon name="cross" className="size-3" />
        </button>
      )}
      <input
        ref={picker}
        type="file"
        hidden
        accept="image/*"
        title={t('common.selectImage')}
        data-slot="image-upload-input"
        onChange={(event) => void pick(event.currentTarget.files?.[0])}
      />
      <ImageCropDialog
        isOpen={open}
        imageSrc={source}
        onClose={() => {
          setOpen(false);
          empty();
        }}
        onSave={(dataUrl, picture) => {
          setShown(dataUrl);
          onUpload(picture, fileName);
          setOpen(false);
          empty();
        }}
      />
    </div>
  );
}
