import { defaultKeymap, history, historyKeymap, indentWithTab } from '@codemirror/commands';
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
import { Annotation, Compartment, EditorState } from '@codemirror/state';
import { EditorView, keymap, lineNumbers } from '@codemirror/view';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { ThemeContext } from '../../foundation/theme';
import type { LayoutValidationError } from '../layout-schema';
import { pathPosition } from './json-path-position';
import { errorLine } from './read-schema-file';

/** Properties of {@link LayoutJsonView}. */
export interface LayoutJsonViewProps {
  value: string;
  onChange: (text: string) => void;
  errors: readonly LayoutValidationError[];
}

// Marks a replacement of the text from outside, which is not the user's typing and is not reported back.
const fromOutside = Annotation.define<boolean>();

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
 * The schema text in a code view: JSON colouring, folding, line numbers and the validator's errors at their
 * lines. What the user types stays in the view as typed, parsable or not; a text that comes from elsewhere
 * (an upload, the builder) replaces the view's only when it differs. Runs on the main thread only: no
 * worker, nothing evaluated.
 */
export function LayoutJsonView({ value, onChange, errors }: LayoutJsonViewProps) {
  const { t } = useTranslator();
  const isDark = useContext(ThemeContext)?.isDark ?? false;
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<EditorView | null>(null);
  const colours = useRef(new Compartment());
  const changed = useRef(onChange);
  const initialText = useRef(value);
  useLayoutEffect(() => {
    changed.current = onChange;
  });

  useEffect(() => {
    if (!host.current) return;
    const created = new EditorView({
      parent: host.current,
      state: EditorState.create({
        doc: initialText.current,
        extensions: [
          lineNumbers(),
          history(),
          codeFolding(),
          foldGutter(),
          bracketMatching(),
          json(),
          syntaxHighlighting(defaultHighlightStyle),
          lintGutter(),
          EditorState.tabSize.of(2),
          keymap.of([...defaultKeymap, ...historyKeymap, ...foldKeymap, indentWithTab]),
          frame,
          colours.current.of([]),
          EditorView.contentAttributes.of({ 'aria-label': 'JSON', 'data-slot': 'layout-json-text' }),
          EditorView.updateListener.of((update) => {
            if (update.docChanged && !update.transactions.some((tr) => tr.annotation(fromOutside)))
              changed.current(update.state.doc.toString());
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
    current.dispatch({
      changes: { from: 0, to: current.state.doc.length, insert: value },
      annotations: fromOutside.of(true),
    });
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
      {errors.map((error, index) => (
        <p key={index} role="alert" className="text-sm text-fg-danger" data-slot="layout-json-error">
          {errorLine(t, error)}
        </p>
      ))}
    </div>
  );
}
