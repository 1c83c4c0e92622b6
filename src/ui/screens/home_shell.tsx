// The home shell: five tabs kept alive over the bottom navigation bar, the back policy at
// the app's top level (first tab, then the feed's first tab, then a two-press leave), and a
// sync whenever the app comes back to the foreground.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { onAppResumed } from '../../platform/lifecycle';
import { colorVar } from '../../theme/tokens';
import { useAppStateRead } from '../app_scope';
import { SearchGlyph } from '../avatar_art';
import {
  bookmark,
  bookmark_border,
  home,
  home_outlined,
  leaderboard,
  leaderboard_outlined,
  person,
  person_outline,
} from '../icons';
import { Icon } from '../toolkit/icon';
import { useRootBack } from '../toolkit/page_stack';
import { PagerController } from '../toolkit/pager';
import { onTabListKeyDown } from '../toolkit/tab_bar';
import { avoidToast, hideToast, showToast } from '../toolkit/toast';
import { FeedScreen } from './feed_screen';
import { ProfileTab, RanksTab, SavesTab, SearchTab } from './tab_screens';

/**
 * Lets the shell's back handling reach the feed's topic tabs. The shell owns the tab
 * controller and hands it to the feed, which moves it and resets it when its tabs change.
 */
export class FeedBackHandle {
  readonly controller = new PagerController(0);

  /** Starts the move to the first feed tab; false when it is already there. */
  backToFirstTab(): boolean {
    if (this.controller.index === 0) return false;
    this.controller.animateTo(0);
    return true;
  }
}

export const leaveWindowMs = 2000;
export const leaveHint = 'Press Back again to leave Quorvale.';

/** True when a back press at t completes the leave begun at `last` (2 s window, inclusive). */
export function isSecondBackPress(last: Date | null, t: Date): boolean {
  return last !== null && Math.abs(t.getTime() - last.getTime()) <= leaveWindowMs;
}

interface TabSpec {
  label: string;
  icon: (selected: boolean) => ReactNode;
  screen: (shell: { backHandle: FeedBackHandle; go: (index: number) => void }) => ReactNode;
}

const iconSize = 26;

const hiddenPanel = { visibility: 'hidden' } as const;

// Tabs whose screens arrive later show a titled page until then.
const tabs: readonly TabSpec[] = [
  {
    label: 'Home',
    icon: (s) => <Icon path={s ? home : home_outlined} size={iconSize} color={colorVar.text} />,
    screen: ({ backHandle, go }) => <FeedScreen onProfile={() => go(4)} backHandle={backHandle} />,
  },
  {
    label: 'Search',
    icon: (s) => <SearchGlyph selected={s} color={colorVar.text} size={iconSize} testId="nav-search-glyph" />,
    screen: () => <SearchTab />,
  },
  {
    label: 'Ranks',
    icon: (s) => <Icon path={s ? leaderboard : leaderboard_outlined} size={iconSize} color={colorVar.text} />,
    screen: () => <RanksTab />,
  },
  {
    label: 'Saves',
    icon: (s) => <Icon path={s ? bookmark : bookmark_border} size={iconSize} color={colorVar.text} />,
    screen: () => <SavesTab />,
  },
  {
    label: 'Profile',
    icon: (s) => <Icon path={s ? person : person_outline} size={iconSize} color={colorVar.text} />,
    screen: () => <ProfileTab />,
  },
];

export function HomeShell() {
  const appState = useAppStateRead();
  const [tabIndex, setTabIndex] = useState(0);
  // Tabs are drawn on first visit and kept alive afterwards.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [backHandle] = useState(() => new FeedBackHandle());
  const lastBackPress = useRef<Date | null>(null);
  // Read by back presses that come before the redraw of the last tab change.
  const tabRef = useRef(tabIndex);

  const go = (index: number) => {
    lastBackPress.current = null;
    tabRef.current = index;
    setTabIndex(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };

  const handleBack = async (): Promise<void> => {
    if (tabRef.current !== 0) {
      go(0);
      return;
    }
    if (backHandle.backToFirstTab()) return;
    const t = appState.now();
    if (!isSecondBackPress(lastBackPress.current, t)) {
      lastBackPress.current = t;
      hideToast();
      showToast(leaveHint, { durationMs: leaveWindowMs, testId: 'leave-hint' });
      return;
    }
    lastBackPress.current = null;
    hideToast();
    // Leaving is the last step of a double back press: its code comes with it.
    const { leaveQuorvale } = await import('../../platform/leave');
    await leaveQuorvale();
  };

  useRootBack(() => {
    void handleBack();
  });

  useEffect(() => onAppResumed(() => void appState.sync()), [appState]);

  return (
    <div data-testid="home-shell" className="q-home">
      {/* The tab panels are the app's main region; the tab bar below is its navigation. */}
      <main className="q-home-main">
        {tabs.map((tab, i) => {
          const shown = i === tabIndex;
          return (
            <section
              key={tab.label}
              id={`tab-panel-${tab.label}`}
              role="tabpanel"
              aria-labelledby={`nav-tab-${tab.label}`}
              data-testid={`tab-${tab.label}`}
              aria-hidden={!shown || undefined}
              inert={!shown}
              className="q-home-panel"
              style={shown ? undefined : hiddenPanel}
            >
              {visited.has(i) && tab.screen({ backHandle, go })}
            </section>
          );
        })}
      </main>
      <nav aria-label="Tabs" className="q-navbar" {...avoidToast}>
        <div
          role="tablist"
          aria-label="Tabs"
          className="q-navbar-tabs"
          onKeyDown={(e) => onTabListKeyDown(e, tabs.length, tabIndex, go)}
        >
          {tabs.map((tab, i) => (
            <NavButton key={tab.label} label={tab.label} selected={i === tabIndex} onTap={() => go(i)}>
              {tab.icon(i === tabIndex)}
            </NavButton>
          ))}
        </div>
      </nav>
    </div>
  );
}

function NavButton({
  label,
  selected,
  onTap,
  children,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      id={`nav-tab-${label}`}
      aria-label={label}
      aria-selected={selected}
      aria-controls={`tab-panel-${label}`}
      tabIndex={selected ? 0 : -1}
      data-testid={`nav-${label}`}
      className="q-navbar-tab"
      onClick={onTap}
    >
      <span className="q-ink q-ink-56 q-navbar-ink">{children}</span>
    </button>
  );
}
