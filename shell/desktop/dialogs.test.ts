/*
 * Checks the file dialogs without a browser or server, in two parts: the picker that the page
 * draws, and the wrapper that tells the page when a dialog opens and closes. Both use
 * pickingWindow, which joins a window model to a page link whose post function records frames and
 * answers picks from a prepared list. The disk matters only for the replace question, so the tests
 * that need it first write a file into one shared temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createPageLink } from '../core/page-link';
import { createWindowModel } from '../core/window-model';
import type { OpenDialogResult, SaveDialogResult, ShellDialog } from '../contract';
import type { PickRequest, ShellFrame } from '../wire/messages';
import { findDialogProgram, pageDialogs, watchedDialogs } from './dialogs';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-dialogs-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A window whose page answers each pick request with the next prepared answer. */
function pickingWindow(answers: (string | null)[]) {
  const asked: PickRequest[] = [];
  // Holds only the notices about dialogs opening and closing; pick requests go into "asked".
  const told: ShellFrame[] = [];
  const window = createWindowModel(
    {
      width: 1,
      height: 1,
      show: true,
      autoHideMenuBar: true,
      webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
    },
    { show: async () => undefined, dismiss: () => undefined },
    (path) => path,
  );
  const page = createPageLink({
    post(frame: ShellFrame) {
      if (frame.t === 'file-dialog') told.push(frame);
      if (frame.t !== 'pick') return;
      asked.push(frame.request);
      // The answer comes in a microtask, once post has returned, as a page's reply could not
      // arrive during the send itself. When the prepared answers run out, null is sent, which
      // cancels.
      queueMicrotask(() => page.settle(frame.id, answers.shift() ?? null));
    },
    isOpen: () => true,
  });
  window.attachPage(page);
  return { dialogs: pageDialogs(() => window), asked, told, window };
}

describe('dialogs drawn by the page', () => {
  it('answers the typed path, trimmed, and cancels on an empty answer', async () => {
    // The save path is one that should not exist, so no replace question uses up the second answer
    // and the open dialog receives it.
    const { dialogs } = pickingWindow(['  /data/new.db  ', '']);
    expect(await dialogs.showSaveDialog(null, { title: 'Save' })).toEqual({
      canceled: false,
      filePath: '/data/new.db',
    });
    expect(await dialogs.showOpenDialog(null, { title: 'Open' })).toEqual({ canceled: true, filePaths: [] });
  });

  it('asks before replacing an existing file, and cancels when the user says no', async () => {
    const existing = join(folder, 'old.db');
    // The file has to exist, or the save would finish without a question.
    writeFileSync(existing, '');
    const declined = pickingWindow([existing, null]);
    expect(
      await declined.dialogs.showSaveDialog(null, {
        title: 'Save',
        filters: [{ name: 'SQLite DB', extensions: ['db'] }],
      }),
    ).toEqual({ canceled: true });
    // Without a title key the save request falls back to "common.save", and the plain title is not
    // sent. The second request is the replace question.
    expect(declined.asked).toEqual([
      { mode: 'save', titleKey: 'common.save', filters: [{ name: 'SQLite DB', extensions: ['db'] }] },
      { mode: 'confirm', path: existing },
    ]);
    const agreed = pickingWindow([existing, 'yes']);
    expect(await agreed.dialogs.showSaveDialog(null, { title: 'Save' })).toEqual({
      canceled: false,
      filePath: existing,
    });
  });

  it('passes the caller’s title key and proposed file, and replaces only on a plain yes', async () => {
    const existing = join(folder, 'kept.db');
    writeFileSync(existing, '');
    // Any answer other than "yes" counts as a refusal, even one that sounds like consent.
    const odd = pickingWindow([existing, 'sure']);
    expect(
      await odd.dialogs.showSaveDialog(null, {
        title: 'Select',
        titleKey: 'shell.dialogSaveDatabase',
        defaultPath: existing,
      }),
    ).toEqual({ canceled: true });
    expect(odd.asked[0]).toEqual({
      mode: 'save',
      titleKey: 'shell.dialogSaveDatabase',
      defaultPath: existing,
      filters: [],
    });
    // An open dialog is given an existing file as a matter of course, so a single prepared answer
    // is enough.
    const open = pickingWindow([existing]);
    await open.dialogs.showOpenDialog(null, { title: 'Open' });
    expect(open.asked[0]).toEqual({ mode: 'open', titleKey: 'shell.pickerOpen', filters: [] });
  });

  it('fails clearly when no page is open to draw the dialog', async () => {
    await expect(pageDialogs(() => null).showOpenDialog(null, { title: 'Open' })).rejects.toThrow('No page is open');
  });

  it('uses no dialog program without a display', () => {
    // The environment is passed in and names no display, so the result does not depend on the
    // desktop running the test.
    expect(findDialogProgram({ PATH: '/usr/bin:/bin' })).toBeNull();
  });
});

