// The processes of a started application as the system lists them (Linux /proc): each with its resident
// memory, so a test can tell which are left after a stop and a benchmark what each one holds.
import { readdirSync, readFileSync } from 'node:fs';

export interface TreeProcess {
  pid: number;
  /** The command line, shortened for printing. */
  command: string;
  rssMiB: number;
}

function parentsOfAll(): Map<number, number> {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name is in parentheses and may hold blanks; the parent is the second field after it.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // a process that ended while the table was read
    }
  }
  return parents;
}

function describe(pid: number): TreeProcess | null {
  try {
    const rssKiB = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    const parts = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
    const command = parts.map((part) => (part.length > 40 ? `${part.slice(0, 37)}...` : part)).join(' ');
    return { pid, command: command.replace(/\s+/g, ' ').slice(0, 100), rssMiB: rssKiB / 1024 };
  } catch {
    return null;
  }
}

/** `pid` and every process descended from it, in the order of their ids. */
export function processTree(pid: number): TreeProcess[] {
  const parents = parentsOfAll();
  const descends = (candidate: number): boolean => {
    for (let at: number | undefined = candidate; at !== undefined && at > 1; at = parents.get(at))
      if (at === pid) return true;
    return false;
  };
  return [...parents.keys()]
    .filter(descends)
    .sort((a, b) => a - b)
    .map(describe)
    .filter((member): member is TreeProcess => member !== null);
}

/** The processes of the list that still run (a zombie, ended but not yet collected, counts as ended). */
export function stillRunning(pids: readonly number[]): number[] {
  return pids.filter((pid) => {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
    } catch {
      return false;
    }
  });
}

/** Waits until none of the processes runs; answers the time that took, or null when the limit passed first. */
export async function waitUntilEnded(pids: readonly number[], limitMs: number): Promise<number | null> {
  const started = performance.now();
  while (stillRunning(pids).length > 0) {
    if (performance.now() - started > limitMs) return null;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return performance.now() - started;
}
