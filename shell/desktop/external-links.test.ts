/*
 * Checks which values `openableAddress` hands on and which it turns into null, without starting an
 * opener.
 */
import { describe, expect, it } from 'vitest';
import { openableAddress } from './external-links';

describe('addresses handed to the system opener', () => {
  // The second column is the parsed form: scheme and host come back in lower case, and a bare web
  // host gains a closing slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
  ])('opens %s as %s', (input, href) => {
    expect(openableAddress(input)).toBe(href);
  });

  // Text without a scheme fails to parse; the other addresses parse but fail the scheme check.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a file-transfer address', 'ftp://example.com/x'],
    ['a relative address', '/invoices'],
    ['an option for the opener', '--help'],
    ['a command line', 'x.example; rm -rf ~'],
    ['a custom scheme', 'vscode://open?x'],
    ['no text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_name, input) => {
    expect(openableAddress(input)).toBeNull();
  });
});
