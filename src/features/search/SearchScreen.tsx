/*
 * Draws the search page: a field, the recent searches while nothing is typed, and otherwise the
 * hits in one section per kind. Typed text goes to a SearchState through setQuery, and the page is
 * redrawn from the snapshot that state gives out, so query, results, recent searches and load
 * status have one source. Only the "Show all" choice is kept outside it, in each ResultGroup. A
 * pressed row calls back through its group to the screen, which records the search and then opens
 * the item. The state is started after the first render and disposed of when the screen goes.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { useNavigator } from '../../navigation/NavigatorView';
import { route } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CommonAppBar } from '../../ui/CustomWidget';
import { CloseIcon, SearchIcon } from '../../ui/icons';
import { toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import { useScreenContext } from '../programs/CustomDialog';
import { loadSearchIndex } from './loadSearchIndex';
import { openResult } from './openResult';
import { markTerms, snippet, type SearchGroup, type SearchHit, type TextRun } from './searchEngine';
import { SearchState } from './searchState';
import './search.css';

/** Rows a group shows before "Show all". */
const rowsShown = 5;

/**
 * These styles are built once, when the module loads, and shared by all rows. Where a place needs
 * its own margin or padding, the style is spread into a new object, so the shared one is not
 * changed.
 */
const titleStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }));
const subStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12, color: AppColors.accent }));
const snippetStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12, color: '#5f5f5f' }));
const groupStyle = css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 15 }));
const hintStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: '#6f6f6f' }));

function Marked({ runs }: { runs: readonly TextRun[] }): ReactElement {
  // Only the mark elements need a key, as unmarked runs are plain strings. The position serves as
  // key because the runs hold no state and are cut afresh from the text on each render.
  return <>{runs.map((run, i) => (run.marked ? <mark key={i}>{run.text}</mark> : run.text))}</>;
}

/** What a result says under its title: a lecture's section, a listing's section. */
function subtitle(hit: SearchHit): string {
  // A question's line is made from its number, so ref '57' reads "Question 57". For the other
  // kinds the heading may be empty, and the row then leaves the line out.
  if (hit.kind === 'question') return `Question ${hit.ref}`;
  return hit.heading;
}

function ResultRow({
  hit,
  text,
  onOpen,
}: {
  hit: SearchHit;
  /**
   * Undefined until the snippet texts have loaded; the row is drawn with its title first and gains
   * the snippet on a later render.
   */
  text: string | undefined;
  onOpen: (hit: SearchHit) => void;
}): ReactElement {
  const sub = subtitle(hit);
  // The empty string stands for "no snippet", both when the text is not there yet and when the
  // item's text gives an empty line, so one check below covers both.
  const line = text === undefined ? '' : snippet(text, hit.terms);
  return (
    <li>
      <button
        type="button"
        className="search-result"
        style={{ padding: `${h(8)} ${w(12)}` }}
        onClick={() => onOpen(hit)}
      >
        <span className="search-result-title" style={titleStyle}>
          <Marked runs={markTerms(hit.title, hit.terms)} />
        </span>
        {sub !== '' && (
          <span className="search-result-sub" style={subStyle}>
            <Marked runs={markTerms(sub, hit.terms)} />
          </span>
        )}
        {line !== '' && (
          <span className="search-result-snippet" style={snippetStyle}>
            <Marked runs={markTerms(line, hit.terms)} />
          </span>
        )}
      </button>
    </li>
  );
}

function ResultGroup({
  group,
  query,
  texts,
  onOpen,
}: {
  /**
   * The hits come ranked best first, so cutting the list short keeps the best ones.
   */
  group: SearchGroup;
  query: string;
  /**
   * Looked up by hit.id, so the order of this array must match the ids in the index. Null means
   * the texts are not available yet.
   */
  texts: readonly string[] | null;
  onOpen: (hit: SearchHit) => void;
}): ReactElement {
  // "Show all" holds for the text it was pressed for; a new text folds the group again.
  const [allFor, setAllFor] = useState<string | null>(null);
  // Comparing texts avoids an effect that resets a flag. Pressed for "list", the group folds at
  // "lists"; back at "list" it is open again, as long as the group stayed mounted and was not
  // opened for another text.
  const all = allFor === query;
  // With 8 hits, 5 rows are drawn and the button offers all 8; with exactly 5 there is no button.
  // The count in the heading is the full number either way.
  const shown = all ? group.hits : group.hits.slice(0, rowsShown);
  // Each kind has at most one group, so the id is unique on the page and the section can take its
  // name from the heading.
  const headingId = `search-group-${group.kind}`;
  return (
    <section className="search-group" aria-labelledby={headingId}>
      <h2
        id={headingId}
        className="search-group-heading"
        style={{ ...groupStyle, margin: `${h(14)} ${w(16)} ${h(6)}` }}
      >
        {group.label} <span className="search-group-count">({group.hits.length})</span>
      </h2>
      <ul className="search-results" style={{ margin: `0 ${w(12)}`, borderRadius: r(10) }}>
        {shown.map((hit) => (
          <ResultRow key={hit.id} hit={hit} text={texts?.[hit.id]} onOpen={onOpen} />
        ))}
      </ul>
      {!all && group.hits.length > rowsShown && (
        <button
          type="button"
          className="search-show-all"
          style={{ ...subStyle, margin: `${h(4)} ${w(16)}` }}
          onClick={() => setAllFor(query)}
        >
          Show all {group.hits.length} {group.label.toLowerCase()}
        </button>
      )}
    </section>
  );
}

