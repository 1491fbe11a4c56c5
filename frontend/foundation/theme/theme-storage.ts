import type { ThemeMode } from '../options/theme-modes';
import {
  interfaceStorage,
  readStoredText,
  writeStoredText,
  type ReadableStorage,
  type WritableStorage,
} from '../storage';

/** Interface-storage key of the chosen theme mode. */
export const themeModeKey = 'fernwick.themeMode';
/** Interface-storage key of the chosen primary colour. */
export const primaryColorKey = 'fernwick.primaryColor';
/** The primary colour when none is chosen. */
export const defaultPrimaryColor = '#49ab84';
/** The mode of an interface that never chose one. */
export const defaultThemeMode: ThemeMode = 'system';

/** The interface's persistent storage; `localStorage` fits. */
export type ThemeStorage = ReadableStorage & WritableStorage;

function read(key: string, storage: ThemeStorage | undefined): string | null {
  return readStoredText(key, storage);
}

function write(key: string, value: string, storage: ThemeStorage | undefined): void {
  // A storage that refuses only means the choice holds until the page is closed.
  writeStoredText(key, value, storage);
}

const modes: readonly string[] = ['system', 'light', 'dark'] satisfies ThemeMode[];

/** The stored mode; `system` when none (or no valid one) is stored. */
export function readThemeMode(storage = interfaceStorage()): ThemeMode {
  const stored = read(themeModeKey, storage);
  return stored !== null && modes.includes(stored) ? (stored as ThemeMode) : defaultThemeMode;
}

/** Stores the mode for the next start. */
export function writeThemeMode(mode: ThemeMode, storage = interfaceStorage()): void {
  write(themeModeKey, mode, storage);
}

/** The stored primary colour; the default when none is stored. */
export function readPrimaryColor(storage = interfaceStorage()): string {
  return read(primaryColorKey, storage) || defaultPrimaryColor;
}

/** Stores the primary colour for the next start; an empty colour stores the default. */
export function writePrimaryColor(color: string, storage = interfaceStorage()): string {
  const chosen = color || defaultPrimaryColor;
  write(primaryColorKey, chosen, storage);
  return chosen;
}
