// The Search tab: cards and people found as the reader types, every topic with its number of
// cards while nothing is typed. Also the rounded search box and the growing result list that
// the saved-cards search shares.
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Person } from '../../community/seeded_community';
import type { IdeaCard } from '../../model/idea_card';
import { searchCards, topicCounts } from '../../model/search';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { CardRow } from '../card_row';
import { listId, setKey } from '../feed_lists';
import { chevron_right, close, search, search_off } from '../icons';
import { EmptyState, SectionLabel } from '../page_widgets';
import { pushScreen } from '../screens';
import { Icon } from '../toolkit/icon';
import { Hairline, TapIcon } from '../widgets';
import { PersonRow } from './people_screen';
// The boards, points and people search this screen shows come with it.
import '../../community/boards';

/**
 * Room after the last row of a list, so that it scrolls clear of a two-line toast (an "Undo"
 * toast stays until used) instead of sitting under it.
 */
export const listEndRoom = 88;

/** How many people the search lists above the cards. */
export const maxPeopleShown = 5;

/**
 * What the visible cards are computed from: the catalog, hidden cards, blocked authors. A like
 * or a save changes none of it, so a tab kept alive in the background does not redraw for it.
 */
function visibleInputs(state: AppState): string {
  return `${listId(state.cards)}\u0001${setKey(state.notInterested)}\u0001${setKey(state.blockedAuthors)}`;
}

export interface SearchResults {
  cards: IdeaCard[];
  ids: string[];
  people: Person[];
}

// ---------------------------------------------------------------------------
// The search box

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  fieldKey: string;
  clearKey: string;
  /** The search glyph at the start of the box (the main search has it, the saves search not). */
  glyph: boolean;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** A 48-high rounded box on `fill` with a one-line field; the clear button shows once there is a query. */
export function SearchBox({
  value,
  onChange,
  hint,
  fieldKey,
  clearKey,
  glyph,
  autoFocus,
  inputRef,
}: SearchBoxProps) {
  const own = useRef<HTMLInputElement>(null);
  const field = inputRef ?? own;
  useEffect(() => {
    // After the page's own focus move, which the page layer makes when it opens.
    if (autoFocus) field.current?.focus({ preventScroll: true });
  }, [autoFocus, field]);
  const hasQuery = value.trim() !== '';
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        // The keyboard's search key: the results are already there, so the keyboard goes.
        field.current?.blur();
      }}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        height: 48,
        boxSizing: 'border-box',
        borderRadius: 24,
        background: colorVar.fill,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: glyph ? 14 : 16,
      }}
    >
      {glyph && (
        <span style={{ flex: 'none', display: 'flex', marginRight: 8 }}>
          <Icon path={search} size={20} color={colorVar.muted} />
        </span>
      )}
      <input
        ref={field}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        data-testid={fieldKey}
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...QType.hook(colorVar.text),
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: 0,
          caretColor: colorVar.accent,
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      />
      {hasQuery ? (
        <TapIcon
          icon={close}
          size={20}
          label="Clear search"
          testId={clearKey}
          onTap={() => {
            onChange('');
            field.current?.focus({ preventScroll: true });
          }}
        />
      ) : (
        <span aria-hidden="true" style={{ flex: 'none', width: 14 }} />
      )}
    </form>
  );
}

// ---------------------------------------------------------------------------
// A list drawn in growing batches

const firstBatch = 30;
const nextBatch = 40;

/**
 * How many of `total` entries to draw: a first batch, then more whenever the end of the
 * scroller comes within three screens. Starts over when `resetKey` changes. Give `onScroll`
 * to the scroller.
 */
export function useGrowingCount(scroller: RefObject<HTMLElement | null>, total: number, resetKey: unknown) {
  const [state, setState] = useState({ key: resetKey, count: firstBatch });
  const fresh = !Object.is(state.key, resetKey);
  if (fresh) setState({ key: resetKey, count: firstBatch });
  const count = fresh ? firstBatch : state.count;

  const check = useRef(() => {});
  check.current = () => {
    const el = scroller.current;
    if (!el || count >= total || el.clientHeight === 0) return;
    if (el.scrollTop + el.clientHeight * 3 >= el.scrollHeight) {
      setState((s) => ({ key: s.key, count: s.count + nextBatch }));
    }
  };
  // A first batch that does not fill three screens asks for more in the next frame.
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => check.current());
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return { count: Math.min(count, total), onScroll: () => check.current() };
}

