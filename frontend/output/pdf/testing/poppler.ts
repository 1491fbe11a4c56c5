import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The PDF read back by poppler's own tools, the way a user's reader sees it. */
export function readPdf(bytes: Uint8Array) {
  const file = join(mkdtempSync(join(tmpdir(), 'fernwick-pdf-')), 'document.pdf');
  writeFileSync(file, bytes);
  const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });
  const pageRange = (page?: number) => (page === undefined ? [] : ['-f', String(page), '-l', String(page)]);
  const info = run('pdfinfo', [file]);
  return {
    file,
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0),
    pageSize: /^Page size:\s+(.*)$/m.exec(info)?.[1] ?? '',
    /** The text of all pages, or of one page counted from 1, laid out as on the page. */
    text: (page?: number) => run('pdftotext', ['-layout', ...pageRange(page), file, '-']),
    /**
     * The words of the text (reading order of right-to-left runs varies between readers: compare sets); `raw`
     * reads them in the order they are drawn (`pdftotext -raw`) instead of poppler's reading order. The
     * direction marks poppler sets between an Arabic and a Latin run, with no blank, part words too.
     */
    words: (page?: number, { raw = false }: { raw?: boolean } = {}) =>
      new Set(
        run('pdftotext', [...(raw ? ['-raw'] : []), ...pageRange(page), file, '-'])
          .split(/[\s\u200e\u200f\u202a-\u202e]+/)
          .filter(Boolean),
      ),
    /** Each word of a page with its left and top edge, in points. */
    wordBoxes: (page: number) =>
      [
        ...run('pdftotext', ['-bbox', ...pageRange(page), file, '-']).matchAll(
          /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g,
        ),
      ].map((m) => ({ x: Number(m[1]), y: Number(m[2]), height: Number(m[3]) - Number(m[2]), word: m[4]! })),
    /** Each text line of a page as poppler groups it (`-bbox-layout`): its box in points and its words. */
    lineBoxes: (page: number) =>
      [
        ...run('pdftotext', ['-bbox-layout', ...pageRange(page), file, '-']).matchAll(
          /<line xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([\s\S]*?)<\/line>/g,
        ),
      ].map((m) => ({
        xMin: Number(m[1]),
        yMin: Number(m[2]),
        xMax: Number(m[3]),
        yMax: Number(m[4]),
        words: [...m[5]!.matchAll(/<word[^>]*>([^<]*)<\/word>/g)].map((w) => w[1]!),
      })),
    /** The pictures drawn, in drawing order: the page (from 1) and the pixel size of each. */
    images: () =>
      run('pdfimages', ['-list', file])
        .split('\n')
        .slice(2)
        .filter((l) => l.trim() !== '' && !/\bsmask\b/.test(l))
        .map((l) => {
          const [page, , , width, height] = l.trim().split(/\s+/);
          return { page: Number(page), size: `${width}x${height}` };
        }),
    /** The QR codes zbar reads on the picture of one page (drawn at 200 dpi): each code's text. */
    qrCodes: (page = 1) => {
      const folder = mkdtempSync(join(dirname(file), 'page-'));
      execFileSync('pdftoppm', ['-r', '200', '-png', ...pageRange(page), file, join(folder, 'page')]);
      const picture = join(folder, readdirSync(folder)[0]!);
      try {
        // One code per run is enough for the callers; its text may hold line feeds, the last one is zbar's.
        const args = ['--raw', '-q', '-Sdisable', '-Sqrcode.enable', picture];
        const out = execFileSync('zbarimg', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
        return [out.replace(/\n$/, '')];
      } catch (failure) {
        // zbarimg ends with status 4 when the picture holds no code.
        if ((failure as { status?: number }).status === 4) return [];
        throw failure;
      }
    },
    /** The fonts as embedded (subset prefixes removed), each with its embedded flag. */
    fonts: () =>
      run('pdffonts', [file])
        .split('\n')
        .slice(2)
        .filter((l) => l.trim() !== '')
        .map((l) => {
          const columns = l.trim().split(/\s+/);
          return { name: columns[0]!.replace(/^[A-Z]{6}\+/, ''), embedded: columns[columns.length - 5] === 'yes' };
        }),
  };
}
