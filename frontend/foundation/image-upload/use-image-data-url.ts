import { useEffect, useState } from 'react';
import { toDataUrl } from '../api/wire-bytes';

/**
 * The data URL that shows stored image bytes, undefined while it is made, without bytes, or when they cannot
 * be read. An answer for bytes that have since changed is dropped, so a slow conversion never shows an old
 * picture.
 */
export function useImageDataUrl(bytes: Uint8Array | null | undefined, mediaType?: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    setUrl(undefined);
    if (bytes && bytes.length > 0)
      void toDataUrl(bytes, mediaType).then(
        (made) => live && setUrl(made),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [bytes, mediaType]);
  return url;
}
