import { jsonLanguage } from '@codemirror/lang-json';
import type { SyntaxNode } from '@lezer/common';

/** The steps of a validator path: member names and list positions (`$` and a leading dot dropped). */
export function pathSteps(path: string): (string | number)[] {
  const steps: (string | number)[] = [];
  const body = path.startsWith('$') ? path.slice(1) : path;
  for (const match of body.matchAll(/\[(\d+)\]|\.?([^.[\]]+)/g)) {
    if (match[1] !== undefined) steps.push(Number(match[1]));
    else if (match[2] !== undefined) steps.push(match[2]);
  }
  return steps;
}

const valueNodes = new Set(['Object', 'Array', 'String', 'Number', 'True', 'False', 'Null']);

function children(node: SyntaxNode, name: string): SyntaxNode[] {
  const found: SyntaxNode[] = [];
  for (let child = node.firstChild; child; child = child.nextSibling) if (child.name === name) found.push(child);
  return found;
}

function valuesOf(array: SyntaxNode): SyntaxNode[] {
  const found: SyntaxNode[] = [];
  for (let child = array.firstChild; child; child = child.nextSibling)
    if (valueNodes.has(child.name)) found.push(child);
  return found;
}

function memberOf(object: SyntaxNode, key: string, text: string): SyntaxNode | undefined {
  for (const property of children(object, 'Property')) {
    const name = property.getChild('PropertyName');
    if (!name) continue;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text.slice(name.from, name.to));
    } catch {
      continue;
    }
    if (decoded === key) return property;
  }
  return undefined;
}

/**
 * Where an error of the validator lies in the text: the member or element its path names, or the deepest
 * part of the path that exists (a missing member is reported on its owner). A text that does not parse
 * points at its first syntax fault.
 */
export function pathPosition(text: string, path: string): number {
  const tree = jsonLanguage.parser.parse(text);
  let fault: number | undefined;
  tree.iterate({
    enter: (node) => {
      if (fault !== undefined) return false;
      if (node.type.isError) fault = node.from;
      return undefined;
    },
  });
  if (fault !== undefined) return Math.min(fault, text.length);
  let node: SyntaxNode | null = tree.topNode.firstChild;
  if (!node) return 0;
  let at = node.from;
  for (const step of pathSteps(path)) {
    let next: SyntaxNode | undefined;
    if (typeof step === 'number' && node.name === 'Array') next = valuesOf(node)[step];
    else if (typeof step === 'string' && node.name === 'Object') {
      const property = memberOf(node, step, text);
      if (property) {
        at = property.from;
        next = property.getChild('PropertyName')?.nextSibling?.nextSibling ?? undefined;
        if (!next) break;
      }
    }
    if (!next) break;
    node = next;
    if (typeof step === 'number') at = node.from;
  }
  return at;
}
