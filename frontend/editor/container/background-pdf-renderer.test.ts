/*
 * Drives the background renderer with a worker the test answers by hand, to check the order of
 * drawings, the handling of failures and the fallback to drawing on the page. The fake worker
 * records the jobs it is sent; the other dependencies are stubs. Invoice numbers double as the
 * drawn bytes, so a result tells which record it came from. Each test lets pending promises settle
 * before it looks at the jobs, since a job is posted only after asynchronous steps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { labelsIn } from '../../output/pdf/testing/pdf-fixtures';
import { invoice } from '../testing/record-fixtures';
import {
  createBackgroundRenderer,
  SupersededDrawing,
  type BackgroundRendererDeps,
  type PdfWorkerPort,
} from './background-pdf-renderer';
import type { PdfJob, PdfJobAnswer } from './pdf-job';

/** A worker that keeps the jobs it is sent until the test answers them. */
class FakeWorker implements PdfWorkerPort {
  /**
   * In the order they were sent, so a second entry means the renderer posted again.
   */
  jobs: PdfJob[] = [];
  /**
   * Set by the renderer; the helpers below use optional calls, so an answer sent before that is
   * simply lost.
   */
  onmessage: ((event: MessageEvent<PdfJobAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  postMessage(job: PdfJob) {
    this.jobs.push(job);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Carries the job's id, as a real answer does, so that the renderer can tie the bytes to a
   * drawing.
   */
  answer(job: PdfJob, bytes: number[]) {
    this.onmessage?.({ data: { id: job.id, bytes: Uint8Array.from(bytes), skippedImages: [] } } as never);
  }
  /**
   * One job failed while the worker lives on: it comes as an ordinary message, unlike breakDown,
   * which raises the worker's error event. The tests expect a rejection for the first and a move
   * to the page for the second.
   */
  fail(job: PdfJob) {
    this.onmessage?.({ data: { id: job.id, failed: true } } as never);
  }
  breakDown() {
    this.onerror?.({ message: 'worker script failed' } as ErrorEvent);
  }
}

const labels = labelsIn('en');
const numbered = (n: string) => invoice({ invoiceNumber: n }) as InvoiceRecord;
/**
 * A zero timeout runs after the queued promise callbacks, so the QR codes are drawn and the job is
 * posted by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing undefined stands for a page that cannot start a worker.
 */
function setUp(worker: FakeWorker | undefined) {
  // Draws on the page by turning the invoice number into one byte: '7' gives [7].
  const drawHere = vi.fn(async (record: InvoiceRecord) => ({
    bytes: Uint8Array.of(Number(record.invoiceNumber)),
    skippedImages: [],
  }));
  const deps: BackgroundRendererDeps = {
    startWorker: vi.fn(() => worker),
    drawHere,
    drawQrCodes: vi.fn(async (record: InvoiceRecord) => [`qr:${String(record.invoiceNumber)}`]),
  };
  return { render: createBackgroundRenderer(deps), deps, drawHere };
}

describe('the preview renderer in the background', () => {
  it('draws one document at a time, then only the newest change made meanwhile', async () => {
    const worker = new FakeWorker();
    const { render, deps } = setUp(worker);
    const first = render(numbered('1'), null, labels, 'no layout');
    await settle();
    // Waits behind the first drawing until the next call takes its place.
    const replaced = render(numbered('2'), null, labels, 'no layout');
    const newest = render(numbered('3'), null, labels, 'no layout');
    // The replaced drawing is rejected at once, while the first is still unanswered, so its caller
    // is not left waiting.
    await expect(replaced).rejects.toBeInstanceOf(SupersededDrawing);
    await settle();
    // Nothing else is sent while the first drawing runs.
    expect(worker.jobs.map((job) => job.record.invoiceNumber)).toEqual(['1']);
    worker.answer(worker.jobs[0]!, [1]);
    expect([...(await first).bytes]).toEqual([1]);
    await settle();
    // Answering the first job releases the waiting one; number 2 is never sent.
    expect(worker.jobs.map((job) => job.record.invoiceNumber)).toEqual(['1', '3']);
    worker.answer(worker.jobs[1]!, [3]);
    expect([...(await newest).bytes]).toEqual([3]);
    // Both drawings went through the same worker.
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
  });

  it('sends the payment QR codes drawn on the page with the job', async () => {
    const worker = new FakeWorker();
    const { render } = setUp(worker);
    const drawn = render(numbered('4'), null, labels, 'no layout');
    await settle();
    // The stub makes 'qr:4' from the invoice number, which shows the codes were drawn for this
    // record before the job was posted.
    expect(worker.jobs[0]).toMatchObject({ qrCodeUrls: ['qr:4'], labels, layoutRequired: 'no layout' });
    worker.answer(worker.jobs[0]!, [4]);
    await drawn;
  });

  it("rejects a drawing the worker's engine failed on, and draws the next one", async () => {
    const worker = new FakeWorker();
    const { render } = setUp(worker);
    const failed = render(numbered('5'), null, labels, 'no layout');
    await settle();
    worker.fail(worker.jobs[0]!);
    await expect(failed).rejects.toThrow('error.pdfRenderFailed');
    // The next drawing still goes to the same worker, as its second job: a failed drawing does not
    // switch the renderer to the page.
    const next = render(numbered('6'), null, labels, 'no layout');
    await settle();
    worker.answer(worker.jobs[1]!, [6]);
    expect([...(await next).bytes]).toEqual([6]);
  });

  it.each([
    ['the page has no workers', undefined],
    ['the worker breaks', new FakeWorker()],
  ])('draws on the page when %s, for the pending drawing and every later one', async (_, worker) => {
    const { render, drawHere } = setUp(worker);
    const pending = render(numbered('7'), null, labels, 'no layout');
    await settle();
    // Without a worker this is skipped, and the pending drawing has to complete on the page by
    // itself.
    worker?.breakDown();
    expect([...(await pending).bytes]).toEqual([7]);
    expect([...(await render(numbered('8'), null, labels, 'no layout')).bytes]).toEqual([8]);
    expect(drawHere.mock.calls.map(([record]) => record.invoiceNumber)).toEqual(['7', '8']);
    if (worker) {
      expect(worker.terminated).toBe(true);
      // Only number 7 was ever posted; number 8 went straight to the page, so the broken worker is
      // not tried again.
      expect(worker.jobs).toHaveLength(1);
    }
  });
});
