import { useSyncExternalStore } from 'react';
import type { ConnectionState, ShellPageApi } from '../../../shared/channels/shell-page';
import { shellPageApi } from './shell-page-api';

const always = (): (() => void) => () => {};
// Web mode has no window connection: it counts as open, and nothing is drawn for it.
const openState = (): ConnectionState => 'open';

/** The state of the window's connection to the shell, redrawn on every change. */
export function useConnectionState(api: ShellPageApi | undefined = shellPageApi()): ConnectionState {
  return useSyncExternalStore(api ? api.onConnectionState : always, api ? api.connectionState : openState, openState);
}
