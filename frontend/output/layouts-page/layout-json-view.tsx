import { defaultKeymap } from '@codemirror/commands';
import { json } from '@codemirror/lang-json';
import {
  bracketMatching,
  codeFolding,
  defaultHighlightStyle,
  foldGutter,
  foldKeymap,
  syntaxHighlighting,
} from '@codemirror/language';
import { lintGutter, setDiagnostics, type Diagnostic } from '@codemirror/lint';
import { Compartment, EditorState } from '@codemirror/state';
import { EditorView, keymap, lineNumbers } from '@codemirror/view';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Alert } from '../../foundation/ui';
import { ThemeContext } from '../../foundation/theme';
import type { LayoutValidationError } from '../layout-schema';
import { pathPosition } from './json-path-position';
import { errorLine } from './read-schema-file';

/** Properties of {@link LayoutJsonView}. */
export interface LayoutJsonViewProps {
  value: string;
  errors: readonly LayoutValidationError[];
}

const frame = EditorView.theme({
  '&': { height: '600px', fontSize: '14px' },
  '.cm-scroller': { fontFamily: 'ui-monospace, monospace' },
});
const darkColours = EditorView.theme(
  {
    '&': { backgroundColor: '#0f172a', color: '#e2e8f0' },
    '.cm-gutters': { backgroundColor: '#0f172a', color: '#94a3b8', borderColor: '#334155' },
    '.cm-activeLine': { backgroundColor: '#1e293b' },
    '&.cm-focused .cm-cursor': { borderLeftColor: '#e2e8f0' },
  },
  { dark: true },
);

/** Each error as a diagnostic on the line its path names. */
function diagnostics(
  text: string,
  errors: readonly LayoutValidationError[],
  line: (e: LayoutValidationError) => string,
) {
  return errors.map((error): Diagnostic => {
    const from = pathPosition(text, error.path);
    return { from, to: Math.min(text.length, from + 1), severity: 'error', message: line(error) };
  });
}

/**
 * The schema text in a read-only code view: JSON colouring, folding, line numbers and the validator's errors at
 * their lines. A layout changes through the builder and by upload only; typing, pasting, cutting or dropping
 * into the view changes nothing and says so. Runs on the main thread only: no worker, nothing evaluated.
 */
export function LayoutJsonView({ value, errors }: LayoutJsonViewProps) {
  const { t } = useTranslator();
  const isDark = useContext(ThemeContext)?.isDark ?? false;
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<EditorView | null>(null);
  const colours = useRef(new Compartment());
  const initialText = useRef(value);
  // Shown from the first attempt to change the text until the view loses the focus.
  const [triedToType, setTriedToType] = useState(false);

  useEffect(() => {
    if (!host.current) return;
    const created = new EditorView({
      parent: host.current,
      state: EditorState.create({
        doc: initialText.current,
        extensions: [
          EditorState.readOnly.of(true),
          lineNumbers(),
          codeFolding(),
          foldGutter(),
          bracketMatching(),
          json(),
          syntaxHighlighting(defaultHighlightStyle),
          lintGutter(),
          EditorState.tabSize.of(2),
          // Moving, selecting and folding; no Tab binding, so Tab leaves the view.
          keymap.of([...defaultKeymap, ...foldKeymap]),
          frame,
          colours.current.of([]),
          EditorView.contentAttributes.of({ 'aria-label': 'JSON', 'data-slot': 'layout-json-text' }),
          EditorView.domEventHandlers({
            // Every way of typing into the text (keys, paste, cut, drop, dictation) arrives as an input event.
            beforeinput: (event) => {
              event.preventDefault();
              setTriedToType(true);
              return true;
            },
            paste: () => void setTriedToType(true),
            cut: () => void setTriedToType(true),
            drop: () => void setTriedToType(true),
            blur: () => void setTriedToType(false),
          }),
        ],
      }),
    });
    view.current = created;
    return () => {
      created.destroy();
      view.current = null;
    };
    // The view is made once; later texts arrive through the effect below.
  }, []);

  useEffect(() => {
    const current = view.current;
    if (!current || current.state.doc.toString() === value) return;
    current.dispatch({ changes: { from: 0, to: current.state.doc.length, insert: value } });
  }, [value]);

  useEffect(() => {
    view.current?.dispatch({ effects: colours.current.reconfigure(isDark ? darkColours : []) });
  }, [isDark]);

  useEffect(() => {
    const current = view.current;
    if (!current) return;
    const text = current.state.doc.toString();
    current.dispatch(
      setDiagnostics(
        current.state,
        diagnostics(text, errors, (error) => errorLine(t, error)),
      ),
    );
  }, [errors, t, value]);

  return (
    <div className="flex flex-col gap-2" data-slot="layout-json-view">
      <div ref={host} className="overflow-hidden rounded border border-line" dir="ltr" />
      {triedToType && (
        <Alert tone="info" role="status" data-slot="layout-json-read-only">
          {t('layouts.readOnlySchema')}
        </Alert>
      )}
      {errors.map((error, index) => (
        <p key={index} role="alert" className="text-sm text-danger-600" data-slot="layout-json-error">
          {errorLine(t, error)}
        </p>
      ))}
    </div>
  );
}
