/**
 * Reads numbered 0 … count-1 shared out among several readers, their results taken in order by one consumer.
 * A reader takes the lowest read not yet taken by anyone, so the read the consumer waits for is always the
 * first to be served. Readers keep at most `ahead` results (and `heldSize` units of them) beyond what the
 * consumer has taken, so a fast reader cannot fill the memory with the rest of the file.
 */
export interface OrderedReads<T> {
  /** Serves reads with `read` until none is left, the reads have stopped, or `read` fails. */
  serve(read: (index: number) => Promise<T>): Promise<void>;
  /** The result of read `index`; call in ascending order. A failed read rejects it and every later one. */
  take(index: number): Promise<T>;
  /** No read starts after this; waits for the reads under way to end. */
  stop(): Promise<void>;
}

export interface OrderedReadsLimits<T> {
  /** Results read but not yet taken, at most. */
  ahead: number;
  /** Size of the results read but not yet taken beyond which no further read starts. */
  heldSize: number;
  /** A result's size. */
  sizeOf: (result: T) => number;
}

interface Slot<T> {
  promise: Promise<T>;
  resolve: (result: T) => void;
  reject: (failure: unknown) => void;
  size: number;
}

function slot<T>(): Slot<T> {
  let resolve!: (result: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // A failure is met by the consumer's take, or by nobody once the consumer has stopped.
  promise.catch(() => undefined);
  return { promise, resolve, reject, size: 0 };
}

export function orderedReads<T>(count: number, limits: OrderedReadsLimits<T>): OrderedReads<T> {
  const slots = Array.from({ length: count }, () => slot<T>());
  let next = 0;
  let taken = 0;
  let held = 0;
  let stopped = false;
  let failure: { reason: unknown } | null = null;
  const serving = new Set<Promise<void>>();
  let wake: (() => void) | null = null;
  let woken: Promise<void> = new Promise((resolve) => (wake = resolve));

  function wakeReaders(): void {
    wake?.();
    woken = new Promise((resolve) => (wake = resolve));
  }

  /** Every read no reader has started fails as the first failure did, so the consumer never waits for ever. */
  function fail(reason: unknown): void {
    failure ??= { reason };
    stopped = true;
    for (let index = next; index < count; index += 1) slots[index]!.reject(failure.reason);
    next = count;
    wakeReaders();
  }

  const mayStart = () => next - taken < limits.ahead && (held < limits.heldSize || next === taken);

  async function loop(read: (index: number) => Promise<T>): Promise<void> {
    for (;;) {
      while (!stopped && next < count && !mayStart()) await woken;
      if (stopped || next >= count) return;
      const index = next;
      next += 1;
      let result: T;
      try {
        result = await read(index);
      } catch (reason) {
        slots[index]!.reject(reason);
        fail(reason);
        return;
      }
      const size = limits.sizeOf(result);
      slots[index]!.size = size;
      held += size;
      slots[index]!.resolve(result);
    }
  }

  return {
    serve(read) {
      const running = loop(read);
      serving.add(running);
      return running.finally(() => serving.delete(running));
    },
    async take(index) {
      const result = await slots[index]!.promise;
      held -= slots[index]!.size;
      taken = index + 1;
      wakeReaders();
      return result;
    },
    async stop() {
      if (!stopped) {
        stopped = true;
        for (let index = next; index < count; index += 1) slots[index]!.reject(new Error('The reads were stopped.'));
        wakeReaders();
      }
      await Promise.all([...serving]);
    },
  };
}
