/*
 * Runs the file dialog's path functions on literal strings, with no file system behind them.
 * Splitting, joining and whole-path detection are tried on both slash and backslash spellings, so
 * a change made for one style fails here if it harms the other.
 */
import { describe, expect, it } from 'vitest';
import { hasExtension, isWholePath, joinPath, separatorOf, splitPath } from './picker-paths';

describe('the file dialog’s paths', () => {
  it.each([
    ['/home/ana/books.db', { folder: '/home/ana', name: 'books.db' }],
    ['/books.db', { folder: '/', name: 'books.db' }],
    ['C:\\Users\\ana\\books.db', { folder: 'C:\\Users\\ana', name: 'books.db' }],
    ['C:\\books.db', { folder: 'C:\\', name: 'books.db' }],
    ['books.db', { folder: '', name: 'books.db' }],
    ['/home/ana/', { folder: '/home/ana', name: '' }],
  ])('splits %s', (path, parts) => {
    // A root keeps its separator: in "C:\books.db" the last backslash is at index 2, the slice
    // "C:" matches the drive pattern, and the folder becomes "C:\".
    expect(splitPath(path)).toEqual(parts);
  });

  it.each([
    ['/home/ana', 'shop.db', '/', '/home/ana/shop.db'],
    ['/', 'shop.db', '/', '/shop.db'],
    ['C:\\Users', 'shop.db', '\\', 'C:\\Users\\shop.db'],
    ['/home/ana', '/srv/shop.db', '/', '/srv/shop.db'],
    ['C:\\Users', 'D:\\shop.db', '\\', 'D:\\shop.db'],
    ['/home/ana', 'sub/shop.db', '/', '/home/ana/sub/shop.db'],
  ])('joins %s and %s', (folder, name, separator, path) => {
    // A whole path typed as the name replaces the folder, even across drives.
    expect(joinPath(folder, name, separator)).toBe(path);
  });

  it.each([
    ['/a', true],
    ['\\\\server\\share', true],
    ['c:/a', true],
    ['a/b', false],
    ['..', false],
  ])('%s is a whole path: %s', (name, whole) => {
    expect(isWholePath(name)).toBe(whole);
  });

  it('tells the separator and the extension', () => {
    // A bare name has no backslash, so it falls to "/".
    expect([separatorOf('C:\\a'), separatorOf('/a'), separatorOf('a')]).toEqual(['\\', '/', '/']);
    expect([hasExtension('A.DB', ['db']), hasExtension('a.json', ['db']), hasExtension('a', [])]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
