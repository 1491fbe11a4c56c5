import { shellPageKey, type ShellPageApi } from '../../../shared/channels/shell-page';

type ShellPageHost = { [shellPageKey]?: ShellPageApi };

/** The desktop shell's page side, or undefined in web mode and in tests that set none. */
export function shellPageApi(): ShellPageApi | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as ShellPageHost)[shellPageKey];
}
