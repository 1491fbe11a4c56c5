import ar from './locales/ar.json';
import en from './locales/en.json';
import fr from './locales/fr.json';
import type { SupportedLanguage } from './languages';

/** A translation table: named members, each a text or an object of further members. */
export type TranslationTree = { readonly [name: string]: string | TranslationTree };

/** The three shipped tables, by language code. They hold the same keys in the same order. */
export const translationTables: Readonly<Record<SupportedLanguage, TranslationTree>> = { en, fr, ar };

/** Every key of a table (the dotted path of each text), in table order. */
export function tableKeys(tree: TranslationTree, prefix = ''): string[] {
  const keys: string[] = [];
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string') keys.push(key);
    else keys.push(...tableKeys(value, key));
  }
  return keys;
}

const knownKeys: ReadonlySet<string> = new Set(tableKeys(en));

/**
 * True when `text` is a key of the tables: the dotted path of a text, not of an object of texts
 * (`common.statuses.paid` is a key, `common.statuses` is not). All tables share their keys.
 */
export function isTranslationKey(text: unknown): text is string {
  return typeof text === 'string' && knownKeys.has(text);
}
