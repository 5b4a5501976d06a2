/*
 * Draws the learner's progress from one record, which the progress service supplies, and sets the
 * counts against totals that arrive separately. The lecture total comes from the catalogue and the
 * program total from the program table, so each stays null, and its row shows a bare count, until
 * its source has answered. Export writes the current record to a file. Import reads a chosen file
 * and merges it into the store, so what is already recorded is added to and not replaced.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { format } from 'date-fns';
import { useServices } from '../../core/services';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { CommonAppBar } from '../../ui/CustomWidget';
import { toastForms } from '../../ui/toast';
import { patternOutline } from '../../content/patterns/outline';
import { loadProgramTable } from '../../content/programs/load';
import { quizLevels } from '../../content/quiz/quizLevel';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { documents } from '../lectures/documents';
import type { LectureModel } from '../lectures/lectureModel';
import { ActivityChart } from './ActivityChart';
import { exportProgress } from './exportProgress';
import { readProgressFile } from './progressFile';
import { currentStreak, finishedLectures, itemCounts } from './progressSummary';
import { useProgressApp, useProgressRecord } from './progressService';
import { progressTitle } from './progressTitle';
import './progress.css';

/**
 * Summed once when the module loads, since the outline is bundled with the code; counts of 3 and 4
 * would give 7. This total is therefore never null, unlike the other two.
 */
const patternTotal = Object.values(patternOutline).reduce((sum, count) => sum + count, 0);
const dateOf = (millis: number): string => format(millis, 'd MMM yyyy');

function Fraction({
  label,
  done,
  total,
}: {
  label: string;
  done: number;
  total: number | null;
}): ReactElement {
  // With done 12 and total 10 the text reads "12 of 10" while the meter stops at 10. A null total
  // gives just "12", and a total of 0 keeps the text but draws no meter, which would have no
  // range.
  return (
    <div className="progress-fraction">
      <p className="progress-fraction-text">
        <strong>{total === null ? done : `${done} of ${total}`}</strong> {label}
      </p>
      {total !== null && total > 0 && (
        <meter
          className="progress-bar"
          min={0}
          max={total}
          value={Math.min(done, total)}
          aria-label={label}
        />
      )}
    </div>
  );
}

