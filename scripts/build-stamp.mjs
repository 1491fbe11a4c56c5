// Whether a build's output is current: a fingerprint of its inputs (every file's path, size and change time)
// kept beside the output after each build. Build only what changed, and nothing on a start where nothing did.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Files that are never a build's input: tests, and what tools keep beside the sources. */
const notAnInput = /(\.test\.tsx?$)|(^|\/)(node_modules|\.git|\.tmp)(\/|$)/;

function inputFiles(root, input) {
  const path = join(root, input);
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [input];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .filter((file) => !notAnInput.test(file));
}

/** Each file of an input with its size and change time, as one line. */
function inputLines(root, input) {
  return inputFiles(root, input).map((file) => {
    const { size, mtimeMs } = statSync(join(root, file));
    return `${file}\0${size}\0${mtimeMs}\n`;
  });
}

/**
 * One text for the state of the inputs (files and folders under `root`); it changes when any of them does.
 * Builds that share a folder can share `seen`, so that it is read once for all of them.
 */
export function fingerprint(root, inputs, seen = new Map()) {
  const hash = createHash('sha256');
  const lines = new Set();
  for (const input of inputs) {
    if (!seen.has(input)) seen.set(input, inputLines(root, input));
    for (const line of seen.get(input)) lines.add(line);
  }
  for (const line of [...lines].sort()) hash.update(line);
  return hash.digest('hex');
}

/** Whether the stamp file holds this fingerprint (and every output file of the build is there). */
export function isCurrent(stampFile, print, outputs) {
  if (!outputs.every((output) => existsSync(output))) return false;
  try {
    return readFileSync(stampFile, 'utf8') === print;
  } catch {
    return false;
  }
}

export function writeStamp(stampFile, print) {
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, print);
}
