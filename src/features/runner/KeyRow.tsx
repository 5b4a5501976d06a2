/*
 * Turns a fixed table of keys into buttons and hands the pressed key's text to the code editor
 * through a ref. The editor decides what the text does, so "\t" indents selected lines instead of
 * replacing them.
 */
import type { ReactElement, RefObject } from 'react';
import type { CodeEditorHandle } from './CodeEditor';

/** The characters a phone keyboard hides, as a row of keys under the editor. */
const extraKeys: readonly { label: string; text: string; name: string }[] = [
  { label: 'Tab', text: '\t', name: 'Tab' },
  { label: ':', text: ':', name: 'colon' },
  { label: '(', text: '(', name: 'opening parenthesis' },
  { label: ')', text: ')', name: 'closing parenthesis' },
  { label: '[', text: '[', name: 'opening bracket' },
  { label: ']', text: ']', name: 'closing bracket' },
  { label: '"', text: '"', name: 'quotation mark' },
  { label: '=', text: '=', name: 'equals sign' },
];

/**
 * The ref is read at the click, not while drawing, so a tap before the editor exists does nothing.
 * Labels double as React keys and must stay distinct.
 */
export function KeyRow({ editor }: { editor: RefObject<CodeEditorHandle | null> }): ReactElement {
  return (
    <div className="run-keys" role="toolbar" aria-label="Keys">
      {extraKeys.map((key) => (
        <button
          key={key.label}
          type="button"
          className="run-key"
          aria-label={`Type ${key.name}`}
          onPointerDown={(event) => event.preventDefault() /* keep the editor's focus and cursor */}
          onClick={() => editor.current?.insert(key.text)}
        >
          {key.label}
        </button>
      ))}
    </div>
  );
}