/** One search over every lecture, program, listing, pattern and interview answer. */
export function SearchScreen({ initialQuery = '' }: { initialQuery?: string }): ReactElement {
  const navigator = useNavigator();
  // Handed to openResult, which pushes most screens through its navigator and passes the whole
  // context to the dialog that shows a listing.
  const context = useScreenContext();
  const { platform, toasts } = useServices();
  // The initializer function makes one SearchState for the life of the screen. A later change of
  // initialQuery has no effect, since it is read only here.
  const [state] = useState(() => new SearchState(platform.preferences, loadSearchIndex, initialQuery));
  // Both methods are passed on their own, so they must work without being called on the object.
  // getSnapshot must also return the same object until something changes, or React would keep
  // rendering again.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const field = useRef<HTMLInputElement>(null);

  // Leaving the screen disposes of the state. The "Try again" button calls start() too, so it has
  // to bear being called again after a failed load.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // The empty list makes this run once after mounting; focusing on every render would pull the
  // focus back from the buttons.
  useEffect(() => field.current?.focus(), []);

  const open = (hit: SearchHit): void => {
    // The search is recorded before the item loads, so it is remembered even if opening fails.
    state.remember();
    // Taking the focus off the field also puts away an on-screen keyboard before the new screen
    // comes up.
    field.current?.blur();
    openResult(context, hit).catch(() =>
      toasts.show(toastForms.failureWithGlyph('This item could not be opened')),
    );
  };

  const { query, groups, texts, recent, index } = snapshot;
  // Spaces alone count as nothing typed: the recent searches stay and no result is drawn, while
  // the field still shows the spaces, because query itself is not trimmed.
  const typed = query.trim() !== '';
  // Counts folded rows too: groups of 8 and 2 hits are announced as 10 results though 7 rows show.
  // Zero means "nothing found" only once the index is ready; before that the groups may just not
  // be filled yet.
  const found = groups.reduce((n, g) => n + g.hits.length, 0);

  return (
    <div className="search-screen">
      <CommonAppBar onBack={() => navigator.pop()} title="Search" />
      <form
        role="search"
        className="search-form"
        style={{
          height: h(42),
          margin: `${h(12)} ${w(16)} ${h(4)}`,
          borderRadius: r(10),
          padding: `0 ${w(10)}`,
          gap: w(8),
        }}
        onSubmit={(event) => {
          // Without this the browser would submit the form and load the page again. No search has
          // to start here, as each change of the field already went to the state.
          event.preventDefault();
          state.remember();
          field.current?.blur();
        }}
      >
        <SearchIcon size={r(20)} color="#9a9a9a" />
        <input
          ref={field}
          type="search"
          aria-label="Search everything"
          placeholder="Lectures, programs, questions…"
          value={query}
          onChange={(event) => state.setQuery(event.currentTarget.value)}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck="false"
          enterKeyHint="search"
          style={css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 15 }))}
        />
        {typed && (
          <button
            type="button"
            className="icon-button"
            aria-label="Clear search"
            onClick={() => {
              // Emptying the query removes this very button, so the focus is moved to the field
              // rather than lost with it.
              state.setQuery('');
              field.current?.focus();
            }}
          >
            <CloseIcon size={r(20)} color="#9a9a9a" />
          </button>
        )}
      </form>
      <div className="search-body">
        <p className="visually-hidden" role="status" aria-live="polite">
          {typed && index === 'ready' ? `${found} ${found === 1 ? 'result' : 'results'}` : ''}
        </p>
        {!typed && recent.length > 0 && (
          <section className="search-recent" aria-labelledby="search-recent-heading">
            <h2 id="search-recent-heading" style={{ ...groupStyle, margin: `${h(14)} ${w(16)} ${h(6)}` }}>
              Recent searches
            </h2>
            <ul className="search-results" style={{ margin: `0 ${w(12)}`, borderRadius: r(10) }}>
              {recent.map((text) => (
                <li key={text} className="search-recent-row">
                  <button
                    type="button"
                    className="search-recent-text"
                    style={{ ...titleStyle, padding: `${h(10)} ${w(12)}` }}
                    onClick={() => state.setQuery(text)}
                  >
                    {text}
                  </button>
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`Remove “${text}” from recent searches`}
                    style={{ width: r(40), height: r(40) }}
                    onClick={() => state.forget(text)}
                  >
                    <CloseIcon size={r(18)} color="#8e8e8e" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {typed && index === 'loading' && (
          <p className="search-hint" style={{ ...hintStyle, margin: `${h(16)} ${w(16)}` }}>
            Getting the search ready…
          </p>
        )}
        {index === 'failed' && (
          <div className="search-hint" style={{ ...hintStyle, margin: `${h(16)} ${w(16)}` }}>
            <p>The search could not be loaded. Check your connection.</p>
            <button
              type="button"
              className="search-action"
              style={subStyle}
              onClick={() => void state.start()}
            >
              Try again
            </button>
          </div>
        )}
        {typed && index === 'ready' && found === 0 && (
          <div className="search-hint" style={{ ...hintStyle, margin: `${h(16)} ${w(16)}` }}>
            <p>Nothing found for “{query.trim()}”.</p>
            <button
              type="button"
              className="search-action"
              style={subStyle}
              onClick={() => void navigator.push(route('theory', { focusSearch: false }))}
            >
              Browse the lectures
            </button>
          </div>
        )}
        {typed &&
          groups.map((group) => (
            <ResultGroup key={group.kind} group={group} query={query} texts={texts} onOpen={open} />
          ))}
      </div>
    </div>
  );
}
