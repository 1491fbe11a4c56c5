/**
 * What the desktop shell's page side offers the page beside the channels: the state of the window's
 * connection, and the file dialog that the page draws itself where the desktop has no dialog program.
 * The bridge script places it on `window` under {@link shellPageKey}; every text it carries for the user is
 * a message key, translated by the page.
 */

/** The window key under which the bridge script places the {@link ShellPageApi}. */
export const shellPageKey = 'desktopShell';

/** A filter of a file dialog: a name (such as "SQLite DB") and extensions without the dot. */
export interface PickFilter {
  name: string;
  extensions: string[];
}

/** A save or open dialog the page draws. */
export interface FilePickRequest {
  mode: 'save' | 'open';
  /** The title as a message key. */
  titleKey: string;
  /** The proposed file (save) or the folder to start in (open), as an absolute path. */
  defaultPath?: string;
  /** The files listed; none lists every file. */
  filters: PickFilter[];
}

/** The question before a save replaces an existing file; answered "yes" or null. */
export interface ReplaceQuestion {
  mode: 'confirm';
  /** The file that would be replaced. */
  path: string;
}

/** What the shell asks the page's file dialog. */
export type PickRequest = FilePickRequest | ReplaceQuestion;

/** One entry of a listed folder. */
export interface FolderEntry {
  name: string;
  kind: 'folder' | 'file';
}

/** A folder as the dialog shows it: its absolute path, its parent (null at a root), its entries. */
export interface FolderListing {
  folder: string;
  parent: string | null;
  /** The path separator of the machine ("/" or "\\"), to join a typed name to the folder. */
  separator: string;
  /** Sub-folders first, then the files the request's filters admit, each group by name. */
  entries: FolderEntry[];
}

/** A listing, or the message key of why the folder cannot be listed. */
export type BrowseAnswer = { ok: true; listing: FolderListing } | { ok: false; key: string };

/**
 * The page's file dialog: answers a chosen path (or "yes" to a replace question), or null when cancelled.
 * `browse` lists a folder for this request only; the shell refuses it once the request is answered.
 */
export type PagePicker = (
  request: PickRequest,
  browse: (folder: string) => Promise<BrowseAnswer>,
) => Promise<string | null>;

/**
 * The window's connection: `connecting` until the socket opens; `refused` when it closed without ever
 * opening (the page was not opened through the shell's one-time address); `taken-over` when another page
 * took the window; `closed` when it ended otherwise (the application quit).
 */
export type ConnectionState = 'connecting' | 'open' | 'refused' | 'taken-over' | 'closed';

/**
 * A file dialog of the shell for this window opened, or closed (with a file chosen or not). Every kind of
 * dialog is told, whether the desktop's dialog program, the page's own picker or an automation's answer, so
 * the page can keep its busy signs off a dialog the user still has to answer.
 */
export type FileDialogNotice = { open: true } | { open: false; chosen: boolean };

/** The shell's page side as the page sees it. */
export interface ShellPageApi {
  connectionState(): ConnectionState;
  /** Calls `listener` on every change of the state; the returned function ends the subscription. */
  onConnectionState(listener: (state: ConnectionState) => void): () => void;
  /**
   * Makes `picker` the page's file dialog. Requests that arrive while none is set wait for one. The
   * returned function removes it again.
   */
  servePicker(picker: PagePicker): () => void;
  /** Calls `listener` each time a file dialog of the shell opens or closes; the returned function ends it. */
  onFileDialog(listener: (notice: FileDialogNotice) => void): () => void;
}
