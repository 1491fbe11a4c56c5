// @vitest-environment jsdom
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestI18n } from '../ui/testing/render-ui';
import { ThemeController } from './theme-controller';
import { themeModeKey } from './theme-storage';
import { useTheme } from './use-theme';

/** An operating-system colour preference the test can switch. */
function systemScheme(initiallyDark: boolean) {
  // Holds the callbacks now registered on the fake list, so a test can read the set's size after
  // unmounting and prove that none was left behind.
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const list = {
    matches: initiallyDark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  // Whatever query is asked, the same list object comes back, so a later `switchTo` reaches
  // everyone who holds it. Call `systemScheme` before `mount`, since the controller may ask for
  // the preference while it first renders.
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => list),
  );
  return {
    listeners,
    switchTo: (dark: boolean) => {
      // `matches` changes before the listeners run, so one that reads the list again instead of
      // its event sees the new value too. The loop walks a copy, so a listener that unsubscribes
      // or resubscribes during the call cannot disturb it.
      list.matches = dark;
      for (const listener of [...listeners]) listener({ matches: dark } as MediaQueryListEvent);
    },
  };
}

/**
 * The i18n instance is handed back with the hook's result, so a test can change the language on
 * the very instance the tree listens to.
 */
function mount(i18n = createTestI18n('en')) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <ThemeController>{children}</ThemeController>
    </I18nextProvider>
  );
  return { ...renderHook(() => useTheme(), { wrapper }), i18n };
}

const root = () => document.documentElement;

// The storage and the document element outlive a mount, so a mode, class or inline palette from
// one test would otherwise leak into the next.
beforeEach(() => {
  localStorage.clear();
  root().className = '';
  root().removeAttribute('style');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('light and dark', () => {
  it('follows the operating system in system mode without a reload, and stops listening when it goes', () => {
    const scheme = systemScheme(false);
    const { result, unmount } = mount();
    expect(result.current.mode).toBe('system');
    expect(root().classList.contains('dark')).toBe(false);
    act(() => scheme.switchTo(true));
    expect(result.current.isDark).toBe(true);
    expect(root().classList.contains('dark')).toBe(true);
    act(() => scheme.switchTo(false));
    expect(root().classList.contains('dark')).toBe(false);
    unmount();
    expect(scheme.listeners.size).toBe(0);
  });

  it('keeps a chosen mode over the system preference and for the next start', () => {
    systemScheme(true);
    const first = mount();
    act(() => first.result.current.setMode('light'));
    expect(first.result.current.isDark).toBe(false);
    expect(root().classList.contains('dark')).toBe(false);
    // The first tree goes before the second mounts, so the mode can only come from storage. The
    // system prefers dark here, so `light` cannot come from there either.
    first.unmount();
    expect(localStorage.getItem(themeModeKey)).toBe('light');
    const next = mount();
    expect(next.result.current.mode).toBe('light');
  });

  it('toggles between light and dark', () => {
    systemScheme(false);
    const { result } = mount();
    // From `system` on a light system the first toggle gives `dark`; the second gives `light`, an
    // explicit mode, and does not return to `system`.
    act(() => result.current.toggle());
    expect([result.current.mode, result.current.isDark]).toEqual(['dark', true]);
    act(() => result.current.toggle());
    expect([result.current.mode, result.current.isDark]).toEqual(['light', false]);
  });

  it('starts in system mode from a stored value that is no mode, and without a media query facility', () => {
    localStorage.setItem(themeModeKey, 'sepia');
    // No `systemScheme` call comes first: jsdom has no `matchMedia` of its own, so the mount must
    // manage without it and settle on light.
    const { result } = mount();
    expect([result.current.mode, result.current.isDark]).toEqual(['system', false]);
  });
});

describe('language and direction', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['fr', 'fr', 'ltr'],
    ['fr-CA', 'fr', 'ltr'],
    ['en', 'en', 'ltr'],
  ])('switching to %s sets lang %s and dir %s', async (language, lang, dir) => {
    const { i18n } = mount(createTestI18n('ar'));
    expect([root().lang, root().dir]).toEqual(['ar', 'rtl']);
    await act(() => i18n.changeLanguage(language));
    expect([root().lang, root().dir]).toEqual([lang, dir]);
  });
});

describe('primary colour', () => {
  // Shade 600 is the chosen colour itself, written as decimal channels: #49ab84 is 0x49, 0xab,
  // 0x84, so "73 171 132".
  const shade600 = () => root().style.getPropertyValue('--c-primary-600');

  it('applies the palette of the chosen colour, and of #49ab84 for an empty one, keeping it for the next start', () => {
    const first = mount();
    expect(first.result.current.primaryColor).toBe('#49ab84');
    act(() => first.result.current.setPrimaryColor('#ff0000'));
    expect(shade600()).toBe('255 0 0');
    first.unmount();
    const next = mount();
    expect(next.result.current.primaryColor).toBe('#ff0000');
    act(() => next.result.current.setPrimaryColor(''));
    expect(next.result.current.primaryColor).toBe('#49ab84');
    expect(shade600()).toBe('73 171 132');
  });
});

describe('useTheme', () => {
  it('fails outside the controller', () => {
    const Probe = () => {
      useTheme();
      return null;
    };
    // React also reports an error thrown while rendering to the console; the silent mock keeps
    // this expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used inside <ThemeController>');
  });
});
