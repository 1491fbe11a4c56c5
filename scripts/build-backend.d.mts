/**
 * Gives TypeScript importers the types of build-backend.mjs, which is plain JavaScript.
 */
export function runnableSpecifier(specifier: string, fromFile: string): string;
export function buildBackend(): boolean;
