import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import { defaultPort } from './launch-arguments';

/** Chromium-family browsers at their usual places, in the order they are tried. */
function candidates(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === 'darwin') {
    return ['Google Chrome', 'Chromium', 'Microsoft Edge'].map(
      (name) => `/Applications/${name}.app/Contents/MacOS/${name}`,
    );
  }
  if (platform === 'win32') {
    const roots = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA].filter(
      (root): root is string => !!root,
    );
    const apps = [
      'Google\\Chrome\\Application\\chrome.exe',
      'Microsoft\\Edge\\Application\\msedge.exe',
      'Chromium\\Application\\chrome.exe',
    ];
    return roots.flatMap((root) => apps.map((app) => `${root}\\${app}`));
  }
  const names = [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
    'microsoft-edge',
    'microsoft-edge-stable',
  ];
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return names.flatMap((name) => folders.map((folder) => join(folder, name)));
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to use: the configured path when it runs, else the first one found; null when none. */
export function findBrowser(
  configured: string | undefined,
  platform = process.platform,
  env = process.env,
): string | null {
  if (configured) return isExecutable(configured) ? configured : null;
  return candidates(platform, env).find(isExecutable) ?? null;
}

/** The user's configuration folder of the platform. */
export function configFolder(platform = process.platform, env = process.env): string {
  if (platform === 'win32') return env.APPDATA ?? join(homedir(), 'AppData', 'Roaming');
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support');
  return env.XDG_CONFIG_HOME || join(homedir(), '.config');
}

/**
 * The window's lasting profile. A Fernwick on another port keeps a profile of its own: a browser started on
 * a profile already in use hands its address to the running one and ends at once, which would look like
 * the window being closed.
 */
export function windowProfile(port: number, platform = process.platform, env = process.env): string {
  return join(
    configFolder(platform, env),
    'Fernwick',
    port === defaultPort ? 'window-profile' : `window-profile-${port}`,
  );
}

/** Starts the browser as an application window with the window's own lasting profile. */
export function launchAppWindow(
  browser: string,
  address: string,
  profile: string,
  size: { width: number; height: number },
  devTools = false,
): ChildProcess {
  mkdirSync(profile, { recursive: true });
  const args = [
    `--app=${address}`,
    `--user-data-dir=${profile}`,
    `--window-size=${size.width},${size.height}`,
    '--no-first-run',
    '--no-default-browser-check',
  ];
  if (devTools) args.push('--auto-open-devtools-for-tabs');
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return spawn(browser, args, { stdio: 'ignore' });
}
