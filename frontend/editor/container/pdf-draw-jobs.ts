import type { PdfDrawAnswer, PdfDrawJob } from './pdf-draw-job';

/** Draws a job's pages; gives nothing once `current` says a newer PDF of its preview came. */
export type DrawJobPages = (job: PdfDrawJob, current: () => boolean) => Promise<ImageBitmap[] | undefined>;

/**
 * The drawing worker's handling of its jobs: only a preview's newest PDF is worth drawing, so an older one
 * stops at its next page and answers that it was superseded; another preview's PDF replaces nothing.
 */
export function drawJobHandler(
  draw: DrawJobPages,
  post: (answer: PdfDrawAnswer, transfer?: Transferable[]) => void,
): (job: PdfDrawJob) => Promise<void> {
  const newest = new Map<number, number>();
  return (job) => {
    newest.set(job.viewer, job.id);
    const current = () => newest.get(job.viewer) === job.id;
    return draw(job, current).then(
      (pages) => {
        if (pages && current()) return post({ id: job.id, pages }, pages);
        for (const page of pages ?? []) page.close();
        post({ id: job.id, superseded: true });
      },
      () => post({ id: job.id, failed: true }),
    );
  };
}
