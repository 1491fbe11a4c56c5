import { fileDialogActivity } from '../file-dialogs';

/** What the Web API adapter needs of the browser beyond HTTP; tests give their own. */
export interface BrowserFacilities {
  /** Offers a file as a download. */
  download: (fileName: string, content: Blob) => void;
  /** Lets the user choose one file; null when none is chosen or the choice is cancelled. */
  chooseFile: (accept: string) => Promise<File | null>;
  /** Opens an already checked address in a new tab that cannot reach back into this page. */
  openTab: (address: string) => void;
  log: Pick<Console, 'log' | 'warn'>;
  /** The current time (the backup file name carries its UTC date). */
  now: () => Date;
}

function download(fileName: string, content: Blob): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click has handed the blob to the browser's download; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The browser's chooser is a file dialog like the desktop's: the page's busy signs wait for its answer.
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      fileDialogActivity.notify({ open: false, chosen: file !== null });
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    fileDialogActivity.notify({ open: true });
    input.click();
  });
}

function openTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** The browser's own facilities. */
export const browserFacilities: BrowserFacilities = {
  download,
  chooseFile,
  openTab,
  log: console,
  now: () => new Date(),
};
