/*
 * Turns one pick request into a path by letting the user walk through folders and name a file. The
 * user's folder moves run through `enter`, whose listing supplies the rows, the separator and the
 * parent, while the typed folder text and file name are local state. An answer leaves through
 * `onDone`, either straight from a row or from the name box by way of `accept`. Both boxes take
 * their starting text at mount, so a different request needs a fresh mount, which the host gets by
 * keying on the request's id.
 */
import clsx from 'clsx';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { BrowseAnswer, FilePickRequest, FolderEntry } from '../../../shared/channels/shell-page';
import { Button, Icon, IconButton, Modal, SelectField, TextField } from '../ui';
import { hasExtension, joinPath, separatorOf, splitPath } from './picker-paths';
import { useFolderBrowser } from './use-folder-browser';

/** Properties of {@link FilePickerDialog}. */
export interface FilePickerDialogProps {
  request: FilePickRequest;
  /** Lists a folder for this request (the shell refuses it for any other). */
  browse: (folder: string) => Promise<BrowseAnswer>;
  /** The chosen path, or null when the user cancelled. */
  onDone: (path: string | null) => void;
}

/**
 * Where the dialog starts: a save proposes a file (its folder is listed, its name filled in); an open may
 * name a folder or a file, so the whole path is tried as a folder first, and the name box stays empty
 * unless it proves to be a file (a folder's own name is no file to open).
 */
function startOf(request: FilePickRequest): { whole: string | null; folder: string; name: string } {
  // A request without a path counts as an empty one, which also rules out trying it as a whole.
  const path = request.defaultPath ?? '';
  const { folder, name } = splitPath(path);
  // Opening at "/home/ana/old.db" gives that path as `whole` and an empty name; saving to
  // "/home/ana/books.db" gives null, the folder "/home/ana" and the name "books.db".
  const whole = request.mode === 'open' && path !== '' ? path : null;
  return { whole, folder, name: whole === null ? name : '' };
}

/**
 * The save and open dialog the page draws where the desktop has none: the folder's path (typed, or changed
 * by going up and into folders), its sub-folders and the files the chosen filter admits, and the file
 * name (typed, or taken from the list). The keyboard reaches everything: arrows, Home and End move in the
 * list, Enter opens a folder or takes a file, Backspace goes up.
 */
