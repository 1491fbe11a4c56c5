/*
 * Runs simulated readers of differing speed against one consumer and checks the order of results,
 * the limits on reading ahead, and what failure and stopping do. Readers are started with `serve`
 * and run in the background while the test takes results in ascending order. Timing rests on real
 * timers, so the pauses must stay long enough for the reads to settle.
 */
import { describe, expect, it } from 'vitest';
import { orderedReads } from './ordered-reads';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A reader whose reads take `delays[index % length]` ms, recording which reads it served. */
function reader(name: string, delays: readonly number[], served: string[]) {
  // Recorded after the pause, so `served` lists reads in the order they finish, not the order they
  // start.
  return async (index: number) => {
    await pause(delays[index % delays.length]!);
    served.push(`${name}${index}`);
    return `page ${index}`;
  };
}

async function takeAll<T>(reads: { take(index: number): Promise<T> }, count: number): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < count; index += 1) results.push(await reads.take(index));
  return results;
}

describe('reads shared among readers', () => {
  it.each([
    ['one reader', 1],
    ['three readers', 3],
    ['more readers than reads', 12],
  ])('hand every result out in read order with %s of uneven speed', async (_case, readerCount) => {
    const reads = orderedReads<string>(10, { ahead: 4, heldSize: Infinity, sizeOf: () => 1 });
    const served: string[] = [];
    // Read 0 takes 7 ms and read 1 takes 1 ms, so with several readers a later result is ready
    // first and has to wait its turn.
    const serving = Array.from({ length: readerCount }, (_, k) => reads.serve(reader(`r${k}:`, [7, 1, 4 + k], served)));
    expect(await takeAll(reads, 10)).toEqual(Array.from({ length: 10 }, (_, index) => `page ${index}`));
    await Promise.all(serving);
    expect(served).toHaveLength(10);
    if (readerCount > 1) expect(new Set(served.map((entry) => entry.split(':')[0])).size).toBeGreaterThan(1);
  });

  // With `ahead` 3, a fourth reader waits until taking read 0 frees a place for read 3. The held
  // size case uses one reader because a size counts only once its read has ended; more readers
  // could start reads before the limit shows.
  it.each([
    ['results', 3, Infinity, 4, [0, 1, 2], [0, 1, 2, 3]],
    ['held size', 10, 2, 1, [0, 1], [0, 1, 2]],
  ])(
    'start no read beyond the limit of %s held ahead of the consumer',
    async (_limit, ahead, heldSize, readerCount, beforeTaking, afterOneTaken) => {
      const started: number[] = [];
      const reads = orderedReads<number>(20, { ahead, heldSize, sizeOf: () => 1 });
      for (let k = 0; k < readerCount; k += 1)
        void reads.serve(async (index) => {
          started.push(index);
          await pause(1);
          return index;
        });
      await pause(30);
      expect(started).toEqual(beforeTaking);
      await reads.take(0);
      await pause(30);
      expect(started).toEqual(afterOneTaken);
      // Read 0 is already taken, so the indexes are shifted by one to drain the other 19.
      expect(await takeAll({ take: (index) => reads.take(index + 1) }, 19)).toEqual(
        Array.from({ length: 19 }, (_, index) => index + 1),
      );
    },
  );

  it('reject the failed read and every later one, and start no read after the failure', async () => {
    const reads = orderedReads<number>(10, { ahead: 10, heldSize: Infinity, sizeOf: () => 1 });
    const started: number[] = [];
    const serving = [0, 1].map(() =>
      reads.serve(async (index) => {
        started.push(index);
        await pause(index);
        if (index === 3) throw new Error('the server went away');
        return index;
      }),
    );
    // Resolves despite the failure: `serve` hands the error to the consumer's `take` and does not
    // reject itself.
    await Promise.all(serving);
    expect(await reads.take(0)).toBe(0);
    expect(await reads.take(2)).toBe(2);
    await expect(reads.take(3)).rejects.toThrow('the server went away');
    // Read 9 was not started, yet it rejects with the first failure's reason, so a consumer does
    // not wait for ever.
    await expect(reads.take(9)).rejects.toThrow('the server went away');
    expect(Math.max(...started)).toBeLessThan(9);
  });

  it('wait in stop for the reads under way, and start none after it', async () => {
    const reads = orderedReads<number>(10, { ahead: 10, heldSize: Infinity, sizeOf: () => 1 });
    let running = 0;
    let finished = 0;
    const serving = reads.serve(async (index) => {
      running += 1;
      await pause(20);
      running -= 1;
      finished += 1;
      return index;
    });
    // 5 ms falls within the 20 ms of read 0, so `stop` has a read to wait for.
    await pause(5);
    await reads.stop();
    expect(running).toBe(0);
    expect(finished).toBe(1);
    await serving;
    await expect(reads.take(1)).rejects.toThrow();
  });
});
