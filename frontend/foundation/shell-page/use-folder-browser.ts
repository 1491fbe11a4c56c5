import { useCallback, useRef, useState } from 'react';
import type { BrowseAnswer, FolderListing } from '../../../shared/channels/shell-page';

/** What {@link useFolderBrowser} gives the file dialog. */
export interface FolderBrowser {
  /** The folder shown last; null until the first listing arrives. */
  listing: FolderListing | null;
  /** Why the folder asked for last could not be shown, as a message key. */
  errorKey: string | null;
  loading: boolean;
  /** Lists `folder`; its listing when it is now shown, else null (the folder shown stays). */
  open: (folder: string) => Promise<FolderListing | null>;
}

/** The folder the dialog shows, through the shell's listing of this one request. */
export function useFolderBrowser(browse: (folder: string) => Promise<BrowseAnswer>): FolderBrowser {
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Only the newest request may change what is shown: a slow answer to an older one is dropped.
  const latest = useRef(0);
  const open = useCallback(
    async (folder: string) => {
      const asked = ++latest.current;
      setLoading(true);
      const answer = await browse(folder);
      if (asked !== latest.current) return null;
      setLoading(false);
      if (!answer.ok) {
        setErrorKey(answer.key);
        return null;
      }
      setErrorKey(null);
      setListing(answer.listing);
      return answer.listing;
    },
    [browse],
  );
  return { listing, errorKey, loading, open };
}
