/*
 * Edits the colour, logo size and two watermark images of an appearance set. Logo size and images
 * go straight into the form copy that is reported, while the colour lives in its own state and
 * enters the copy only after a pause. Stored image bytes are turned into data URLs for the upload
 * boxes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { ImageUploadBox } from '../../foundation/image-upload/image-upload-box';
import { ColorField, RadioGroup } from '../../foundation/ui';
import type { AppearanceData } from './appearance';
import { sizeChoices, type AppearanceTabProps } from './page-setup-tab';
import { TabPanel } from './tab-panel';
import { useReportedCopy } from './use-reported-copy';

/** How long the colour waits after the last change before it enters the set. */
export const colorDelayMs = 150;

/**
 * The value is also the prefix of the four field names setImage builds, such as
 * paidWatermarkFileData, so it must match the names in AppearanceData.
 */
type Mark = 'watermark' | 'paidWatermark';

/**
 * Builds the binary string one byte at a time, because spreading a large image into a single
 * fromCharCode call can exceed the engine's argument limit. Missing or empty bytes give no URL.
 */
const imageUrl = (bytes: Uint8Array | null | undefined, type: string | null | undefined): string | undefined => {
  if (!bytes || bytes.length === 0) return undefined;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${type ?? 'image/png'};base64,${btoa(binary)}`;
};

/** Colour (entered 150 ms after the last change), logo size, watermark and paid watermark. */
export function BrandingTab({ data, value, idPrefix, onChange }: AppearanceTabProps) {
  const { t } = useTranslator();
  const [form, setForm] = useReportedCopy(data, onChange);
  const [color, setColor] = useState(data.color ?? '');
  const [givenColor, setGivenColor] = useState(data.color);
  // Takes over a colour that changed from outside. The comparison is with the last given colour,
  // not the typed one; otherwise the next render would undo what the user is typing.
  if (givenColor !== data.color) {
    setGivenColor(data.color);
    setColor(data.color ?? '');
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const typeColor = (next: string) => {
    setColor(next);
    clearTimeout(timer.current);
    // Merges into the form as it is when the timer fires, so a logo size chosen during the wait is
    // kept.
    timer.current = setTimeout(() => setForm((current) => ({ ...current, color: next })), colorDelayMs);
  };

  // Without a picture all four fields of the mark become null, which clears the image.
  const setImage = async (mark: Mark, picture: Blob | undefined, fileName?: string) => {
    const bytes = picture ? new Uint8Array(await picture.arrayBuffer()) : undefined;
    setForm((current): AppearanceData => ({
      ...current,
      [`${mark}FileData`]: bytes ?? null,
      [`${mark}FileSize`]: picture?.size ?? null,
      [`${mark}FileType`]: picture?.type ?? null,
      [`${mark}FileName`]: picture ? (fileName ?? null) : null,
    }));
  };
  // Encoded again only when the bytes or the type change, not on each colour keystroke.
  const watermark = useMemo(
    () => imageUrl(form.watermarkFileData, form.watermarkFileType),
    [form.watermarkFileData, form.watermarkFileType],
  );
  const paid = useMemo(
    () => imageUrl(form.paidWatermarkFileData, form.paidWatermarkFileType),
    [form.paidWatermarkFileData, form.paidWatermarkFileType],
  );

  return (
    <TabPanel index={1} value={value} idPrefix={idPrefix}>
      <div className="flex flex-col gap-4 py-3">
        <ColorField label={t('common.color')} value={color} onChange={typeColor} />
        <RadioGroup
          label={t('common.logoSizeStyle')}
          options={sizeChoices(t)}
          value={form.logoSize ?? undefined}
          onChange={(logoSize) => setForm((current) => ({ ...current, logoSize }))}
        />
        {(
          [
            ['watermark', 'common.watermark', watermark],
            ['paidWatermark', 'common.paidWatermark', paid],
          ] as const
        ).map(([mark, label, url]) => (
          <div key={mark} className="flex flex-col gap-1" data-slot={`${mark}-upload`}>
            <span className="text-sm font-medium text-fg">{t(label)}</span>
            <ImageUploadBox
              size={100}
              maxSizeMB={2}
              imgUrl={url}
              onUpload={(picture, name) => void setImage(mark, picture, name)}
            />
          </div>
        ))}
      </div>
    </TabPanel>
  );
}
