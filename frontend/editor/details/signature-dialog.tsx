/*
 * Edits one signature on a canvas, either drawn by hand or taken from an uploaded picture. A
 * stored or uploaded signature is held in state and painted onto the pad by an effect, while
 * strokes exist only on the canvas. Saving therefore reads the canvas back as a PNG and hands its
 * bytes to the parent. The effect that creates the pad has to stay ahead of the one that paints,
 * because effects run in the order they are declared.
 */
import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toDataUrl } from '../../foundation/api/wire-bytes';
import { Button } from '../../foundation/ui';
import { FormDialog } from '../controls/form-dialog';
import type { SignatureValue } from '../reducers/reducer-inputs';
import { fitInto, signatureCanvasHeight } from './signature-fit';
import { SignatureImageUploadButton } from './signature-upload-button';

/** Properties of {@link SignatureDialog}. */
export interface SignatureDialogProps {
  isOpen: boolean;
  form: SignatureValue;
  onClose: () => void;
  onClick: (value: SignatureValue) => void;
}

/**
 * The size is taken from the blob itself, so it agrees with the number of bytes stored.
 */
async function blobValue(blob: Blob, name: string): Promise<SignatureValue> {
  return { data: new Uint8Array(await blob.arrayBuffer()), size: blob.size, type: blob.type, name };
}

/** Draws an image onto the pad scaled to fit the canvas, centred; clears it without one. */
async function drawValue(pad: SignaturePad, canvas: HTMLCanvasElement, value: SignatureValue): Promise<void> {
  pad.clear();
  if (!value.data || value.data.length === 0) return;
  const url = await toDataUrl(value.data, value.type);
  const image = new Image();
  // The natural size is 0 until the picture has loaded, and fitInto would then return an empty
  // rectangle.
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('error.unsupportedImage'));
    image.src = url;
  });
  // A 600 × 200 picture on a 300 × 200 canvas gets the scale 0.5 and is drawn as 300 × 100, 50 px
  // from the top.
  await pad.fromDataURL(url, {
    ratio: 1,
    ...fitInto(image.naturalWidth, image.naturalHeight, canvas.width, canvas.height),
  });
}

/** Draw a signature, or upload a picture of one; Save stores the canvas as "signature.png". */
export function SignatureDialog({ isOpen, form, onClose, onClick }: SignatureDialogProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | undefined>(undefined);
  const [value, setValue] = useState(form);
  const [given, setGiven] = useState({ isOpen, form });
  // Compared by identity during render: a new form object replaces the value being edited even
  // when its content is equal, so a caller should keep the object stable.
  if (given.isOpen !== isOpen || given.form !== form) {
    setGiven({ isOpen, form });
    setValue(form);
  }
  useEffect(() => {
    if (!isOpen || !canvas.current) return;
    const element = canvas.current;
    const drawing = new SignaturePad(element, { backgroundColor: 'rgb(255, 255, 255)' });
    pad.current = drawing;
    const measure = () => {
      element.width = box.current?.clientWidth || element.width;
      element.height = signatureCanvasHeight;
    };
    // Assigning a canvas size wipes its bitmap, so this first measuring must come before the value
    // is painted. A box without a width leaves the canvas at the width it has.
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      drawing.off();
      pad.current = undefined;
    };
  }, [isOpen]);
  useEffect(() => {
    if (isOpen && pad.current && canvas.current)
      void drawValue(pad.current, canvas.current, value).catch(() => undefined);
  }, [isOpen, value]);
  const clear = () => pad.current?.clear();
  const close = () => {
    clear();
    onClose();
  };
  return (
    <FormDialog
      isOpen={isOpen}
      size="md"
      title={t('invoices.addSignature')}
      formData={value}
      isFormValid
      onClose={close}
      actions={
        <>
          <SignatureImageUploadButton onUpload={(picture, name) => void blobValue(picture, name).then(setValue)} />
          <Button variant="ghost" onClick={clear}>
            {t('ariaLabel.clear')}
          </Button>
        </>
      }
      onSave={() => {
        const drawing = pad.current;
        const element = canvas.current;
        // An empty pad is not saved, so Save cannot replace a signature with a blank picture.
        if (!drawing || !element || drawing.isEmpty()) return;
        element.toBlob((blob) => {
          if (!blob) return;
          // The pad is cleared only once the bytes have been read; without a blob the drawing
          // stays and nothing is reported.
          void blobValue(blob, 'signature.png').then((signature) => {
            drawing.clear();
            onClick(signature);
          });
        }, 'image/png');
      }}
    >
      <div
        ref={box}
        className="overflow-hidden rounded-md border border-line bg-white sm:col-span-6"
        style={{ height: signatureCanvasHeight }}
      >
        <canvas ref={canvas} data-slot="signature-canvas" height={signatureCanvasHeight} className="block" />
      </div>
    </FormDialog>
  );
}