describe('the page is told of every file dialog', () => {
  const saved: SaveDialogResult = { canceled: false, filePath: '/data/a.json' };
  const opened: OpenDialogResult = { canceled: false, filePaths: ['/data/a.json'] };
  // Also fills the method that a case should not call, so that calling the wrong one makes the
  // case fail.
  const failing = () => Promise.reject(new Error('zenity failed'));
  const answering = (save: () => Promise<SaveDialogResult>, open: () => Promise<OpenDialogResult>): ShellDialog => ({
    showSaveDialog: save,
    showOpenDialog: open,
  });

  // The last column is what the page should be told. A save that is not cancelled but has no path
  // still counts as nothing chosen; "fails" expects the dialog's own error to come through.
  it.each<[string, ShellDialog, 'save' | 'open', boolean | 'fails']>([
    ['a chosen save', answering(async () => saved, failing), 'save', true],
    ['a cancelled save', answering(async () => ({ canceled: true }), failing), 'save', false],
    ['a save answered without a path', answering(async () => ({ canceled: false }), failing), 'save', false],
    ['a chosen open', answering(failing, async () => opened), 'open', true],
    ['a cancelled open', answering(failing, async () => ({ canceled: true, filePaths: [] })), 'open', false],
    ['a dialog that fails', answering(failing, failing), 'open', 'fails'],
  ])('%s: opened before it shows, closed with the choice after', async (_case, inner, kind, chosen) => {
    const { window, told } = pickingWindow([]);
    const dialogs = watchedDialogs(inner, () => window);
    const shown =
      kind === 'save' ? dialogs.showSaveDialog(null, { title: 'T' }) : dialogs.showOpenDialog(null, { title: 'T' });
    // Checked before anything is awaited: the notice must go out within the call itself, ahead of
    // the dialog's result.
    expect(told).toEqual([{ t: 'file-dialog', open: true }]);
    if (chosen === 'fails') await expect(shown).rejects.toThrow('zenity failed');
    else await shown;
    // The closing notice follows a failure as well, or the page would go on believing that a
    // dialog is open. For "fails" the comparison gives false.
    expect(told).toEqual([
      { t: 'file-dialog', open: true },
      { t: 'file-dialog', open: false, chosen: chosen === true },
    ]);
  });

  it('tells the page of the page’s own picker too, around its replace question', async () => {
    const existing = join(folder, 'told.db');
    writeFileSync(existing, '');
    const picking = pickingWindow([existing, 'yes']);
    const dialogs = watchedDialogs(
      pageDialogs(() => picking.window),
      () => picking.window,
    );
    expect(await dialogs.showSaveDialog(null, { title: 'Save' })).toEqual({ canceled: false, filePath: existing });
    expect(picking.asked.map((request) => request.mode)).toEqual(['save', 'confirm']);
    // Two picks were asked, yet the page hears of one dialog: the notices enclose the whole save,
    // question included.
    expect(picking.told).toEqual([
      { t: 'file-dialog', open: true },
      { t: 'file-dialog', open: false, chosen: true },
    ]);
  });

  // The notice is optional, so having no window must neither block the dialog nor change its
  // result.
  it('shows the dialog even when no page is there to be told', async () => {
    const dialogs = watchedDialogs(
      answering(async () => saved, failing),
      () => null,
    );
    expect(await dialogs.showSaveDialog(null, { title: 'T' })).toEqual(saved);
  });
});
