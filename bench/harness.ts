/** Shared pieces of the benchmarks: timing, rounds, and the printed line of a figure beside its anchor. */

export async function timeIt(fn: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * Runs ours and the anchor alternately, so drift of the machine hits both, and compares their medians.
 * Returns the ratio ours / anchor (lower is better).
 */
export async function compare(
  label: string,
  ours: () => Promise<void> | void,
  anchor: () => Promise<void> | void,
  rounds = 7,
): Promise<number> {
  await ours();
  await anchor();
  const oursMs: number[] = [];
  const anchorMs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    oursMs.push(await timeIt(ours));
    anchorMs.push(await timeIt(anchor));
  }
  const a = median(oursMs);
  const b = median(anchorMs);
  const ratio = a / b;
  console.log(
    `${label.padEnd(52)} ours ${a.toFixed(1).padStart(8)} ms   anchor ${b.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}x`,
  );
  return ratio;
}
