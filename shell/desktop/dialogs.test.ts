import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createPageLink } from '../core/page-link';
import { createWindowModel } from '../core/window-model';
import type { PickRequest, ShellFrame } from '../wire/messages';
import { findDialogProgram, pageDialogs } from './dialogs';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-dialogs-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A window whose page answers each pick request with the next prepared answer. */
function pickingWindow(answers: (string | null)[]) {
  const asked: PickRequest[] = [];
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
      if (frame.t !== 'pick') return;
      asked.push(frame.request);
      queueMicrotask(() => page.settle(frame.id, answers.shift() ?? null));
    },
    isOpen: () => true,
  });
  window.attachPage(page);
  return { dialogs: pageDialogs(() => window), asked };
}

describe('dialogs drawn by the page', () => {
  it('answers the typed path, trimmed, and cancels on an empty answer', async () => {
    const { dialogs } = pickingWindow(['  /data/new.db  ', '']);
    expect(await dialogs.showSaveDialog(null, { title: 'Save' })).toEqual({
      canceled: false,
      filePath: '/data/new.db',
    });
    expect(await dialogs.showOpenDialog(null, { title: 'Open' })).toEqual({ canceled: true, filePaths: [] });
  });

  it('asks before replacing an existing file, and cancels when the user says no', async () => {
    const existing = join(folder, 'old.db');
    writeFileSync(existing, '');
    const declined = pickingWindow([existing, null]);
    expect(
      await declined.dialogs.showSaveDialog(null, {
        title: 'Save',
        filters: [{ name: 'SQLite DB', extensions: ['db'] }],
      }),
    ).toEqual({ canceled: true });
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
    const open = pickingWindow([existing]);
    await open.dialogs.showOpenDialog(null, { title: 'Open' });
    expect(open.asked[0]).toEqual({ mode: 'open', titleKey: 'shell.pickerOpen', filters: [] });
  });

  it('fails clearly when no page is open to draw the dialog', async () => {
    await expect(pageDialogs(() => null).showOpenDialog(null, { title: 'Open' })).rejects.toThrow('No page is open');
  });

  it('uses no dialog program without a display', () => {
    expect(findDialogProgram({ PATH: '/usr/bin:/bin' })).toBeNull();
  });
});
