/*
 * Checks the card page from its text helpers to the full screen, then the rehearsal that draws the
 * page ahead of its first opening. The page appears in stages and marks its card read only after a
 * paint, so most tests open it through open or show, which wait until the late rows are in and
 * listening to the state. Tests about timing switch to fake timers before the first draw and move
 * the clock themselves. Expected numbers are read from the same state the page uses, since the
 * seeded community decides the likes and reactions.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededCommunity } from '../../community/seeded_community';
import { GoDeeper, IdeaCard } from '../../model/idea_card';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack, openModal } from '../toolkit/page_stack';
import { loadHistoryCode } from '../toolkit/stack_controller';
import {
  ExpandedScreen,
  goDeeperKindLabel,
  likedByText,
  reactionTable,
  rehearseCardPage,
  rehearseWhenIdle,
  sortLikers,
} from './expanded_screen';

// Real timers are put back even when a test fails halfway; left fake, the 50 ms waits of the next
// test would never end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const people = new SeededCommunity().people;

describe('likers row text', () => {
  it.each([
    [1, `Liked by ${people[0].name}`],
    [2, `Liked by ${people[0].name} and 1 other`],
    [3, `Liked by ${people[0].name} and 2 others`],
    [24, `Liked by ${people[0].name} and 23 others`],
  ])('%i likers', (n, text) => {
    // The name shown is not counted among the others, so 24 likers read as 23 others, and exactly
    // one other takes the singular.
    expect(likedByText(people.slice(0, n))).toBe(text);
  });

  it('puts followed likers first and keeps each group in order', () => {
    const likers = people.slice(0, 6);
    // Built with the fifth liker before the second, to show that the result follows the likers'
    // own order: 1, 4, then 0, 2, 3, 5.
    const followed = new Set([likers[4].id, likers[1].id]);
    const sorted = sortLikers(likers, (id) => followed.has(id));
    expect(sorted.map((p) => p.id)).toEqual([1, 4, 0, 2, 3, 5].map((i) => likers[i].id));
    expect(likedByText(sorted)).toBe(`Liked by ${likers[1].name} and 5 others`);
  });
});

describe('go-deeper kind label', () => {
  it.each([
    ['article', 'Article'],
    ['website', 'Website'],
    ['interview', 'Interview'],
    ['video', 'Video'],
    ['book', 'Book'],
    ['podcast', 'Book'],
    ['toString', 'Book'],
    ['', 'Book'],
    [null, 'Book'],
  ])('%j is %j', (kind, label) => {
    // The toString row guards the own-property check: a plain lookup on the label table would find
    // the method every object inherits and not fall back to Book.
    expect(goDeeperKindLabel(kind)).toBe(label);
  });
});

// Enough cards that the seeded community leaves some reaction unchosen on one of them.
const cards = Array.from({ length: 40 }, (_, i) => IdeaCard.create({ id: `c${i}`, title: `Card ${i}` }));

/**
 * Renders a card page on a fresh state and, with real timers, waits for it to be complete. With
 * fake timers it returns right after the first draw, leaving the test to move the clock.
 */
async function open(cardId: string, extraCards: IdeaCard[] = [], { fakeTimers = false } = {}) {
  const state = await readyState([...cards, ...extraCards]);
  // Spied on before the page is rendered, so that a read marked too early would be seen.
  const markRead = vi.spyOn(state, 'markRead');
  // From the first draw on, frames and timers move only when the test moves them.
  if (fakeTimers) vi.useFakeTimers();
  renderScreen(state, <ExpandedScreen cardId={cardId} />);
  // An id not in the catalog never gets a reactions row, so waiting for one would run into the
  // timeout.
  if (!fakeTimers && state.cardById(cardId)) await whole();
  return { state, markRead };
}

/**
 * Waits for the rows the page adds after its first frame, and for their effects: they draw
 * outside the test's act, so their store subscriptions start a task later.
 */
