import { DatabaseType } from '../../../shared/database-type';
import type { PrintOptions, Shell } from '../../../shell/contract';
import { refuse } from '../channels/channel-envelope';
import { guardedChannel } from '../channels/channel-wrappers';
import type { ChannelDependencies, DomainChannels } from '../channels/domain-channels';

/** The system print dialog is shown; the receipt prints with its backgrounds and without header or footer. */
export const receiptPrintOptions: PrintOptions = { silent: false, printBackground: true, header: '', footer: '' };

/**
 * Prints a receipt page through the shell and waits for the dialog's outcome. Every failure, a refusal of the
 * print facility or an error on the way, answers `error.printFailed` with the reason as its message.
 */
export async function printReceipt(shell: Shell, html: unknown): Promise<void> {
  if (typeof html !== 'string') refuse('error.unsupportedValue');
  let outcome;
  try {
    outcome = await shell.printHtml(html, receiptPrintOptions);
  } catch (error) {
    return refuse('error.printFailed', error instanceof Error ? error.message : String(error));
  }
  if (!outcome.success) refuse('error.printFailed', outcome.failureReason || undefined);
}

/** `print-receipt`: needs no open database; failures are answered, never rejected. */
export const receiptChannels = ({ shell }: ChannelDependencies): DomainChannels => ({
  // No statement runs, so the engine named for the error mapping never matters.
  'print-receipt': guardedChannel(
    (_html: string) => DatabaseType.sqlite,
    (_event, html: string) => printReceipt(shell, html),
  ),
});