/** The lecture pages the catalogue lists, for the total; null until it has arrived (or when it cannot). */
function useListedLectures(): readonly string[] | null {
  // An empty result becomes null, so a catalogue without usable pages counts as unknown and the
  // row does not read "of 0". Lectures without an address, or whose address yields no page key,
  // are left out of the total.
  const keysOf = (model: LectureModel | null | undefined): readonly string[] | null => {
    const keys = (model?.zentrix ?? [])
      .map((lecture) => (lecture.webSite ? lecturePageUrl(lecture.webSite) : null))
      .filter((key): key is string => key !== null);
    return keys.length > 0 ? keys : null;
  };
  // The catalogue in hand draws at once; the screen's own request brings it up to date.
  const [read] = useState(() => documents.read('catalogue'));
  // Starts from the copy in hand, so the total can be right on the first render; null when there
  // is no such copy.
  const [listed, setListed] = useState<readonly string[] | null>(() => keysOf(read.inHand));
  useEffect(() => {
    let live = true;
    read.fresh.then(
      (model) => {
        const keys = keysOf(model);
        // A fresh catalogue without keys leaves the list already shown in place, as does a failed
        // request. An answer that comes after unmounting is dropped through the live flag.
        if (live && keys) setListed(keys);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [read]);
  return listed;
}

/**
 * The number of rows in the program table, or null while it loads; a failed load leaves it null
 * for good, and the program rows then show counts without a meter.
 */
function useProgramTotal(): number | null {
  const [total, setTotal] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    loadProgramTable().then(
      (table) => live && setTotal(table.length),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return total;
}

/**
 * "My progress": lectures finished, programs and patterns practised and solved, the best quiz
 * score of each level, the activity of the last twelve weeks with the streak, and the backup.
 */
export function ProgressScreen(): ReactElement {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const { platform, toasts, log } = useServices();
  const { store } = useProgressApp();
  const record = useProgressRecord();
  const listed = useListedLectures();
  const programTotal = useProgramTotal();
  const picker = useRef<HTMLInputElement>(null);
  // Fixed on mount and handed to both the streak and the chart, so the two agree on which day is
  // today even if midnight passes while the screen is open.
  const [today] = useState(() => Date.now());

  // The prefixes must match the keys that itemKey builds, such as "program:12", or the counts
  // would miss those items.
  const programs = itemCounts(record, 'program:');
  const patterns = itemCounts(record, 'pattern:');
  const streak = currentStreak(record.days, today);

  const exportFile = (button: HTMLElement): void => {
    // Measured at the press, while the button is in place, because the share sheet opens only
    // after asynchronous work. The box tells the sheet where to attach.
    const box = button.getBoundingClientRect();
    // The time is taken afresh here and not from today, so the file is named for the moment of the
    // export.
    exportProgress(record, platform, Date.now(), {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    }).catch((error: unknown) => {
      log(`progress export>>> ${String(error)}`);
      toasts.show(toastForms.failureWithGlyph('The progress file could not be written'));
    });
  };

  const importFile = async (file: File): Promise<void> => {
    const read = await readProgressFile(file);
    // A string is the reason the file was refused, ready to show; anything else is a record that
    // can be merged.
    if (typeof read === 'string') {
      toasts.show(toastForms.failureWithGlyph(read));
      return;
    }
    // The result tells whether the merge changed anything, so importing the same file twice ends
    // with the "Nothing new" notice.
    const added = store.mergeIn(read);
    toasts.show(toastForms.plainNotice(added ? 'Progress imported' : 'Nothing new in this file'));
  };

  return (
    <div className="progress-screen">
      <CommonAppBar onBack={() => void navigator.popEntry(entryId)} title={progressTitle} />
      <div className="progress-body">
        <section className="progress-section" aria-labelledby="progress-lectures">
          <h2 id="progress-lectures">Lectures</h2>
          <Fraction
            label="lectures finished"
            done={finishedLectures(record, listed)}
            total={listed?.length ?? null}
          />
        </section>

        <section className="progress-section" aria-labelledby="progress-programs">
          <h2 id="progress-programs">Programs and patterns</h2>
          <Fraction label="programs practised" done={programs.practised} total={programTotal} />
          <Fraction label="programs solved" done={programs.solved} total={programTotal} />
          <Fraction label="patterns practised" done={patterns.practised} total={patternTotal} />
          <Fraction label="patterns solved" done={patterns.solved} total={patternTotal} />
        </section>

        <section className="progress-section" aria-labelledby="progress-quiz">
          <h2 id="progress-quiz">Quiz</h2>
          <ul className="progress-quiz" aria-label="Best quiz scores">
            {quizLevels.map((level) => {
              // A level that was never taken has no entry, which the row shows as "Not taken yet".
              // The certificate is looked up separately and adds its own line only when there is
              // one.
              const best = record.quizBest[level];
              const certificate = record.certificates[level];
              return (
                <li key={level}>
                  <span className="progress-quiz-level">{level}</span>
                  <span>{best ? `Best ${best.score} on ${dateOf(best.at)}` : 'Not taken yet'}</span>
                  {certificate !== undefined && (
                    <span className="progress-quiz-certificate">{`Certificate made ${dateOf(certificate)}`}</span>
                  )}
                </li>
              );
            })}
          </ul>
        </section>

        <section className="progress-section" aria-labelledby="progress-activity">
          <h2 id="progress-activity">Activity</h2>
          <p className="progress-streak">
            {streak === 0 ? 'No streak yet: learn something today to start one.' : `${streak}-day streak`}
          </p>
          <ActivityChart days={record.days} today={today} />
        </section>

        <section className="progress-section progress-backup" aria-labelledby="progress-backup">
          <h2 id="progress-backup">Backup</h2>
          <button
            type="button"
            className="progress-action"
            onClick={(event) => exportFile(event.currentTarget)}
          >
            Export progress
          </button>
          <button type="button" className="progress-action" onClick={() => picker.current?.click()}>
            Import progress
          </button>
          <input
            ref={picker}
            type="file"
            accept="application/json,.json"
            hidden
            aria-label="Progress file to import"
            onChange={(event) => {
              const input = event.currentTarget;
              const file = input.files?.[0];
              // Cleared after the file has been taken out, because a browser fires no change event
              // when the same file is picked twice; without this a second import of it would do
              // nothing.
              input.value = '';
              if (file) void importFile(file);
            }}
          />
        </section>
      </div>
    </div>
  );
}