async function whole() {
  // The reactions are in the last group of rows to join, so once they are there the earlier parts
  // are too.
  await vi.waitFor(() => screen.getByTestId('reactions'), { timeout: 5000 });
  await act(async () => {
    // The extra 50 ms lets the new rows subscribe. Without it, a change made directly on the state
    // could come before anything listens, and the row would keep its old text.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50);
    else await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * For tests that must look through the state, or change it, before the page is drawn; open makes
 * its own state.
 */
async function show(state: Awaited<ReturnType<typeof readyState>>, cardId: string) {
  renderScreen(state, <ExpandedScreen cardId={cardId} />);
  await whole();
}

/** Runs every frame and timer due in the next 300 ms. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

describe('expanded card', () => {
  it('marks the card read once, after the first frame, however often it redraws', async () => {
    const { state, markRead } = await open('c0', [], { fakeTimers: true });
    // The effect has run by now but only asked for a call after the next paint, and the clock has
    // not moved.
    expect(markRead).not.toHaveBeenCalled();
    // While timers are fake, vi.waitFor moves them on between its attempts, which is what brings
    // the awaited paint about.
    await vi.waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
    expect(markRead).toHaveBeenCalledWith('c0');
    await whole();

    // Each tap changes something the page shows: a like, a save, a reaction chosen, moved to
    // another and then withdrawn. None of these redraws may mark the card again.
    for (const key of ['expanded-like', 'expanded-save', 'react-think', 'react-wellput', 'react-wellput']) {
      fireEvent.click(screen.getByTestId(key));
    }
    await settle();
    expect(markRead).toHaveBeenCalledTimes(1);
    // The outbox is checked as well as the spy, since that is where a second read would end up.
    expect(state.outbox.filter((e) => e.type === 'read')).toHaveLength(1);
  });

  it('shows "Card Not Found" and marks nothing for an id not in the catalog', async () => {
    const { markRead } = await open('gone', [], { fakeTimers: true });
    expect(screen.getByText('Card Not Found')).toBeTruthy();
    expect(screen.getByText('This card was removed from the catalog.')).toBeTruthy();
    // Gives a late call time to arrive; checked at once, the expectation below would hold even if
    // a read were still on its way.
    await settle();
    expect(markRead).not.toHaveBeenCalled();
  });

  it('counts the reader’s like and save in the numbers, and relabels the buttons', async () => {
    const { state } = await open('c1');
    const before = state.countsFor('c1');
    const like = () => screen.getByTestId('expanded-like');
    expect(like().getAttribute('aria-label')).toBe('Like');
    fireEvent.click(like());
    fireEvent.click(screen.getByTestId('expanded-save'));
    expect(like().getAttribute('aria-label')).toBe('Unlike');
    // The whole text of the button is its number, so the reader's own like shows as exactly one
    // more than before.
    expect(like().textContent).toBe(String(before.likes + 1));
    expect(screen.getByTestId('expanded-save').getAttribute('aria-label')).toBe('Remove from saves');
    expect(screen.getByTestId('expanded-save').textContent).toBe(String(before.saves + 1));
  });

  it('announces every reaction with its count, 0 included, and moves the choice', async () => {
    const state = await readyState(cards);
    // The card is searched for and not fixed, because the seeded counts decide which one has a
    // reaction nobody chose.
    const zero = cards.find((c) => [...state.reactionCounts(c).values()].some((n) => n === 0));
    expect(zero).toBeDefined();
    const card = zero!;
    await show(state, card.id);
    const counts = state.reactionCounts(card);
    for (const r of reactionTable) {
      const chip = screen.getByTestId(`react-${r.key}`);
      const n = counts.get(r.key) ?? 0;
      // The spoken label keeps a count of 0, while the visible text drops it: "Well Put, 0" is
      // heard where only "Well Put" is seen.
      expect(chip.getAttribute('aria-label')).toBe(`${r.label}, ${n}`);
      expect(chip.textContent).toBe(n > 0 ? `${r.label}${n}` : r.label);
    }

    const think = () => screen.getByTestId('react-think');
    const wellPut = () => screen.getByTestId('react-wellput');
    fireEvent.click(think());
    fireEvent.click(wellPut());
    // A reader has one reaction per card, so choosing the second withdraws the first and its count
    // falls back to where it began.
    expect(think().getAttribute('aria-pressed')).toBe('false');
    expect(wellPut().getAttribute('aria-pressed')).toBe('true');
    expect(wellPut().getAttribute('aria-label')).toBe(`Well Put, ${(counts.get('wellput') ?? 0) + 1}`);
    expect(think().getAttribute('aria-label')).toBe(`Made Me Think, ${counts.get('think') ?? 0}`);
    // Tapping the chosen reaction again takes it back, which returns this count to its starting
    // value as well.
    fireEvent.click(wellPut());
    expect(wellPut().getAttribute('aria-pressed')).toBe('false');
    expect(wellPut().getAttribute('aria-label')).toBe(`Well Put, ${counts.get('wellput') ?? 0}`);
  });

  it('shows the likers row only when someone likes the card, with at most three faces', async () => {
    const state = await readyState(cards);
    // Four likers at least, so that the limit of three faces has something to cut off and the text
    // is sure to say "others".
    const card = cards.find((c) => state.community.likersOf(c).length >= 4)!;
    const likers = state.community.likersOf(card);
    // Following the third liker moves them to the front, so the row must name them and not the
    // first in the community's order.
    state.toggleFollow(likers[2].id);
    await show(state, card.id);
    const row = screen.getByTestId('liked-by');
    expect(row.textContent).toBe(`Liked by ${likers[2].name} and ${likers.length - 1} others`);
    // Counts the faces by their clip paths, which the row's arrow icon does not add to.
    expect(row.querySelectorAll('svg clipPath')).toHaveLength(3);

    fireEvent.click(row);
    expect(await screen.findByText('Liked By')).toBeTruthy();
    const listed = screen.getAllByTestId(/^person-/).map((el) => el.dataset.testid);
    // The list opened from the row must keep the order the row was built in, followed people
    // first.
    expect(listed).toEqual(sortLikers(likers, (id) => id === likers[2].id).map((p) => `person-${p.id}`));
    // The first page has to go before the second is drawn, or the lookups by test id would match
    // both.
    cleanup();

    vi.spyOn(state.community, 'likersOf').mockReturnValue([]);
    await show(state, card.id);
    expect(screen.queryByTestId('liked-by')).toBeNull();
    // Shows that the late rows have been drawn, so the missing likers row is a decision and not
    // just a matter of waiting longer.
    expect(screen.getByTestId('reactions')).toBeTruthy();
  });

  it('keeps its rows current while shown: a follow re-sorts the likers, a like moves the count', async () => {
    const state = await readyState(cards);
    const card = cards.find((c) => state.community.likersOf(c).length >= 4)!;
    const likers = state.community.likersOf(card);
    await show(state, card.id);
    const row = () => screen.getByTestId('liked-by');
    const others = `and ${likers.length - 1} others`;
    expect(row().textContent).toBe(`Liked by ${likers[0].name} ${others}`);
    // Changed on the state and not by a tap in the page, so the new text can only come from the
    // row's own subscription.
    act(() => state.toggleFollow(likers[2].id));
    expect(row().textContent).toBe(`Liked by ${likers[2].name} ${others}`);

    const likes = state.countsFor(card.id).likes;
    act(() => state.toggleLike(card.id));
    expect(screen.getByTestId('expanded-like').textContent).toBe(String(likes + 1));
    // The attribute is empty when on and absent when off, so its presence is tested, not its
    // value.
    expect(screen.getByTestId('expanded-like').hasAttribute('data-on')).toBe(true);
  });

  it('shows the go-deeper row only for a card that has one', async () => {
    const deep = IdeaCard.create({
      id: 'deep',
      goDeeper: GoDeeper.create({ title: 'Walden', kind: 'video', author: 'PBS', note: 'A short film' }),
    });
    await open('deep', [deep]);
    // The row's pieces run together because textContent puts nothing between elements: heading,
    // title, kind with author, then note.
    expect(screen.getByTestId('go-deeper').textContent).toBe('GO DEEPERWaldenVideo · PBSA short film');
    cleanup();
    await open('c2');
    expect(screen.queryByTestId('go-deeper')).toBeNull();
  });
});

describe('rehearsing the page', () => {
  it('draws the first frame out of sight and leaves nothing behind: no node, read or change', async () => {
    // With the history code in, a route opened on the app's own stack would write an entry.
    await loadHistoryCode();
    const state = await readyState(cards);
    const markRead = vi.spyOn(state, 'markRead');
    renderScreen(state, <div data-testid="home" />);
    // A snapshot of what a rehearsal could disturb. The markup is compared as a whole string, so a
    // single leftover element would show.
    const before = {
      nodes: document.body.innerHTML,
      changes: state.changeCount,
      outbox: state.outbox.length,
    };
    const history = window.history.length;
    const card = state.cardById('c3')!;
    // Seen from inside, when it is laid out: the title drawn, hidden from speech.
    const seen: { title?: string | null; hidden?: string | null }[] = [];
    // Reading offsetHeight forces the browser to lay out, so the getter is a way to look in at
    // just that moment. It is a function and not an arrow because this is the element being
    // measured.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      seen.push({
        title: this.querySelector('h1.q-card-page-title')?.textContent,
        hidden: this.getAttribute('aria-hidden'),
      });
      return 0;
    });
    let done = false;
    act(() => {
      rehearseCardPage(state, card, () => {
        done = true;
      });
    });
    // The rehearsal works in steps with real timers, so the test keeps giving it time until it
    // reports that it is done.
    while (!done) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    read.mockRestore();
    // One entry means that exactly one layout was forced, with the title already drawn and the
    // element hidden from speech.
    expect(seen).toEqual([{ title: card.title, hidden: 'true' }]);
    // Gone once it is done, and nothing of it comes back later.
    expect(document.body.innerHTML).toBe(before.nodes);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.body.innerHTML).toBe(before.nodes);
    // The real page component was drawn, so only its check for a rehearsal kept the card from
    // counting as read.
    expect(markRead).not.toHaveBeenCalled();
    expect(state.changeCount).toBe(before.changes);
    expect(state.outbox).toHaveLength(before.outbox);
    // The app's own stack and history are left as they were.
    expect(currentPageStack()?.depth).toBe(0);
    // A page pushed on the app's own stack would have added a browser entry and given the Back
    // button an extra step.
    expect(window.history.length).toBe(history);

    // Drawn, it is not in the document until it is laid out; stopped then, as when the feed
    // goes, it is taken down all the same.
    let stop = () => {};
    const stopped = vi.fn();
    act(() => {
      stop = rehearseCardPage(state, card, stopped);
    });
    expect(document.body.innerHTML).toBe(before.nodes);
    // Stopped between drawing and layout, the rehearsal still has to clean up and call its done
    // callback, once.
    stop();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(document.body.innerHTML).toBe(before.nodes);
  });

  // The flag that allows one rehearsal belongs to the module and is not reset between tests. The
  // test above leaves it unset because it calls rehearseCardPage directly; a test that let
  // rehearseWhenIdle finish before this one would make it fail.
  it('rehearses once a page load, and only while no page is open', async () => {
    const state = await readyState(cards);
    renderScreen(state, <div data-testid="home" />);
    let drawn = 0;
    // Counts additions and not what is present, since a rehearsal removes its element again before
    // the test could look. Text nodes have no classList, hence the optional call.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if ((n as Element).classList?.contains('q-rehearsal')) drawn++;
    });
    // Without subtree, only direct children of the body are reported, so the rehearsal has to be
    // attached there to be counted.
    watch.observe(document.body, { childList: true });
    // Long enough for each of its steps.
    const idle = async () => {
      // Three rounds and not one long one, so that work React starts in one round is flushed and
      // its timers can run in the next.
      for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(3500));
    };
    vi.useFakeTimers();
    // An open modal makes the stack's depth 1, which is enough for the idle callback to give up.
    act(() => void openModal(() => <p>Over the feed</p>));
    rehearseWhenIdle(state);
    await idle();
    expect(drawn).toBe(0);
    act(() => void currentPageStack()!.pop());
    await idle();
    // The first request was used up while the modal was open and does not try again by itself, so
    // a new one is needed. It can still succeed, because giving up does not set the flag.
    rehearseWhenIdle(state);
    await idle();
    expect(drawn).toBe(1);
    // The flag is set by now, so this call returns at once and the count stays at 1.
    rehearseWhenIdle(state);
    await idle();
    expect(drawn).toBe(1);
    watch.disconnect();
  });
});
