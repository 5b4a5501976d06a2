// Practice tasks: a program of a list whose printed output the learner is asked to reproduce.
import type { PatternFamily } from '../../content/patterns/load';
import { practiceBlockers } from './eligibility';
import { itemKey } from '../progress/progressEvents';

/** A list the tasks come from, in the order the list shows them. */
export type PracticeList =
  { readonly kind: 'programs' } | { readonly kind: 'patterns'; readonly family: PatternFamily };

/** A program as the lists hold it. */
export interface ListedProgram {
  readonly title: string;
  readonly code: string;
  readonly output: string;
}

export interface PracticeTask {
  /** Stable across releases as long as the list keeps its order: the list and the 1-based row. */
  readonly id: string;
  readonly title: string;
  /** What the program must print (line breaks between lines). */
  readonly expected: string;
  /** The same as the list's output sheet shows it (pattern stars stored as "✱"). */
  readonly shownOutput: string;
  /** The list's own program, revealed by the hints. */
  readonly solution: string;
  /** Lines fed to input(), in order. */
  readonly inputLines: readonly string[];
  /** The program's key in the learner's progress, where solving it is recorded. */
  readonly progressItem: string;
}

/**
 * Lines a program is given for input() are written in its source as comments of the form
 * `# input> text`, one per line, in the order they are read.
 */
const inputComment = /^\s*# input> ?(.*)$/;

export function givenInputLines(source: string): string[] {
  return source.split('\n').flatMap((line) => {
    const match = inputComment.exec(line);
    return match ? [match[1]!] : [];
  });
}

export function taskId(list: PracticeList, index: number): string {
  return list.kind === 'programs' ? `program-${index + 1}` : `pattern-${list.family}-${index + 1}`;
}

/** Pattern outputs are stored with each printed star as "✱"; the program prints "*". */
export function printedForm(output: string): string {
  return output.replaceAll('✱', '*');
}

export function isPracticeProgram(code: string): boolean {
  return practiceBlockers(code, givenInputLines(code).length > 0).length === 0;
}

/** The task of row `index`, or null when its program cannot be one. */
export function practiceTask(list: PracticeList, index: number, program: ListedProgram): PracticeTask | null {
  if (!isPracticeProgram(program.code)) return null;
  return {
    id: taskId(list, index),
    title: program.title,
    expected: printedForm(program.output),
    shownOutput: program.output,
    solution: program.code,
    inputLines: givenInputLines(program.code),
    progressItem:
      list.kind === 'programs' ? itemKey.program(index + 1) : itemKey.pattern(list.family, index + 1),
  };
}

/** The row of the next task after `index` in the list, or null at its end. */
export function nextTaskIndex(programs: readonly ListedProgram[], index: number): number | null {
  for (let i = index + 1; i < programs.length; i += 1) {
    if (isPracticeProgram(programs[i]!.code)) return i;
  }
  return null;
}