/** Card rows, each followed by a hairline, carrying the ids of the whole list. */
export function CardRows({
  cards,
  ids,
  count,
}: {
  cards: readonly IdeaCard[];
  ids: readonly string[];
  count: number;
}) {
  return (
    <>
      {cards.slice(0, count).map((card) => (
        <div key={card.id} style={rowBox}>
          <CardRow card={card} ids={ids} />
          <Hairline />
        </div>
      ))}
    </>
  );
}

// Rows off screen skip layout and paint; their last drawn size holds their place.
const rowBox: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 73px' };

// ---------------------------------------------------------------------------
// The Search tab

export function SearchScreen() {
  const state = useAppStateRead();
  const [text, setText] = useState('');
  // The field answers each key at once; the results follow as soon as the frame allows.
  const query = useDeferredValue(text).trim();
  const inputs = useAppStateValue(visibleInputs);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs stand for the state
  const visible = useMemo(() => state.visibleCards, [state, inputs]);
  const topics = useMemo(() => topicCounts(visible), [visible]);
  const results: SearchResults = useMemo(() => {
    const cards = searchCards(visible, query);
    return { cards, ids: cards.map((c) => c.id), people: state.community.searchPeople(query) };
  }, [visible, query, state]);

  const scroller = useRef<HTMLDivElement>(null);
  // Keyed by the query, so a card hidden elsewhere does not shorten what was drawn.
  const grow = useGrowingCount(scroller, results.cards.length, query);
  // A new query shows its results from the top; a tab switch keeps the place.
  const lastQuery = useRef(query);
  useLayoutEffect(() => {
    if (lastQuery.current === query) return;
    lastQuery.current = query;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [query]);

  let body: ReactNode;
  if (query === '') {
    body = (
      <>
        <SectionLabel text="Topics" />
        {topics.map(([topic, n]) => (
          <TopicRow key={topic} topic={topic} count={n} />
        ))}
      </>
    );
  } else if (results.cards.length === 0 && results.people.length === 0) {
    body = (
      <EmptyState
        icon={search_off}
        title="No Matches"
        message={`Nothing matches "${query}" yet.`}
        testId="search-empty"
      />
    );
  } else {
    const people = results.people.slice(0, maxPeopleShown);
    body = (
      <>
        {people.length > 0 && (
          <>
            <SectionLabel text="People" />
            {people.map((p) => (
              <div key={p.id}>
                <PersonRow person={p} subtitle={p.bio} />
                <Hairline />
              </div>
            ))}
          </>
        )}
        {results.cards.length > 0 && people.length > 0 && <SectionLabel text="Cards" />}
        <CardRows cards={results.cards} ids={results.ids} count={grow.count} />
      </>
    );
  }

  const scrolls = !(query !== '' && results.cards.length === 0 && results.people.length === 0);
  return (
    <div
      data-testid="search-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      {/* The box is the tab's visible head; the heading names the tab for screen readers. */}
      <h1 style={unseen}>Search</h1>
      <div style={{ flex: 'none', padding: '8px 16px', display: 'flex' }}>
        <SearchBox
          value={text}
          onChange={setText}
          hint="Search cards, sources, topics"
          fieldKey="search-field"
          clearKey="search-clear"
          glyph
        />
      </div>
      <Hairline />
      {scrolls ? (
        <div
          ref={scroller}
          className="q-scroll"
          data-testid="search-results"
          onScroll={grow.onScroll}
          style={{ paddingBottom: listEndRoom }}
        >
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
}

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function TopicRow({ topic, count }: { topic: string; count: number }) {
  return (
    <button
      type="button"
      className="q-ink"
      data-testid={`search-topic-${topic}`}
      onClick={() => void pushScreen({ name: 'topic', topic })}
      style={{
        width: '100%',
        minHeight: 52,
        boxSizing: 'border-box',
        padding: '6px 12px 6px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textAlign: 'left',
      }}
    >
      <span style={{ ...QType.name(colorVar.text), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {topic}
      </span>
      <span style={{ ...QType.small(colorVar.muted), flex: 'none' }}>{count}</span>
      <Icon path={chevron_right} size={24} color={colorVar.muted} />
    </button>
  );
}
