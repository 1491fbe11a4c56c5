import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** A file to answer with. */
export interface StaticFile {
  body: Buffer;
  contentType: string;
}

/**
 * The file of `root` that a request path names, or null. Paths that leave the folder are refused; a path
 * without a file behind it falls back to the index page, so the page's own routes survive a reload.
 */
export async function findStaticFile(root: string, requestPath: string): Promise<StaticFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  const file = (await isFile(target)) ? target : extname(decoded) === '' ? join(base, 'index.html') : null;
  if (file === null || !(await isFile(file))) return null;
  return {
    body: await readFile(file),
    contentType: contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The page with `tags` placed first in its head. */
function headFirst(html: string, tags: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tags + html.slice(head.index + head[0].length);
  return tags + html;
}

/** The index page with the bridge script placed first in its head, so it runs before the page's own code. */
export function withBridgeScript(html: string, scriptPath: string): string {
  return headFirst(html, `<script src="${scriptPath}"></script>`);
}

const iconLinks = /<link\b[^>]*\brel=["']?(?:shortcut )?icon["']?[^>]*>/gi;

/**
 * The index page with the window's icon as its only icon: the browser that is the window shows the page's
 * icon as the window's, the one way an application window of it can be given an icon.
 */
export function withWindowIcon(html: string, iconPath: string): string {
  return headFirst(html.replace(iconLinks, ''), `<link rel="icon" type="image/png" href="${iconPath}" />`);
}
