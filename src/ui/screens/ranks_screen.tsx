// The Ranks tab: this week's points board (all topics or one) or the streak board, the reader
// placed among the community, and the sheet that explains the rules.
import { type CSSProperties, memo, useState } from 'react';
import { type BoardEntry, Prestige } from '../../community/boards';
import { weekLabel } from '../../model/feed_logic';
import { shortTopic } from '../../model/topics';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppStateRead, useAppStateValue } from '../app_scope';
import { UserAvatar } from '../avatar_art';
import { FaceAvatar } from '../face_art';
import { info_outlined, person_search_outlined } from '../icons';
import { UnderlineTab } from '../page_widgets';
import { _SelectablePill } from '../progress_parts';
import { pushScreen } from '../screens';
import { identityOf, keysMark, marks, readLogMark } from '../state_marks';
import { showSheet } from '../toolkit/sheet';
import { Hairline, TapIcon } from '../widgets';
import { openPerson } from './person_screen';
// The boards, points and people search this screen shows come with it.
import '../../community/boards';

/**
 * The id drives the selected tab, the choice of entries and the tab's test id. The screen gives
 * points to any id other than 'streaks' but shows the topic strip only for 'prestige', so a third
 * board needs both conditions looked at.
 */
export type BoardId = 'prestige' | 'streaks';

/**
 * Tabs are drawn in this order. The order does not decide which board opens first; that is the
 * initial state in RanksScreen.
 */
export const boards: readonly { id: BoardId; label: string }[] = [
  { id: 'prestige', label: 'Prestige' },
  { id: 'streaks', label: 'Streaks' },
];

/** Rows the board lists; the reader below them gets a row of their own. */
export const shownRows = 20;

/**
 * The ellipsis appears only when the element is also held to a width. Inside a flex row that takes
 * minWidth: 0, since a flex item otherwise refuses to shrink below its text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** What the boards are drawn from; a like or a save changes none of it. */
export function boardInputs(state: AppState): string {
  // Joins the inputs into one string, so a changed input shows up as a different string. Cards and
  // the read log feed the points, the display name is on the reader's row, the topics fill the
  // strip, and today moves the week label on. Anything new the screen draws from the state has to
  // be added here, or the screen can stay stale after it changes.
  return marks(
    identityOf(state.cards),
    readLogMark(state),
    state.displayName,
    keysMark(state.topics),
    state.today,
  );
}

/** Memoised: the shell redraws every tab on a switch, while this one needs only its own state. */
export const RanksScreen = memo(function RanksScreen() {
  // Called for its subscription, not its result: a change in the boardInputs string is what
  // redraws this screen. The next hook hands over the state to read from, without causing a redraw
  // for a like or a save.
  useAppStateValue(boardInputs);
  const state = useAppStateRead();
  // Board and topic are held apart, so a visit to Streaks leaves the chosen topic in place for the
  // return to Prestige.
  const [board, setBoard] = useState<BoardId>('prestige');
  // null stands for all topics.
  const [chosenTopic, setTopic] = useState<string | null>(null);
  const topics = state.tabTopics();
  // A topic whose cards went away falls back to all topics, and stays there.
  const topic = chosenTopic !== null && topics.includes(chosenTopic) ? chosenTopic : null;
  // Setting state while rendering makes React run this component again at once with the new value.
  // It cannot loop: if 'Health' has gone, topic is null and differs from chosenTopic, and on the
  // next pass both are null. Without this line the old choice would spring back once its cards
  // returned.
  if (topic !== chosenTopic) setTopic(null);
  // The topic applies to points only; the streak board takes none. A null topic gives the same
  // board as passing no topic.
  const entries = board === 'streaks' ? state.streakBoard() : state.weeklyBoard({ topic });
  const rows = entries.slice(0, shownRows);
  // Searched in the full board, not in rows: a reader ranked 35 is missing from the first twenty
  // entries but still needs the fixed row. If there is no such entry, that row is left out.
  const me = entries.find((e) => e.id === 'me');
  const unit = board === 'streaks' ? 'days' : 'pts';

  return (
    <div
      data-testid="ranks"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 64,
          padding: '8px 4px 8px 16px',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <h1 style={{ ...QType.screenTitle(colorVar.text), margin: 0 }}>This Week</h1>
          <span data-testid="week-label" style={{ ...QType.small(colorVar.muted), ...oneLine }}>
            {weekLabel(state.now())}
          </span>
        </div>
        <TapIcon
          icon={person_search_outlined}
          size={22}
          color={colorVar.text}
          label="Find people"
          testId="ranks-people"
          onTap={() => void pushScreen({ name: 'people', title: 'Find People' })}
        />
        <TapIcon
          icon={info_outlined}
          size={22}
          color={colorVar.text}
          label="How ranks work"
          testId="ranks-info"
          onTap={() => void showRanksRules()}
        />
      </div>
      <div role="tablist" aria-label="Boards" style={{ display: 'flex', flex: 'none' }}>
        {boards.map((b) => (
          <BoardTab
            key={b.id}
            label={b.label}
            id={b.id}
            selected={b.id === board}
            onTap={() => setBoard(b.id)}
          />
        ))}
      </div>
      <Hairline />
      {board === 'prestige' && (
        <div
          data-testid="ranks-topics"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 56,
            flex: 'none',
            padding: '0 16px',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          <_SelectablePill
            label="All Topics"
            selected={topic === null}
            testId="ranks-topic-all"
            onTap={() => setTopic(null)}
          />
          {topics.map((t) => (
            <_SelectablePill
              key={t}
              label={shortTopic(t)}
              selected={t === topic}
              testId={`ranks-topic-${t}`}
              onTap={() => setTopic(t)}
            />
          ))}
          {/* Keeps the last pill clear of the edge when the strip scrolls to its end. */}
          <span aria-hidden="true" style={{ flex: 'none', width: 8 }} />
        </div>
      )}
      <div data-testid="ranks-list" className="q-scroll" style={{ flex: '1 1 auto', minHeight: 0 }}>
        {rows.map((e, i) => (
          <div key={e.id}>
            {i > 0 && <Hairline />}
            <RankRow entry={e} unit={unit} />
          </div>
        ))}
      </div>
      {me !== undefined && me.rank > shownRows && (
        <div data-testid="ranks-you-row" style={{ flex: 'none' }}>
          <div aria-hidden="true" style={{ height: 1, background: colorVar.muted }} />
          <RankRow entry={me} unit={unit} />
        </div>
      )}
    </div>
  );
});

