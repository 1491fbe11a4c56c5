import type { ApiDone } from '../../../shared/channels/channel-signatures';
import type { ReceiptPage } from './receipt-html';

/** The part of the browser window printing needs; tests give their own. */
export interface PrintHost {
  open: (url: string, target: string) => PrintWindow | null;
}
export interface PrintWindow {
  document: { open: () => void; write: (text: string) => void; close: () => void };
  addEventListener: (type: 'load' | 'afterprint', listener: () => void, options?: { once?: boolean }) => void;
  focus: () => void;
  print: () => void;
  close: () => void;
}

/**
 * Web printing: the page written into a new window, its print dialog opened once it has loaded, the window closed
 * when printing is over. Answers at once, without waiting for the print; a blocked pop-up is a failure.
 */
export function printInNewWindow(page: ReceiptPage, host: PrintHost = window as unknown as PrintHost): ApiDone {
  const target = host.open('', '_blank');
  if (!target) return { success: false, key: 'error.printFailed', message: 'Unable to open print window' };
  target.addEventListener(
    'load',
    () => {
      target.addEventListener('afterprint', () => target.close(), { once: true });
      target.focus();
      target.print();
    },
    { once: true },
  );
  target.document.open();
  target.document.write(page);
  target.document.close();
  return { success: true };
}
