import { useEffect, useRef, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../ui/afterFrame';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { entrance } from '../../ui/entrance';
import { styleClass } from '../../ui/styleClass';
import { r } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import { RunButton } from '../runner/RunButton';
import { Accordion } from './Accordion';
import { runnableCode } from './answerBlocks';
import { loadQuestions, type QuestionRecord } from '../../content/questions/load';
import './questions.css';

// Classes rather than inline styles: the screen draws a hundred cards at once.
const answerClass = styleClass(
  css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14, color: '#737373' }), {
    margin: 0,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  }),
);
const frameClass = styleClass({ borderRadius: r(12), marginBottom: r(10) });
const cardClass = styleClass({ borderRadius: r(11) });

/** The answer's text, and "Run" when it shows Python code (its blocks as one program). */
function Answer({ question }: { question: QuestionRecord }): ReactElement {
  const code = runnableCode(question.text);
  return (
    <>
      <p className={answerClass}>{question.text}</p>
      {code !== null && (
        <RunButton
          tone="dark"
          title={`Question ${question.number}`}
          code={code}
          style={{ marginTop: r(8) }}
        />
      )}
    </>
  );
}

/** One question: a white rounded card in a thin frame of the purple gradient, rising in from below. */
function QuestionCard({ question, opened }: { question: QuestionRecord; opened: boolean }): ReactElement {
  return (
    <li className={`question-frame ${frameClass} ${entrance('below')}`} data-question={question.number}>
      <div className={`question-card ${cardClass} ${entrance('below')}`}>
        <div className="question-tile">
          <Accordion
            number={question.number}
            title={question.title}
            answer={<Answer question={question} />}
            initiallyOpen={opened}
          />
        </div>
      </div>
    </li>
  );
}

/** Cards drawn in the screen's first frame: a screenful. */
const firstCards = 8;

/**
 * All the cards, every one kept mounted (with its fold state) for the screen's life. The first
 * screenful is drawn at once; the others are mounted right after, in a low-priority render that
 * lets the first frame be painted, and cards out of view skip their layout until they scroll in.
 */
function QuestionList({
  questions,
  openNumber,
}: {
  questions: readonly QuestionRecord[];
  openNumber: string | undefined;
}): ReactElement {
  // A question opened from elsewhere may lie far down: then every card is there at once.
  const [allMounted, setAllMounted] = useState(openNumber !== undefined);
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (openNumber === undefined) return;
    const card = list.current?.querySelector<HTMLElement>(`[data-question="${CSS.escape(openNumber)}"]`);
    card?.scrollIntoView({ block: 'start' });
    card?.querySelector<HTMLElement>('.accordion-header')?.focus({ preventScroll: true });
  }, [openNumber, questions]);
  useEffect(() => {
    if (!allMounted && questions.length > firstCards) return afterNextFrame(() => setAllMounted(true));
  }, [allMounted, questions.length]);
  const mounted = allMounted ? questions : questions.slice(0, firstCards);
  return (
    <ul
      ref={list}
      className={`question-list ${openNumber === undefined ? '' : 'question-list-laid-out'}`}
      aria-label="Interview questions"
      style={{ padding: `${r(15)} ${r(15)} ${r(55)}` }}
    >
      {mounted.map((question) => (
        <QuestionCard key={question.number} question={question} opened={question.number === openNumber} />
      ))}
    </ul>
  );
}

/**
 * The table, fixed for the screen's life. The home card loads it along with this screen, so the
 * list is there from the first frame; otherwise it is drawn as soon as its chunk has arrived.
 * Should the chunk fail to load, the list stays empty and the next opening tries again.
 */
function useQuestionTable(): readonly QuestionRecord[] {
  const [questions, setQuestions] = useState(() => loadQuestions.loaded?.value ?? null);
  useEffect(() => {
    if (questions) return;
    let live = true;
    loadQuestions().then(
      (table) => live && setQuestions(table),
      () => live && setQuestions([]),
    );
    return () => {
      live = false;
    };
  }, [questions]);
  return questions ?? [];
}

/** The 106 interview questions, each folding its answer in and out; the standard banner below. */
export function QuestionScreen({ openNumber }: { openNumber?: string } = {}): ReactElement {
  const navigator = useNavigator();
  const banner = useStandardBanner('QuestionScreen');
  const questions = useQuestionTable();
  return (
    <div className="question-screen">
      {CustomWidget.commonAppBar(() => navigator.pop(), 'Interview Question')}
      <div className="question-body">
        <QuestionList questions={questions} openNumber={openNumber} />
        <div className="question-banner-strip">
          <BannerSlot banner={banner} />
        </div>
      </div>
    </div>
  );
}
