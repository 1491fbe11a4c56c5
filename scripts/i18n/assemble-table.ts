/**
 * Assembles a translated table from flat "key<TAB>text" lines, in the key order of the English table.
 *
 * Translators work on flat lines (easy to review side by side with the English); the shipped table is the
 * nested JSON this writes. It refuses unknown, repeated and missing keys so the result always has exactly the
 * English keys. The build never runs it.
 *
 * Usage: npx tsx scripts/i18n/assemble-table.ts <out.json> <lines.tsv>...
 */
import { readFileSync, writeFileSync } from 'node:fs';

type Tree = { [name: string]: string | Tree };

const englishPath = 'frontend/foundation/i18n/locales/en.json';

function fill(english: Tree, texts: Map<string, string>, prefix: string, missing: string[]): Tree {
  const out: Tree = {};
  for (const [name, value] of Object.entries(english)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string') {
      const text = texts.get(key);
      if (text === undefined || text === '') missing.push(key);
      else out[name] = text;
      texts.delete(key);
    } else {
      out[name] = fill(value, texts, key, missing);
    }
  }
  return out;
}

function main(): void {
  const [outPath, ...sources] = process.argv.slice(2);
  if (outPath === undefined || sources.length === 0)
    throw new Error('usage: assemble-table.ts <out.json> <lines.tsv>...');
  const texts = new Map<string, string>();
  for (const source of sources) {
    for (const line of readFileSync(source, 'utf8').split('\n')) {
      if (line.trim() === '') continue;
      const tab = line.indexOf('\t');
      if (tab < 0) throw new Error(`${source}: no tab in "${line}"`);
      const key = line.slice(0, tab);
      if (texts.has(key)) throw new Error(`${source}: ${key} given twice`);
      texts.set(key, line.slice(tab + 1));
    }
  }
  const english = JSON.parse(readFileSync(englishPath, 'utf8')) as Tree;
  const missing: string[] = [];
  const table = fill(english, texts, '', missing);
  const problems = [...missing.map((k) => `missing: ${k}`), ...[...texts.keys()].map((k) => `unknown: ${k}`)];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  writeFileSync(outPath, `${JSON.stringify(table, null, 2)}\n`);
  console.log(`wrote ${outPath}`);
}

main();
