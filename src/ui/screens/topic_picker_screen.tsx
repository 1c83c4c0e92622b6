// Choosing the feed topics: the first screen of a new reader, and later a page from the feed
// and the settings. Choices stay on the screen until the reader finishes.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { IdeaCard } from '../../model/idea_card';
import { standardTopics } from '../../model/topics';
import type { AppState } from '../../state/app_state';
import { colorVar, QType } from '../../theme/tokens';
import { useAppState } from '../app_scope';
import { check } from '../icons';
import { ScreenFrame } from '../page_widgets';
import { useScreens } from '../screens';
import { Icon } from '../toolkit/icon';
import { avoidToast } from '../toolkit/toast';
import { PillButton, PillKind } from '../widgets';

export interface TopicOption {
  topic: string;
  /** Live cards carrying the topic; a topic listed twice on one card counts twice. */
  count: number;
}

/** The offered topics: the standard ones first, then the others in the order cards first carry them. */
export function _options(liveCards: readonly IdeaCard[]): TopicOption[] {
  const counts = new Map<string, number>(standardTopics.map((t) => [t, 0]));
  for (const card of liveCards) {
    for (const topic of card.topicList) counts.set(topic, (counts.get(topic) ?? 0) + 1);
  }
  return [...counts].map(([topic, count]) => ({ topic, count }));
}

/** The finish button's label for this many chosen topics. */
export function doneLabel(chosen: number, onboarding: boolean): string {
  if (chosen > 0) return `Done (${chosen})`;
  return onboarding ? 'Skip For Now' : 'Show Everything';
}

/**
 * Stores the choice. Skipping onboarding keeps the feed topics as they were; in settings an
 * empty choice clears them. Onboarding needs no closing: the root swaps in the home shell.
 */
export function _finish(
  state: AppState,
  chosen: ReadonlySet<string>,
  onboarding: boolean,
  close: () => void,
): void {
  if (chosen.size === 0 && onboarding) state.skipOnboarding();
  else state.setTopics(chosen);
  if (!onboarding) close();
}

/** Whether the list has more below its visible part, kept up to date as it scrolls or changes size. */
function useMoreBelow() {
  const ref = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = useCallback(() => {
    const el = ref.current;
    if (el) setMoreBelow(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
  }, []);
  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);
  return { ref, moreBelow, onScroll: measure };
}

export function TopicPickerScreen({ onboarding }: { onboarding: boolean }) {
  const state = useAppState();
  const stack = useScreens();
  const [_chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(state.topics));
  const options = _options(state.liveCards);
  const list = useMoreBelow();

  const toggle = (topic: string) =>
    setChosen((prev) => {
      const next = new Set(prev);
      if (!next.delete(topic)) next.add(topic);
      return next;
    });

  return (
    // At first run the picker is the app's root; pushed later, its page layer is the main region.
    <ScreenFrame
      title="Pick Topics"
      testId="topic-picker"
      back={!onboarding}
      divider={false}
      landmark={onboarding}
    >
      <p style={{ ...QType.hook(colorVar.muted), margin: '0 16px 12px', flex: 'none' }}>
        Your feed starts with these. Other topics still show up now and then.
      </p>
      <div className="q-scroll" data-testid="topic-options" ref={list.ref} onScroll={list.onScroll}>
        <div
          role="group"
          aria-label="Topics"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, padding: '0 16px 16px' }}
        >
          {options.map(({ topic, count }) => (
            <_TopicToggle
              key={topic}
              topic={topic}
              count={count}
              selected={_chosen.has(topic)}
              onTap={() => toggle(topic)}
            />
          ))}
        </div>
      </div>
      <div
        {...avoidToast}
        style={{
          flex: 'none',
          padding: '12px 16px calc(16px + env(safe-area-inset-bottom))',
          // The line shows only while topics lie under the button's edge.
          borderTop: `1px solid ${list.moreBelow ? colorVar.line : 'transparent'}`,
          transition: 'border-color 150ms',
        }}
      >
        <PillButton
          label={doneLabel(_chosen.size, onboarding)}
          testId="topics-done"
          kind={PillKind.filled}
          size="xxlarge"
          wide
          onTap={() => _finish(state, _chosen, onboarding, () => stack.pop())}
        />
      </div>
    </ScreenFrame>
  );
}

interface TopicToggleProps {
  topic: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

const checkSize = 16;
const checkGap = 5;

// Named without the underscore inside, so tools see a component.
const _TopicToggle = function TopicToggle({ topic, count, selected, onTap }: TopicToggleProps) {
  const ink = selected ? colorVar.bg : colorVar.text;
  const fade = 'background-color 150ms, border-color 150ms, color 150ms';
  return (
    <button
      type="button"
      data-testid={`topic-${topic}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 48,
        maxWidth: '100%',
        borderRadius: 24,
        color: ink,
      }}
    >
      <span
        className="q-ink"
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: 38,
          maxWidth: '100%',
          padding: '0 14px',
          borderRadius: 19,
          border: `1.2px solid ${selected ? colorVar.text : colorVar.line}`,
          background: selected ? colorVar.text : 'transparent',
          transition: fade,
        }}
      >
        {selected && (
          <span aria-hidden="true" style={{ display: 'flex', flex: 'none', marginRight: checkGap }}>
            <Icon path={check} size={checkSize} color={colorVar.bg} />
          </span>
        )}
        <span
          className="q-one-line"
          style={{
            ...QType.chip(ink),
            fontSize: 14,
            transition: fade,
          }}
        >
          {topic}
          {count > 0 && <span className="q-sr">,</span>}
        </span>
        {count > 0 && (
          <span
            style={{
              ...QType.chip(selected ? colorVar.bg : colorVar.muted),
              fontSize: 12,
              marginLeft: 6,
              flex: 'none',
              fontVariantNumeric: 'tabular-nums',
              transition: fade,
            }}
          >
            {count}
            <span className="q-sr"> {count === 1 ? 'card' : 'cards'}</span>
          </span>
        )}
      </span>
    </button>
  );
};
