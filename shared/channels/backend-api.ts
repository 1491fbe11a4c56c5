import type { ChannelTableRow } from './channel-table';
import type { EventSignatures, InvokeSignatures, SendSignatures } from './channel-signatures';

/** The bridge method of one table row, typed by its channel's signature. */
type MethodOf<Row extends ChannelTableRow> = Row extends {
  kind: 'invoke';
  channel: infer C extends keyof InvokeSignatures;
}
  ? (...args: InvokeSignatures[C]['args']) => Promise<InvokeSignatures[C]['answer']>
  : Row extends { kind: 'send'; channel: infer C extends keyof SendSignatures }
    ? (...args: SendSignatures[C]) => void
    : Row extends { kind: 'event'; channel: infer C extends keyof EventSignatures }
      ? (callback: (...payload: EventSignatures[C]) => void) => () => void
      : never;

/** One method per channel of the table, named as the table names it. */
export type ChannelMethods = { [Row in ChannelTableRow as Row['method']]: MethodOf<Row> };

/**
 * How the user interface reaches the backend: `desktopApi` on the desktop, the Web API adapter in web mode.
 * `ping` and `getDatabaseList` reach no channel on the desktop.
 */
export interface BackendApi extends ChannelMethods {
  /** Writes "pong" to the console. */
  ping(): void;
  /** The databases a Web API server offers; the desktop has none to list and gives back nothing. */
  getDatabaseList(): Promise<unknown>;
}

/** Methods only the desktop offers; the Web API adapter leaves them out. */
export type DesktopOnlyMethod = 'printReceipt';
