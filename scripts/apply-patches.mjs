// Run at install (`postinstall`): applies each unified diff under patches/ to the installed packages it names.
// A patch already in place is left alone; one whose lines are not found (the package changed version) stops
// the install, so a mended dependency is never silently lost. `node scripts/apply-patches.mjs [root]`.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files of one diff, each with its hunks as the text before and the text after (counted by their headers). */
function parseDiff(text) {
  const lines = text.split('\n');
  const files = [];
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (line.startsWith('+++ ')) {
      files.push({ path: line.slice(4).trim().replace(/^b\//, ''), hunks: [] });
      continue;
    }
    const header = /^@@ -\d+(?:,(\d+))? \+\d+(?:,(\d+))? @@/.exec(line);
    if (!header) continue;
    const file = files[files.length - 1];
    if (!file) throw new Error('a hunk before its file header');
    let [oldLeft, newLeft] = [Number(header[1] ?? 1), Number(header[2] ?? 1)];
    const before = [];
    const after = [];
    while (oldLeft > 0 || newLeft > 0) {
      i += 1;
      const body = lines[i];
      if (body === undefined) throw new Error('a hunk ends early');
      if (body.startsWith('\\')) continue;
      const [mark, rest] = [body[0] ?? ' ', body.slice(1)];
      if (mark === ' ' || mark === '-') {
        before.push(rest);
        oldLeft -= 1;
      }
      if (mark === ' ' || mark === '+') {
        after.push(rest);
        newLeft -= 1;
      }
    }
    file.hunks.push({ before: before.join('\n'), after: after.join('\n') });
  }
  return files;
}

/** Each hunk's text in order, from `from`; the places where it stands, or undefined when one is missing. */
function places(content, texts) {
  const found = [];
  let from = 0;
  for (const text of texts) {
    const at = content.indexOf(text, from);
    if (at < 0) return undefined;
    found.push(at);
    from = at + text.length;
  }
  return found;
}

/** Applies one patch under `root`: 'applied', 'present' (already in place); throws when it does not fit. */
export function applyPatch(root, name, patchText) {
  const outcomes = [];
  for (const file of parseDiff(patchText)) {
    const target = join(root, file.path);
    const content = readFileSync(target, 'utf8');
    const before = places(
      content,
      file.hunks.map((h) => h.before),
    );
    if (before) {
      let next = '';
      let last = 0;
      file.hunks.forEach((hunk, index) => {
        next += content.slice(last, before[index]) + hunk.after;
        last = before[index] + hunk.before.length;
      });
      writeFileSync(target, next + content.slice(last));
      outcomes.push('applied');
    } else if (
      places(
        content,
        file.hunks.map((h) => h.after),
      )
    ) {
      outcomes.push('present');
    } else {
      throw new Error(`${name}: ${file.path} does not hold the lines this patch changes (another version?)`);
    }
  }
  return outcomes.every((outcome) => outcome === 'present') ? 'present' : 'applied';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(fileURLToPath(import.meta.url), '..', '..'));
  const folder = join(root, 'patches');
  let names = [];
  try {
    names = readdirSync(folder).filter((name) => name.endsWith('.patch'));
  } catch {
    // No patches folder: nothing to do.
  }
  try {
    for (const name of names.sort()) {
      const outcome = applyPatch(root, name, readFileSync(join(folder, name), 'utf8'));
      console.log(`patches: ${name} ${outcome === 'applied' ? 'applied' : 'already in place'}`);
    }
  } catch (failure) {
    console.error(`patches: ${failure instanceof Error ? failure.message : String(failure)}`);
    process.exit(1);
  }
}
