/**
 * Types build-stamp.mjs: a build's fingerprint is compared with its stamp, then stored.
 */
export function fingerprint(root: string, inputs: readonly string[], seen?: Map<string, string[]>): string;
export function isCurrent(stampFile: string, print: string, outputs: readonly string[]): boolean;
export function writeStamp(stampFile: string, print: string): void;
