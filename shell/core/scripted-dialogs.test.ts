/*
 * Checks the scripted file dialogs: answers parsed from JSON form a queue that save and open
 * dialogs share, each call taking the next one.
 */
import { describe, expect, it } from 'vitest';
import { createScriptedDialogs, parseDialogAnswers } from './scripted-dialogs';

describe('dialog responder', () => {
  it('answers in order, then cancels, and records what was asked', async () => {
    const dialogs = createScriptedDialogs(parseDialogAnswers('[{"filePath":"/tmp/a.db"},{"canceled":true}]'));
    // Joins the queue behind the two parsed answers, so the third dialog gets it and the fourth
    // finds the queue empty.
    dialogs.answer({ filePath: '/tmp/b.db' });
    const options = { title: 't' };
    expect(await dialogs.showSaveDialog(null, options)).toEqual({ canceled: false, filePath: '/tmp/a.db' });
    expect(await dialogs.showOpenDialog(null, options)).toEqual({ canceled: true, filePaths: [] });
    expect(await dialogs.showOpenDialog(null, options)).toEqual({ canceled: false, filePaths: ['/tmp/b.db'] });
    expect(await dialogs.showSaveDialog(null, options)).toEqual({ canceled: true });
    expect(dialogs.shown.map((shown) => shown.kind)).toEqual(['save', 'open', 'open', 'save']);
  });

  // In order: not a list, an entry that is no object, an empty path, `canceled` other than true,
  // and text that `JSON.parse` rejects.
  it.each(['{}', '[1]', '[{"filePath":""}]', '[{"canceled":false}]', 'not json'])('refuses the answers %s', (text) => {
    expect(() => parseDialogAnswers(text)).toThrow();
  });
});
