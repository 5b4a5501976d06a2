import { useEffect, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { EditorState } from '@codemirror/state';
import { EditorView, drawSelection, highlightActiveLine, keymap, lineNumbers } from '@codemirror/view';
import { defaultKeymap, history, historyKeymap, indentLess, indentMore } from '@codemirror/commands';
import {
  bracketMatching,
  defaultHighlightStyle,
  indentOnInput,
  indentUnit,
  syntaxHighlighting,
} from '@codemirror/language';
import { closeBrackets, closeBracketsKeymap } from '@codemirror/autocomplete';
import { python } from '@codemirror/lang-python';

/** Tab: four blanks at a cursor, or the selected lines indented. */
function indentOrBlanks(editor: EditorView): boolean {
  if (!editor.state.selection.main.empty) return indentMore(editor);
  editor.dispatch(editor.state.replaceSelection('    '), { scrollIntoView: true });
  return true;
}

/** What the run screen does with the editor beside typing in it. */
export interface CodeEditorHandle {
  getCode(): string;
  /** Types a text at the cursor (the key row's characters); "\t" indents. */
  insert(text: string): void;
  focus(): void;
}

const theme = EditorView.theme({
  '&': { height: '100%', fontSize: '14px', background: '#FFFFFF' },
  '.cm-scroller': { fontFamily: "'Courier New', Courier, monospace", lineHeight: '1.55' },
  '.cm-content': { padding: '8px 0', caretColor: '#6E32E9' },
  '.cm-gutters': { background: '#F6F2FE', color: '#8E8E8E', border: 'none' },
  '.cm-activeLine': { background: 'rgba(110, 50, 233, 0.06)' },
  '&.cm-focused': { outline: 'none' },
});

/**
 * The Python editor: line numbers, colouring, four-blank indents, brackets closed as typed, undo.
 * Phone keyboards' autocorrect and capitals are off; Tab indents instead of leaving the editor
 * (Escape, then Tab, moves on, as CodeMirror lets a keyboard user do).
 */
export function CodeEditor({
  initialCode,
  onChange,
  handle,
}: {
  initialCode: string;
  onChange?: (code: string) => void;
  handle: Ref<CodeEditorHandle>;
}): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<EditorView | null>(null);
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  }, [onChange]);

  useEffect(() => {
    if (!host.current) return;
    const editor = new EditorView({
      parent: host.current,
      state: EditorState.create({
        doc: initialCode,
        extensions: [
          lineNumbers(),
          history(),
          drawSelection(),
          highlightActiveLine(),
          indentOnInput(),
          bracketMatching(),
          closeBrackets(),
          indentUnit.of('    '),
          python(),
          syntaxHighlighting(defaultHighlightStyle),
          keymap.of([
            ...closeBracketsKeymap,
            { key: 'Tab', run: indentOrBlanks, shift: indentLess },
            ...defaultKeymap,
            ...historyKeymap,
          ]),
          theme,
          EditorView.contentAttributes.of({
            'aria-label': 'Code editor',
            autocorrect: 'off',
            autocapitalize: 'off',
            spellcheck: 'false',
            autocomplete: 'off',
          }),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) changed.current?.(update.state.doc.toString());
          }),
        ],
      }),
    });
    view.current = editor;
    return () => {
      editor.destroy();
      view.current = null;
    };
    // The editor is made once; later code comes from the learner's typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(handle, () => ({
    getCode: () => view.current?.state.doc.toString() ?? initialCode,
    insert(text: string) {
      const editor = view.current;
      if (!editor) return;
      if (text === '\t') {
        indentOrBlanks(editor);
      } else {
        editor.dispatch(editor.state.replaceSelection(text), { scrollIntoView: true });
      }
      editor.focus();
    },
    focus: () => view.current?.focus(),
  }));

  return <div ref={host} className="run-editor" />;
}
