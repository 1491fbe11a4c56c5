/*
 * Runs the print channel against a fake shell, first by calling the channel directly and then
 * through a started backend, as a page would. The fake records the printed pages and gives the
 * outcome a test sets. The cases cover what is handed to the printer and how each kind of failure
 * comes back as an answer instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { PrintOptions, ShellWindow } from '../../../shell/contract';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import { callChannel } from '../../../test-support/service-fixture';
import { startUp } from '../app/start-up';
import type { AppConfig } from '../app/app-config';
import { receiptChannels } from './receipt-channels';

function setUp() {
  const shell = createFakeShell();
  const options: PrintOptions[] = [];
  // Bound before the method is replaced, so the wrapper below can note the options and still reach
  // the fake's own printing.
  const print = shell.printHtml.bind(shell);
  shell.printHtml = (html, given) => {
    options.push(given);
    return print(html, given);
  };
  // receiptChannels takes only the shell out of its dependencies, so a null window and an empty
  // configuration are enough.
  const channels = receiptChannels({ shell, mainWindow: null as unknown as ShellWindow, config: {} as AppConfig });
  // No database: printing never needs one.
  const printReceipt = (html: unknown) => callChannel(channels, 'print-receipt', null, html);
  return { shell, options, printReceipt };
}

describe('print-receipt', () => {
  it('hands the page unchanged to the system print dialog and answers success', async () => {
    const { shell, options, printReceipt } = setUp();
    const html = '<p>#1 · 50% off · إيصال · 中文 &amp; <b>€</b></p>';
    expect(await printReceipt(html)).toEqual({ success: true });
    // An empty page is still a string, so it is printed and not refused.
    expect(await printReceipt('')).toEqual({ success: true });
    expect(shell.printed).toEqual([html, '']);
    expect(options).toEqual([
      { silent: false, printBackground: true, header: '', footer: '' },
      { silent: false, printBackground: true, header: '', footer: '' },
    ]);
  });

  // The third outcome has no reason: printReceipt passes undefined on, and the answer carries no
  // message.
  it.each([
    [
      'the user cancelled',
      { success: false, failureReason: 'cancelled' },
      { success: false, key: 'error.printFailed', message: 'cancelled' },
    ],
    [
      'no printer is installed',
      { success: false, failureReason: 'No printer available' },
      { success: false, key: 'error.printFailed', message: 'No printer available' },
    ],
    ['printing failed without a reason', { success: false }, { success: false, key: 'error.printFailed' }],
  ])('answers error.printFailed with the reason when %s', async (_name, outcome, answer) => {
    const { shell, printReceipt } = setUp();
    shell.printOutcome = outcome;
    expect(await printReceipt('<p>receipt</p>')).toEqual(answer);
  });

  it.each([
    ['an error', new Error('the print window could not load'), 'the print window could not load'],
    ['a bare value', 'gone', 'gone'],
  ])('answers error.printFailed, never rejects, when printing throws %s', async (_name, thrown, message) => {
    const { shell, printReceipt } = setUp();
    // The rejection lands in the catch of printReceipt, which takes the message of an Error and
    // the string form of anything else.
    shell.printHtml = () => Promise.reject(thrown);
    expect(await printReceipt('<p>receipt</p>')).toEqual({ success: false, key: 'error.printFailed', message });
  });

  it('refuses a receipt that is not text without printing', async () => {
    const { shell, printReceipt } = setUp();
    // The type is checked before the shell is called, so the list of printed pages stays empty.
    expect(await printReceipt({ html: '<p/>' })).toEqual({ success: false, key: 'error.unsupportedValue' });
    expect(shell.printed).toEqual([]);
  });
});

describe('print-receipt as the page calls it', () => {
  it('prints from a page that has opened no database', async () => {
    const shell = createFakeShell();
    const starting = startUp(shell, { processEnv: {}, tables: [receiptChannels] });
    shell.ready();
    await starting;
    const page = shell.loadPage();
    // The page receives the channel's answer inside an outer { ok, value }, unlike the direct
    // calls above.
    expect(await shell.call(page, 'print-receipt', '<p>100% · #7</p>')).toEqual({ ok: true, value: { success: true } });
    expect(shell.printed).toEqual(['<p>100% · #7</p>']);
  });
});