export function FilePickerDialog({ request, browse, onDone }: FilePickerDialogProps) {
  const { t } = useTranslation();
  const formId = useId();
  const listId = useId();
  const browser = useFolderBrowser(browse);
  // Memoised because the listing effect depends on this object: a new one at every render would
  // list the starting folder again and undo the user's moves.
  const start = useMemo(() => startOf(request), [request]);
  const [folderText, setFolderText] = useState(start.folder);
  const [name, setName] = useState(start.name);
  const [nameMissing, setNameMissing] = useState(false);
  // -1 means no row is highlighted. The value is an index into the filtered `entries`, so whatever
  // changes that list has to reset it.
  const [active, setActive] = useState(-1);
  const [filterIndex, setFilterIndex] = useState(0);
  const list = useRef<HTMLUListElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const { listing, open } = browser;

  const entries = useMemo(() => {
    // Without filters the extension list is empty, and files are listed all the same.
    const extensions = request.filters[filterIndex]?.extensions ?? [];
    // Folders pass whatever the filter says, otherwise the user could not walk through them to a
    // matching file.
    return (listing?.entries ?? []).filter((entry) => entry.kind === 'folder' || hasExtension(entry.name, extensions));
  }, [listing, request.filters, filterIndex]);

  // On null the typed text and the highlight stay, so the path can be corrected. On success the
  // text comes from the listing rather than the argument, and the highlight is dropped because its
  // index belonged to the previous rows.
  const enter = async (folder: string): Promise<boolean> => {
    const shown = await open(folder);
    if (shown === null) return false;
    setFolderText(shown.folder);
    setActive(-1);
    return true;
  };

  // `open` is a dependency, so it must keep its identity between renders or the start would be
  // listed over again.
  useEffect(() => {
    void (async () => {
      if (start.whole !== null) {
        const shown = await open(start.whole);
        if (shown !== null) {
          setFolderText(shown.folder);
          return;
        }
        // The whole path could not be listed, so its last part is taken as a file name: "old.db"
        // goes into the name box and "/home/ana" is listed next.
        setName(splitPath(start.whole).name);
      }
      const shown = await open(start.folder);
      if (shown !== null) setFolderText(shown.folder);
    })();
  }, [open, start]);

  useEffect(() => {
    // With -1 the selector matches nothing and the list stays put. The method itself is called
    // optionally because jsdom does not implement it.
    list.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [active]);

  // Answers are built on the folder actually listed, not on the text being typed: with "/nowhere"
  // left in the box after a refusal, a name still joins to the folder on show. The text serves
  // only until a first listing arrives.
  const folderNow = listing?.folder ?? folderText;
  const separator = listing?.separator ?? separatorOf(folderText);
  const pathOf = (entryName: string) => joinPath(folderNow, entryName, separator);

  const goUp = () => {
    // The root has a null parent. Backspace gets here without passing the button's disabled state,
    // so the check is needed here too.
    if (listing?.parent) void enter(listing.parent);
  };

  // A highlighted file fills the name box, so the confirm button takes it; a highlighted folder
  // leaves a typed name alone.
  const highlight = (index: number) => {
    setActive(index);
    const entry = entries[index];
    if (entry?.kind === 'file') {
      setName(entry.name);
      setNameMissing(false);
    }
  };

  // The entry is undefined when Enter is pressed with no row highlighted.
  const choose = (entry: FolderEntry | undefined) => {
    if (!entry) return;
    if (entry.kind === 'folder') void enter(pathOf(entry.name));
    else onDone(pathOf(entry.name));
  };

  const accept = () => {
    // A name of blanks counts as missing, and the answer never carries blanks around the name.
    const typed = name.trim();
    if (typed === '') {
      setNameMissing(true);
      nameInput.current?.focus();
      return;
    }
    // A typed folder name opens the folder, as in the desktop's own dialogs.
    const folder = entries.find((entry) => entry.kind === 'folder' && entry.name === typed);
    if (folder) {
      // Emptied so the folder's name is not left behind as a file name: after "books" opens the
      // folder, the next confirmation asks for a name.
      setName('');
      void enter(pathOf(folder.name));
      return;
    }
    onDone(pathOf(typed));
  };

  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = entries.length - 1;
    // Arrows stop at the ends instead of wrapping. From -1 both land on the first row: down gives
    // min(0, last), up gives max(-2, 0).
    const moves: Record<string, () => number> = {
      ArrowDown: () => Math.min(active + 1, last),
      ArrowUp: () => Math.max(active - 1, 0),
      Home: () => 0,
      End: () => last,
    };
    const move = moves[event.key];
    // In an empty list `last` is -1, so the moving keys are left alone.
    if (move && last >= 0) {
      // Keeps the browser from also scrolling the list by the same key.
      event.preventDefault();
      highlight(move());
    } else if (event.key === 'Enter') {
      event.preventDefault();
      choose(entries[active]);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      goUp();
    }
  };

  // Rows and `aria-activedescendant` must build the id the same way, or a screen reader loses the
  // highlighted row.
  const optionId = (index: number) => `${listId}-${index}`;
  const confirmText = request.mode === 'save' ? t('common.save') : t('shell.pickerOpen');

  return (
    <Modal
      open
      size="lg"
      title={t(request.titleKey)}
      onClose={() => onDone(null)}
      backdrop={false}
      footer={
        <>
          <Button variant="ghost" onClick={() => onDone(null)}>
            {t('ui.cancel')}
          </Button>
          <Button type="submit" form={formId} data-slot="file-picker-confirm">
            {confirmText}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        data-slot="file-picker"
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page anew. The confirm
          // button sits in the footer outside the form and reaches this handler through `formId`.
          event.preventDefault();
          accept();
        }}
      >
        {/* The folder's path takes the row; in a narrow window the button moves to a line of its own. */}
        <div className="flex flex-wrap items-end gap-2">
          <IconButton
            icon="arrow-up"
            label={t('shell.pickerGoUp')}
            disabled={!listing?.parent}
            onClick={goUp}
            className="mb-0.5 shrink-0"
          />
          <TextField
            label={t('shell.pickerFolder')}
            value={folderText}
            dir="ltr"
            spellCheck={false}
            autoComplete="off"
            span=""
            className="min-w-0 flex-1 basis-48"
            onChange={(event) => setFolderText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Without this, Enter would submit the form and accept the file name instead of
              // opening the typed folder.
              event.preventDefault();
              void enter(folderText.trim());
            }}
          />
          <Button variant="ghost" className="shrink-0" onClick={() => void enter(folderText.trim())}>
            {t('shell.pickerGoTo')}
          </Button>
        </div>
        {browser.errorKey && (
          <p role="alert" className="text-sm text-danger-700 dark:text-danger-300">
            {t(browser.errorKey)}
          </p>
        )}
        <ul
          ref={list}
          role="listbox"
          tabIndex={0}
          aria-label={t('shell.pickerEntries')}
          aria-activedescendant={active >= 0 ? optionId(active) : undefined}
          aria-busy={browser.loading || undefined}
          data-slot="file-picker-entries"
          onKeyDown={onListKey}
          className={clsx(
            'h-64 overflow-y-auto rounded-md border border-line-control bg-surface p-1',
            'focus-visible:outline-2 focus-visible:outline-focus',
          )}
        >
          {entries.map((entry, index) => (
            <li
              key={`${entry.kind}:${entry.name}`}
              id={optionId(index)}
              role="option"
              aria-selected={index === active}
              data-index={index}
              data-kind={entry.kind}
              onClick={() => highlight(index)}
              onDoubleClick={() => choose(entry)}
              className={clsx(
                'flex cursor-default items-center gap-2 rounded px-2 py-1.5 text-sm select-none',
                index === active ? 'bg-primary-100 text-fg dark:bg-primary-900/60' : 'hover:bg-surface-hover',
              )}
            >
              <Icon
                name={entry.kind === 'folder' ? 'folder' : 'doc'}
                className={clsx(
                  'size-5 shrink-0',
                  entry.kind === 'folder' ? 'text-primary-800 dark:text-primary-400' : 'text-fg-muted',
                )}
              />
              <span dir="auto" className="min-w-0 [overflow-wrap:anywhere]">
                {entry.kind === 'folder' && <span className="sr-only">{t('shell.pickerFolder')}: </span>}
                {entry.name}
              </span>
            </li>
          ))}
          {listing && entries.length === 0 && (
            <li role="presentation" className="px-2 py-6 text-center text-sm text-fg-muted">
              {t('shell.pickerFolderEmpty')}
            </li>
          )}
        </ul>
        <div className="flex flex-col gap-4 sm:flex-row">
          <TextField
            ref={nameInput}
            label={t('shell.pickerFileName')}
            value={name}
            dir="auto"
            spellCheck={false}
            autoComplete="off"
            span=""
            className="min-w-0 grow"
            data-autofocus
            error={nameMissing ? t('shell.pickerNameRequired') : undefined}
            onChange={(event) => {
              setName(event.target.value);
              setNameMissing(false);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Holds back the form's submission for the same key, which would run `accept` a
              // second time and could answer twice.
              event.preventDefault();
              accept();
            }}
          />
          {request.filters.length > 1 && (
            <SelectField
              label={t('shell.pickerFileType')}
              searchable={false}
              span=""
              className="sm:w-56"
              value={filterIndex}
              options={request.filters.map((filter, index) => ({
                value: index,
                label: `${filter.name} (${filter.extensions.map((extension) => `*.${extension}`).join(', ')})`,
              }))}
              onChange={(index) => {
                setFilterIndex(index ?? 0);
                // The new filter renumbers the rows, so the old index could point at another
                // entry; the name box keeps its text.
                setActive(-1);
              }}
            />
          )}
        </div>
      </form>
    </Modal>
  );
}
