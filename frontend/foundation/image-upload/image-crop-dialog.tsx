import { useRef, useState } from 'react';
import ReactCrop, { type Crop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useTranslation } from 'react-i18next';
import { toDataUrl } from '../api/wire-bytes';
import { addToast, useStoreDispatch } from '../store';
import { Button, Modal } from '../ui';
import { cropPicture } from './crop-picture';

/** Properties of {@link ImageCropDialog}. */
export interface ImageCropDialogProps {
  isOpen: boolean;
  /** The picture to crop, as a data URL. */
  imageSrc: string | undefined;
  onClose: () => void;
  onSave: (dataUrl: string, picture: Blob) => void;
}

// The whole picture is selected at first: Save at once keeps all of it, and the user narrows from there.
const startCrop: Crop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };
const makeCanvas = () => document.createElement('canvas');

/** Cuts a rectangle out of a picture and gives it back as a bounded PNG. */
export function ImageCropDialog({ isOpen, imageSrc, onClose, onSave }: ImageCropDialogProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const image = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<Crop>(startCrop);
  const [shown, setShown] = useState({ isOpen, imageSrc });
  // Each opening and each new picture starts from the first rectangle.
  if (shown.isOpen !== isOpen || shown.imageSrc !== imageSrc) {
    setShown({ isOpen, imageSrc });
    setCrop(startCrop);
  }

  const refuse = (key: string) => dispatch(addToast({ message: t(key), severity: 'error' }));
  // A file the browser cannot draw (a damaged picture, or another file under a picture's name) is refused
  // with a message and the dialog closes: it has nothing to crop.
  const undrawable = () => {
    refuse('error.invalidFile');
    onClose();
  };

  const save = async () => {
    const picture = image.current;
    if (!picture || !picture.complete) return;
    if (picture.naturalWidth === 0) return undrawable();
    try {
      const outcome = await cropPicture(picture, crop, makeCanvas);
      if (!outcome) return;
      if ('refusal' in outcome) return refuse(outcome.refusal);
      onSave(await toDataUrl(outcome.picture, 'image/png'), outcome.picture);
    } catch {
      // The browser may refuse to draw or encode a picture it showed (one too large for its canvas).
      refuse('error.invalidFile');
    }
  };

  return (
    <Modal
      open={isOpen}
      onClose={onClose}
      size="xl"
      title={t('ariaLabel.crop')}
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button autoFocus onClick={() => void save()}>
            {t('common.save')}
          </Button>
        </div>
      }
    >
      <div className="max-h-[70vh] overflow-auto">
        {imageSrc && (
          <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} keepSelection>
            <img ref={image} src={imageSrc} alt={t('ariaLabel.cropped')} onError={undrawable} />
          </ReactCrop>
        )}
      </div>
    </Modal>
  );
}
