import { execFile } from 'node:child_process';

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address as the opener receives it, or null unless it is a well-formed http, https or mailto address. */
export function openableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return openableSchemes.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The system opener and the arguments before the address. */
function opener(platform: NodeJS.Platform): [string, string[]] {
  if (platform === 'darwin') return ['open', []];
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler']];
  return ['xdg-open', []];
}

/** Hands the address to the system opener (no shell between, so nothing in it is interpreted). */
export function openExternally(url: string, platform = process.platform): Promise<void> {
  const address = openableAddress(url);
  if (address === null) return Promise.reject(new Error('Only http, https and mailto addresses are opened.'));
  const [command, before] = opener(platform);
  return new Promise((resolve, reject) => {
    execFile(command, [...before, address], { timeout: 30_000 }, (failure) => (failure ? reject(failure) : resolve()));
  });
}
