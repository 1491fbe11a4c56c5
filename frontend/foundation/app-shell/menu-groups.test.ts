/*
 * Checks the sidebar menu as nested lists of paths, one inner list per group, so each expected
 * value shows grouping and order at once. The translator handed in returns or wraps the key
 * itself, so no language files are needed.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsRecord } from '../store';
import { menuGroups } from './menu-groups';

const base: SettingsRecord = { language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };
const paths = (settings: SettingsRecord | undefined) =>
  menuGroups(settings, (key) => key).map((group) => group.map((entry) => entry.path));

describe('the sidebar menu', () => {
  it('without settings keeps only the entries that no switch gates', () => {
    expect(paths(undefined)).toEqual([
      ['/dashboard', '/invoices'],
      ['/layouts'],
      ['/banks', '/items', '/currencies', '/units', '/categories', '/clients', '/businesses'],
      ['/settings'],
    ]);
  });

  it('shows each gated entry while its switch is on', () => {
    expect(paths({ ...base, quotesON: true, presetsON: true, styleProfilesON: true, reportsON: true })).toEqual([
      ['/dashboard', '/invoices', '/quotes'],
      ['/presets', '/styleProfiles', '/layouts'],
      ['/banks', '/items', '/currencies', '/units', '/categories', '/clients', '/businesses'],
      ['/reports', '/settings'],
    ]);
  });

  it('with reports off leaves the settings entry alone in the last group', () => {
    // Another switch being on must not bring the reports entry back. The group itself stays,
    // because the ungated settings entry keeps it from being empty.
    expect(paths({ ...base, reportsON: false, presetsON: true }).at(-1)).toEqual(['/settings']);
  });

  it('labels entries through the translator and keeps their icons', () => {
    // The brackets show that the label went through the translator; an untranslated key would
    // arrive without them.
    const [first] = menuGroups(undefined, (key) => `<${key}>`);
    expect(first?.[0]).toEqual({ label: '<menuItems.dashboard>', icon: 'home', path: '/dashboard' });
  });
});
