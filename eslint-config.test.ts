/*
 * Lints one-line import snippets under made-up file paths and compares the import-rule messages
 * with the folder directions the ESLint configuration allows. The first table lists refused
 * imports with part of their message, the second lists imports that must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Tied to this folder, so the configuration and the relative probe paths resolve alike wherever
 * the run starts.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The import-rule messages the lint gives a file at `filePath` that imports `specifier`. */
async function importRefusals(filePath: string, specifier: string): Promise<string[]> {
  // The probe file need not exist: its path only selects which configuration blocks apply.
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the lint keeps imports pointing one way', () => {
  it.each([
    ['frontend/foundation/hooks/probe.ts', '../../editor/editor-page', 'The foundation imports no feature folder'],
    ['frontend/foundation/ui/probe.tsx', '../../catalogues/clients/client-list', 'The foundation imports no feature'],
    ['frontend/foundation/root/probe.tsx', '../../app', 'The foundation imports no feature folder'],
    ['frontend/foundation/root/probe.tsx', '../../app/route-table', 'The foundation imports no feature folder'],
    ['frontend/output/probe.ts', '../editor/editor-page', 'Feature folders import the foundation'],
    ['frontend/analytics/probe.ts', '../catalogues/clients', 'Feature folders import the foundation'],
    ['frontend/editor/probe.ts', '../../backend/main/app/start-up', 'never imports backend or shell code'],
    ['backend/main/probe.ts', '../../frontend/foundation/ui', 'The backend never imports frontend code'],
  ])('%s may not import %s', async (filePath, specifier, refusal) => {
    const messages = await importRefusals(filePath, specifier);
    // Exactly one, because a later matching block replaces the rule's options instead of adding to
    // them. That is why the editor probe importing backend code depends on its folder's block
    // repeating the backend pattern.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(refusal);
  });

  it.each([
    ['frontend/foundation/hooks/probe.ts', '../ui'],
    ['frontend/foundation/hooks/probe.ts', '../../../shared/money'],
    ['frontend/editor/probe.ts', '../output/pdf'],
    ['frontend/catalogues/probe.ts', '../editor/editor-page'],
    ['frontend/app/probe.tsx', '../catalogues/clients'],
  ])('%s may import %s', async (filePath, specifier) => {
    expect(await importRefusals(filePath, specifier)).toEqual([]);
  });
});