/**
 * Tapping the tab already selected sets the same id again, which React treats as no change.
 */
function BoardTab({
  id,
  label,
  selected,
  onTap,
}: {
  id: BoardId;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <UnderlineTab label={label} selected={selected} onTap={onTap} testId={`board-${id}`} barWidth={110} />
  );
}

/** One board row; a person's row opens their page, the reader's own does nothing. */
function RankRow({ entry, unit }: { entry: BoardEntry; unit: string }) {
  // A null person marks the reader's own entry. It decides the avatar, the " (You)" suffix, the
  // title's colour and whether the row is a button.
  const person = entry.person;
  // Shared by the div and the button so both kinds of row line up. A button would otherwise shrink
  // to its contents and centre its text, hence the full width and left alignment; border-box keeps
  // the side padding inside that width.
  const row: CSSProperties = {
    width: '100%',
    height: 64,
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    boxSizing: 'border-box',
    textAlign: 'left',
  };
  // Built once for both wrappers. The layout boxes are spans because HTML allows only phrasing
  // content inside a button. The rank has a fixed 30px column with equal-width digits, so the
  // avatars start at the same place for ranks 9 and 10.
  const contents = (
    <>
      <span
        data-testid={`rank-${entry.id}-rank`}
        style={{
          ...QType.name(entry.rank <= 3 ? colorVar.accent : colorVar.text),
          width: 30,
          flex: 'none',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {entry.rank}
      </span>
      {person === null ? <UserAvatar size={40} /> : <FaceAvatar look={person.look} size={40} />}
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: 12,
          marginRight: 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* A long name gives way to its ellipsis; " (You)" always stays in view. */}
        <span
          data-testid={`rank-${entry.id}-name`}
          style={{ ...QType.name(colorVar.text), display: 'flex', minWidth: 0 }}
        >
          <bdi style={{ ...oneLine, minWidth: 0 }}>{entry.name}</bdi>
          {person === null && <span style={{ flex: 'none', whiteSpace: 'pre' }}> (You)</span>}
        </span>
        {/* On the own row's fill, accent text would be too faint to read (below 4.5:1). */}
        <span
          style={{
            ...QType.small(person === null ? colorVar.text : colorVar.accent, { weight: 600 }),
            ...oneLine,
          }}
        >
          {entry.title}
        </span>
      </span>
      <span style={{ flex: 'none', display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span data-testid={`rank-${entry.id}-points`} style={{ ...QType.mono(colorVar.text), fontSize: 15 }}>
          {entry.points}
        </span>
        <span style={QType.small(colorVar.muted)}>{unit}</span>
      </span>
    </>
  );
  // Returning here also narrows person to non-null for the button below, whose click handler reads
  // person.id.
  if (person === null) {
    return (
      <div data-testid={`rank-${entry.id}`} style={{ ...row, background: colorVar.fill }}>
        {contents}
      </div>
    );
  }
  // The explicit type matters because a button inside a form submits it by default.
  return (
    <button
      type="button"
      data-testid={`rank-${entry.id}`}
      className="q-ink"
      onClick={() => openPerson(person.id)}
      style={row}
    >
      {contents}
    </button>
  );
}

/**
 * The same component under a second name, so a row drawn through it matches the board's, including
 * the dependence on a null person.
 */
export const _RankRow = RankRow;

/**
 * The point values are plain text, so a change to the scoring has to be repeated here, while the
 * ladder is read from Prestige.rungs when the module loads. By these rules a day of seven cards
 * earns 5 × 10 + 5 = 55, the same as a day of five. Each paragraph also serves as its React key in
 * the sheet, so no two may be identical.
 */
export const rulesParagraphs: readonly string[] = [
  'Open a card and it counts 10 points, once per card per day, for up to 5 cards a day.',
  'Each day you read anything adds 5 more. Steady reading beats a binge.',
  'Topic boards count only cards tagged with that topic. Boards reset every Monday, Pacific time.',
  `Your all-time points move you up the ladder: ${Prestige.rungs.map((r) => r.title).join(', ')}.`,
  'Nothing here counts how many cards anyone posts.',
];

/**
 * The returned promise follows the one from showSheet: the value is dropped, but a failure still
 * reaches the caller.
 */
export function showRanksRules(): Promise<void> {
  return showSheet<void>(
    () => (
      <div style={{ padding: '4px 20px 12px' }}>
        <h2 style={{ ...QType.screenTitle(colorVar.text), margin: '0 0 12px' }}>How Ranks Work</h2>
        {rulesParagraphs.map((p) => (
          <p key={p} style={{ ...QType.hook(colorVar.text), lineHeight: 1.4, margin: '0 0 8px' }}>
            {p}
          </p>
        ))}
      </div>
    ),
    { testId: 'ranks-rules', label: 'How Ranks Work' },
  ).then(() => undefined);
}
