/*
 * Calls the parser with literal argument lists and environments, so the process's own never
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { defaultPort, parseLaunchArguments } from './launch-arguments';

describe('launch arguments', () => {
  it('reads the entry, headless mode and the port', () => {
    expect(parseLaunchArguments(['start.ts', '--headless', '--port', '5000'], {})).toEqual({
      entry: 'start.ts',
      headless: true,
      port: 5000,
      browser: undefined,
    });
  });

  // Environment values are text, so the expected number 6000 also shows the conversion.
  it('takes the port and browser from the environment when the command line has none', () => {
    expect(
      parseLaunchArguments(['start.ts'], { FERNWICK_PORT: '6000', FERNWICK_BROWSER: '/usr/bin/chromium' }),
    ).toMatchObject({ port: 6000, browser: '/usr/bin/chromium' });
    expect(parseLaunchArguments(['start.ts'], {}).port).toBe(defaultPort);
  });

  // In order: not a number, above 65535, an option without its value, an unknown option, and no
  // entry module.
  it.each([
    [['start.ts', '--port', 'abc']],
    [['start.ts', '--port', '70000']],
    [['start.ts', '--port']],
    [['start.ts', '--verbose']],
    [['--headless']],
  ])('refuses %j with a clear message', (argv) => {
    expect(() => parseLaunchArguments(argv, {})).toThrow(/port|argument|entry/i);
  });
});
