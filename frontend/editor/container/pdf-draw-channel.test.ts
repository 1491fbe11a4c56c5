/*
 * Tests both ends of the drawing worker without starting a real one. On the page side, a fake
 * worker records the jobs it is posted and the test plays back answers, which the channel must
 * match to its waiting promises by id. On the worker side, the job handler gets a drawing function
 * whose end the test controls, so that newer jobs can overtake older ones at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPdfDrawChannel, type PdfDrawPort } from './pdf-draw-channel';
import type { PdfDrawAnswer, PdfDrawJob } from './pdf-draw-job';
import { drawJobHandler, type DrawJobPages } from './pdf-draw-jobs';

/** A drawn page: what the tests need of an ImageBitmap. */
const picture = (name: string) => ({ name, closed: false, close: vi.fn() }) as unknown as ImageBitmap;

/** A worker that keeps the jobs it is sent until the test answers them. */
class FakeWorker implements PdfDrawPort {
  jobs: PdfDrawJob[] = [];
  transfers: Transferable[][] = [];
  onmessage: ((event: MessageEvent<PdfDrawAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * The transfer list is only recorded. A real worker would detach those buffers, but here the
   * job's bytes stay readable for the checks.
   */
  postMessage(job: PdfDrawJob, transfer: Transferable[]) {
    this.jobs.push(job);
    this.transfers.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: PdfDrawAnswer) {
    this.onmessage?.({ data } as MessageEvent<PdfDrawAnswer>);
  }
}

describe('the page side of the drawing worker', () => {
  it('hands over a copy of the bytes and gives each drawing its own answer', async () => {
    const worker = new FakeWorker();
    const draw = createPdfDrawChannel(() => worker);
    const shown = Uint8Array.of(1, 2, 3);
    const first = draw(1, shown, 400, 2);
    const second = draw(1, Uint8Array.of(4), 400, 2);
    const [a, b] = worker.jobs;
    expect([a?.width, a?.ratio, a?.viewer]).toEqual([400, 2, 1]);
    // The bytes the page keeps showing stay whole: the worker gets its own buffer.
    expect(worker.transfers[0]).toEqual([a?.bytes.buffer]);
    expect(a?.bytes.buffer).not.toBe(shown.buffer);
    expect([...shown]).toEqual([1, 2, 3]);
    const page = picture('page 1');
    // The answers come in reverse order, so a channel that paired them by arrival would give the
    // first drawing the second one's page.
    worker.answer({ id: b!.id, pages: [page] });
    worker.answer({ id: a!.id, superseded: true });
    expect(await second).toEqual({ pages: [page] });
    expect(await first).toEqual({ superseded: true });
  });

  it('leaves drawings to the page without a worker, after a failure, and for good once the worker broke', async () => {
    // A starter that gives no worker resolves the drawing at once instead of leaving it waiting.
    expect(await createPdfDrawChannel(() => undefined)(1, Uint8Array.of(1), 400, 1)).toEqual({ drawHere: true });
    const worker = new FakeWorker();
    const start = vi.fn(() => worker);
    const draw = createPdfDrawChannel(start);
    const failed = draw(1, Uint8Array.of(1), 400, 1);
    // A failed answer sends just this one drawing back to the page; the worker stays in use, and
    // the next job is posted to it.
    worker.answer({ id: worker.jobs[0]!.id, failed: true });
    expect(await failed).toEqual({ drawHere: true });
    const held = draw(1, Uint8Array.of(2), 400, 1);
    // No answer will come for the held job, so the error itself has to settle its promise.
    worker.onerror?.({ message: 'worker script failed' } as ErrorEvent);
    expect(await held).toEqual({ drawHere: true });
    expect(worker.terminated).toBe(true);
    expect(await draw(1, Uint8Array.of(3), 400, 1)).toEqual({ drawHere: true });
    // Three drawings were asked for but the worker was started once: the second reused it, and the
    // third did not start another after the break.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the drawing worker', () => {
  const job = (id: number, viewer: number): PdfDrawJob => ({
    id,
    viewer,
    bytes: Uint8Array.of(id),
    width: 400,
    ratio: 1,
  });

  /** Draws each job when the test lets it finish; `current` is read then, as the real drawing reads it per page. */
  function setUp() {
    // Filled as soon as a job is handled, because a promise runs its executor synchronously; the
    // tests can therefore look up a job's entry right after `handle` returns.
    const finish = new Map<number, () => void>();
    const draw: DrawJobPages = (drawn, current) =>
      new Promise((resolve) =>
        finish.set(drawn.id, () => resolve(current() ? [picture(`pdf ${drawn.id}`)] : undefined)),
      );
    const answers: PdfDrawAnswer[] = [];
    const handle = drawJobHandler(draw, (answer) => answers.push(answer));
    return { finish, answers, handle };
  }

  it("draws only a preview's newest PDF; another preview's PDF replaces nothing", async () => {
    const { finish, answers, handle } = setUp();
    // Preview 1 gets jobs 1 and 3, preview 2 gets job 2. All three are registered before any
    // finishes, so job 1 finds 3 as its preview's newest, while 2 and 3 are still current.
    const done = [handle(job(1, 1)), handle(job(2, 2)), handle(job(3, 1))];
    for (const id of [1, 2, 3]) finish.get(id)?.();
    await Promise.all(done);
    expect(answers.map((a) => [a.id, 'pages' in a ? 'pages' : 'superseded' in a ? 'superseded' : 'failed'])).toEqual([
      [1, 'superseded'],
      [2, 'pages'],
      [3, 'pages'],
    ]);
  });

  it('closes the pictures of a PDF overtaken after its last page, and answers a failed drawing', async () => {
    const late = picture('late');
    const answers: PdfDrawAnswer[] = [];
    let release = () => {};
    // Job 1 ignores the currency check and delivers its picture late, which leaves the handler to
    // notice that it was overtaken.
    const handle = drawJobHandler(
      (drawn) =>
        drawn.id === 1
          ? new Promise((resolve) => (release = () => resolve([late])))
          : Promise.reject(new Error('broken PDF')),
      (answer) => answers.push(answer),
    );
    const first = handle(job(1, 1));
    const second = handle(job(2, 1));
    release();
    await Promise.all([first, second]);
    expect(late.close).toHaveBeenCalled();
    // Job 2 had already failed when job 1 was released, so its answer comes first. Job 1 still
    // counts as superseded: a newer job replaces it even if that job fails.
    expect(answers).toEqual([
      { id: 2, failed: true },
      { id: 1, superseded: true },
    ]);
  });
});
