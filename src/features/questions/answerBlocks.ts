// An answer's indented blocks: Python code, the output a "☞ Output:" line claims for the code above
// it, and terminal commands (pip, venv), which are not Python.

export type AnswerBlock =
  | { readonly kind: 'python'; readonly code: string }
  | { readonly kind: 'output'; readonly text: string }
  | { readonly kind: 'terminal'; readonly code: string };

const outputMarker = /^[☞☛] Output\b[^:]*:\s*$/;
const terminalCommand = /^(?:pip|python3?|py|source|\.venv\\)(?:\s|$)/;

/** Splits an answer into its indented blocks, in order. */
export function blocksOf(text: string): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  let lines: string[] = [];
  let nextIsOutput = false;
  const close = (): void => {
    if (lines.length === 0) return;
    const body = lines.join('\n');
    if (nextIsOutput) blocks.push({ kind: 'output', text: body });
    else if (terminalCommand.test(lines[0] ?? '')) blocks.push({ kind: 'terminal', code: body });
    else blocks.push({ kind: 'python', code: body });
    lines = [];
    nextIsOutput = false;
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('    ')) {
      lines.push(line.slice(4));
      continue;
    }
    close();
    nextIsOutput = outputMarker.test(line);
  }
  close();
  return blocks;
}

/** The answer's Python as one program (its blocks run in order in one namespace), or null. */
export function runnableCode(text: string): string | null {
  const code = blocksOf(text)
    .filter((block) => block.kind === 'python')
    .map((block) => block.code);
  return code.length === 0 ? null : code.join('\n\n');
}
