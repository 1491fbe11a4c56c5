// Loaded before the backend a browser suite starts (`--import`): when the suite asks for the pinned clock,
// `Date` starts at that instant and runs at the real pace. Dates built from parts or text are untouched.
import { backendClockVariable } from './pinned-clock';

const start = Number(process.env[backendClockVariable]);
if (process.env[backendClockVariable] && Number.isFinite(start)) {
  const RealDate = Date;
  const offset = start - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args: unknown[]) {
      super(...((args.length === 0 ? [RealDate.now() + offset] : args) as [number]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
    // Dates made by Node itself (file times) are dates too.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }
  globalThis.Date = PinnedDate as DateConstructor;
}
