/**
 * Starts the desktop shell and hands it to the application's entry module, which exports
 * `startUp(shell)`. Usage: launch.ts <entry module> [--headless] [--port N] [--browser PATH]; or, from a
 * launcher in the same process, `launch([entry, ...options])`.
 */
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Shell } from './contract';
import { createScriptedDialogs, parseDialogAnswers } from './core/scripted-dialogs';
import { createDesktopShell } from './desktop/create-desktop-shell';
import { findDialogProgram, nativeDialogs, pageDialogs } from './desktop/dialogs';
import { parseLaunchArguments } from './desktop/launch-arguments';
import { activateHeader, presenceAnswer, shellPaths } from './desktop/shell-server';

function appFolder(from: string): string {
  let folder = from;
  while (!existsSync(join(folder, 'package.json'))) {
    const parent = dirname(folder);
    if (parent === folder) throw new Error('The installation folder (with package.json) was not found.');
    folder = parent;
  }
  return folder;
}

/**
 * Tells apart a port held by a running Fernwick from one held by another program; a running Fernwick is
 * asked to open its window again, should it have none.
 */
async function explainTakenPort(port: number): Promise<string> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}${shellPaths.activate}`, {
      method: 'POST',
      headers: { [activateHeader]: '1' },
      signal: AbortSignal.timeout(2000),
    });
    if ((await answer.text()) === presenceAnswer) {
      return `Fernwick is already running on port ${port}; its window was asked to open. To run another one, use --port <number>.`;
    }
  } catch {
    // nothing that answers like Fernwick
  }
  return `Port ${port} is taken by another program; start Fernwick with --port <number> or set FERNWICK_PORT.`;
}

async function main(argv: readonly string[]): Promise<void> {
  const args = parseLaunchArguments(argv, process.env);
  // The installation this launcher belongs to, wherever it was started from.
  const appPath = appFolder(import.meta.dirname);
  const { version } = JSON.parse(readFileSync(join(appPath, 'package.json'), 'utf8')) as { version: string };
  const answers = process.env.FERNWICK_DIALOG_ANSWERS;
  const program = args.headless ? null : findDialogProgram();
  const shell: Shell = createDesktopShell({
    port: args.port,
    headless: args.headless,
    appPath,
    version,
    isPackaged: process.env.FERNWICK_PACKAGED === '1',
    browserPath: args.browser,
    // Automation prepares its answers; a person gets the desktop's dialog, or the page's own picker.
    dialog: (mainWindow) =>
      answers !== undefined
        ? createScriptedDialogs(parseDialogAnswers(answers))
        : program
          ? nativeDialogs(program)
          : pageDialogs(mainWindow),
    exit: (code) => process.exit(code),
  });
  // Ending by a signal closes the server and the window like a quit from the application.
  process.on('SIGINT', () => shell.app.quit());
  process.on('SIGTERM', () => shell.app.quit());
  try {
    await shell.app.whenReady();
  } catch (failure) {
    const code = (failure as { code?: unknown }).code;
    console.error(
      code === 'EADDRINUSE' ? await explainTakenPort(args.port) : `Fernwick could not start: ${String(failure)}`,
    );
    process.exit(1);
  }
  const entry = (await import(pathToFileURL(resolve(args.entry)).href)) as {
    startUp(shell: Shell): void | Promise<void>;
  };
  await entry.startUp(shell);
}

/** Runs the application in this process with the launcher's arguments (the entry module first). */
export function launch(argv: readonly string[]): void {
  // A failure no caller awaited is a fault to log, never a reason to end the application.
  process.on('unhandledRejection', (reason) => console.error('Unhandled rejection:', reason));
  main(argv).catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}

const startedAsScript = process.argv[1] !== undefined && realpathSync(process.argv[1]) === import.meta.filename;
if (startedAsScript) launch(process.argv.slice(2));
