/**
 * One-off generator of the English translation table.
 *
 * Reads the written key listing (a Markdown file whose "**The keys**" section lists every object of the table
 * as "- `ns` › `sub` (N): `member` "Text"; `bare`; …") and writes
 * frontend/foundation/i18n/locales/en.json. The build never runs it: the JSON is committed.
 *
 * Usage: npx tsx scripts/i18n/generate-english-table.ts <listing.md> [out.json]
 */
import { readFileSync, writeFileSync } from 'node:fs';

type Tree = { [name: string]: string | Tree };

/** English text of a member written bare: its name split into words, capital first letter only. */
export function bareText(name: string): string {
  const words = name.split(/(?=[A-Z])|(?<=\D)(?=\d)|(?<=\d)(?=\D)/).filter((w) => w !== '');
  const sentence = words.map((w) => w.toLowerCase()).join(' ');
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}

type Member = { name: string; text: string; bare: boolean };

// The one text that the listing describes in words because it holds straight double quotes.
const describedTexts: Record<string, string> = {
  'ui.useValue': 'Use "{{value}}"',
};

function parseMembers(body: string, path: string): Member[] {
  const members: Member[] = [];
  let i = 0;
  const skipBlanks = (): void => {
    while (i < body.length && /\s/.test(body[i] ?? '')) i++;
  };
  while (i < body.length) {
    skipBlanks();
    if (body[i] !== '`') throw new Error(`${path}: expected a member name at "${body.slice(i, i + 40)}"`);
    const end = body.indexOf('`', i + 1);
    const name = body.slice(i + 1, end);
    i = end + 1;
    skipBlanks();
    let text: string | undefined;
    let bare = false;
    if (body[i] === '"') {
      const close = body.indexOf('"', i + 1);
      text = body.slice(i + 1, close);
      i = close + 1;
    } else if (body[i] === '(') {
      const close = body.indexOf(')', i);
      i = close + 1;
      text = describedTexts[`${path}.${name}`];
      if (text === undefined) throw new Error(`${path}.${name}: described text without a known value`);
    } else {
      text = bareText(name);
      bare = true;
    }
    members.push({ name, text, bare });
    skipBlanks();
    if (body[i] === ';' || body[i] === '.') i++;
  }
  return members;
}

function byCodePoint(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortTree(tree: Tree): Tree {
  const sorted: Tree = {};
  for (const name of Object.keys(tree).sort(byCodePoint)) {
    const value = tree[name];
    if (value === undefined) continue;
    sorted[name] = typeof value === 'string' ? value : sortTree(value);
  }
  return sorted;
}

function main(): void {
  const [listingPath, outPath = 'frontend/foundation/i18n/locales/en.json'] = process.argv.slice(2);
  if (listingPath === undefined) throw new Error('usage: generate-english-table.ts <listing.md> [out.json]');
  const text = readFileSync(listingPath, 'utf8');
  const start = text.indexOf('**The keys**');
  const stop = text.indexOf('**Interfaces**', start);
  const lines = text
    .slice(start, stop)
    .split('\n')
    .filter((l) => l.startsWith('- `'));

  const root: Tree = {};
  const bareWithCapitalRuns: string[] = [];
  for (const line of lines) {
    const head = /^- ((?:`[^`]+`(?: › )?)+) \((\d+)\): (.*)$/.exec(line);
    if (head === null) throw new Error(`cannot read line: ${line.slice(0, 80)}`);
    const segments = [...(head[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');
    const path = segments.join('.');
    const members = parseMembers(head[3] ?? '', path);
    if (members.length !== Number(head[2]))
      throw new Error(`${path}: ${members.length} members, listing says ${head[2]}`);
    let node = root;
    for (const segment of segments) {
      const next = node[segment] ?? {};
      if (typeof next === 'string') throw new Error(`${path}: ${segment} is a text`);
      node[segment] = next;
      node = next;
    }
    for (const member of members) {
      if (member.name in node) throw new Error(`${path}.${member.name} listed twice`);
      node[member.name] = member.text;
      if (member.bare && /[A-Z]{2}/.test(member.name)) bareWithCapitalRuns.push(`${path}.${member.name}`);
    }
  }
  if (bareWithCapitalRuns.length > 0) console.warn('bare members with runs of capitals:', bareWithCapitalRuns);
  writeFileSync(outPath, `${JSON.stringify(sortTree(root), null, 2)}\n`);
  console.log(`wrote ${outPath}`);
}

main();
