/*
 * Drives `AppState` through its public actions and some underscore methods, and checks memory,
 * listeners, the outbox and the stored document. An action changes memory and notifies
 * synchronously, while its write waits for the next paint, so tests await `whenSaved` before they
 * look at the store. The clock, the random bytes and the backend are passed in where a test needs
 * exact times, ids or write order. The last group compares the stored text with a fresh
 * serialisation after each step of a long run of changes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpQuorvaleApi } from '../data/api';
import { joinText, type PrefsBackend, PrefsStore } from '../data/store';
import { CardCounts, IdeaCard } from '../model/idea_card';
import { AppState, outboxLimit, pooledRandom } from './app_state';
import { RemovedSave } from './notebooks';
import { installStateTexts } from './state_texts';
import { clock, makeState, storedState, watched } from './test/helpers';
// The boards' code, as the screens that show them load it.
import '../community/boards';

afterEach(() => {
  // Fake timers left on would freeze the after-paint writes that later tests wait for.
  vi.useRealTimers();
});

/** A backend whose writes complete only when the test says so. */
function heldBackend() {
  // Holds the writes in the order they were issued, each with the handles that settle it.
  const puts: { value: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const backend: PrefsBackend = {
    kind: 'memory',
    put: (_key, value) =>
      new Promise<void>((resolve, reject) => {
        // The state hands its document over in pieces, so the value is joined before a test parses
        // it.
        puts.push({ value: joinText(value), resolve, reject });
      }),
  };
  return { backend, puts };
}

describe('change protocol', () => {
  it('notifies at once and serialises after the tap, folding the changes into one write', async () => {
    const { state, listener, write } = watched(makeState());
    const toJson = vi.spyOn(state, '_toJson');

    state.toggleLike('a');
    state.toggleLike('b');
    state.setDisplayName('Ada');

    // Three actions give three notifications in the same task, while the write is still queued
    // behind the next paint.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(state.changeCount).toBe(3);
    expect(toJson).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();

    await state.whenSaved();
    // The first action queued the save; the other two found `_saveQueued` set and shared it, so
    // one write carries all three changes.
    expect(write).toHaveBeenCalledTimes(1);
    const doc = storedState(state.store);
    expect(doc.liked).toEqual(['a', 'b']);
    expect(doc.displayName).toBe('Ada');
  });

  it('issues writes in change order, each with the whole state', async () => {
    const { backend, puts } = heldBackend();
    const state = makeState({ store: new PrefsStore({ backend }) });

    state.toggleLike('a');
    // Waiting for the first put proves the queued save has run. Without it the second like would
    // fold into the same write and there would be one put, not two.
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    state.toggleLike('b');
    await vi.waitFor(() => expect(puts).toHaveLength(2));

    // The first put still holds only 'a': its text was made before the second like and does not
    // follow later changes.
    expect(puts.map((p) => JSON.parse(p.value).liked)).toEqual([['a'], ['a', 'b']]);
    // The store's memory holds the latest even while both writes are still on their way.
    expect(storedState(state.store).liked).toEqual(['a', 'b']);
    // Both held puts are released first, so the wait below cannot hang on them.
    for (const p of puts) p.resolve();
    await state.whenSaved();
  });

  it('writes the current state when persisting directly, and the pending write then adds nothing', async () => {
    const { state, write } = watched(makeState());
    state.toggleLike('a');
    // The direct write clears the dirty flag. When the queued after-paint callback runs, it finds
    // nothing dirty and settles with this write instead of issuing another.
    await state._persist();
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedState(state.store).liked).toEqual(['a']);

    await state.whenSaved();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed write and writes the whole state again on the next change', async () => {
    // Each put fails until the mock is told otherwise further down.
    const put = vi.fn<PrefsBackend['put']>().mockRejectedValue(new Error('disk full'));
    const state = makeState({ store: new PrefsStore({ backend: { kind: 'memory', put } }) });

    expect(() => state.toggleLike('a')).not.toThrow();
    // `whenSaved` settles for a failed write too, so a full disk does not surface here as a
    // rejection.
    await state.whenSaved();
    expect(state.isLiked('a')).toBe(true);

    put.mockResolvedValue(undefined);
    state.toggleLike('b');
    await state.whenSaved();
    // Nothing retries by itself: the second put comes from the second like.
    expect(put).toHaveBeenCalledTimes(2);
    // Memory was not rolled back by the failure, so the next whole-state write brings 'a' along
    // with 'b'.
    expect(JSON.parse(joinText(put.mock.calls[1]![1])).liked).toEqual(['a', 'b']);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const state = makeState();
    const listener = vi.fn();
    const off = state.subscribe(listener);
    state.toggleFollow('p1');
    off();
    state.toggleFollow('p1');
    expect(listener).toHaveBeenCalledTimes(1);
    // The count goes up on every notification, whether or not anyone listens.
    expect(state.changeCount).toBe(2);
  });

  it("calls a card's listeners for its own like or save and for every wider change, not another card's", () => {
    const state = makeState();
    const all = vi.fn();
    // Reads the state from inside the call, which shows that memory has already changed when a
    // listener runs.
    const a = vi.fn(() => state.isLiked('a') || state.isSaved('a'));
    const b = vi.fn();
    state.subscribe(all);
    const offA = state.subscribeCard('a', a);
    state.subscribeCard('b', b);
    const calls = () => [all.mock.calls.length, a.mock.calls.length, b.mock.calls.length];

    state.toggleLike('a');
    expect(calls()).toEqual([1, 1, 0]);
    state.toggleSave('a');
    state.toggleSave('a');
    // Saving and unsaving 'a' are two more changes scoped to that card, so the first two counts go
    // from 1 to 3 and the listener of 'b' stays at 0.
    expect(calls()).toEqual([3, 3, 0]);
    // The card is no longer saved but is still liked, so the last call returned true.
    expect(a).toHaveLastReturnedWith(true);
    state.toggleLike('b');
    expect(calls()).toEqual([4, 3, 1]);
    // Any change not scoped to one card reaches every card's listeners.
    state.toggleFollow('p1');
    expect(calls()).toEqual([5, 4, 2]);
    offA();
    state.toggleLike('a');
    state.setDisplayName('Ada');
    // The like of 'a' reaches only the general listener, as `offA` removed the card's own. The
    // name change names no card, so it reaches the general listener and that of 'b': 5 + 2, 4, 2 +
    // 1.
    expect(calls()).toEqual([7, 4, 3]);
  });
});

describe('no-op actions', () => {
  // Brings the state to where each action in the table meets its early return: 'house' is blocked,
  // 'a' is hidden, saved and first in 'Ideas', and 'Other' exists for the name clash. `load` is
  // not called, so no 'Read Later' notebook shifts the indexes.
  function prepared(): AppState {
    const state = makeState({ cards: [IdeaCard.create({ id: 'a' })] });
    state.blockAuthor('house');
    state.markNotInterested('a');
    state.toggleSave('a');
    const nb = state.createNotebook('Ideas');
    state.saveToNotebook('a', nb.id);
    state.createNotebook('Other');
    return state;
  }

  it.each<[string, (s: AppState) => unknown]>([
    ['blockAuthor of a blocked key', (s) => s.blockAuthor('house')],
    ['unblockAuthor of a key not blocked', (s) => s.unblockAuthor('someone')],
    ['markNotInterested of a hidden card', (s) => s.markNotInterested('a')],
    ['undoNotInterested of a shown card', (s) => s.undoNotInterested('b')],
    ['unsave of a card not saved', (s) => s.unsave('b')],
    ['restoreSave of a saved card', (s) => s.restoreSave(new RemovedSave('a', new Date(0), new Map()))],
    ['createNotebook of an existing name', (s) => s.createNotebook(' IDEAS ')],
    ['renameNotebook of an unknown id', (s) => s.renameNotebook('nope', 'X')],
    ['renameNotebook to a blank name', (s) => s.renameNotebook(s.notebooks[0]!.id, '   ')],
    ['renameNotebook to another notebook name', (s) => s.renameNotebook(s.notebooks[0]!.id, 'other')],
    ['renameNotebook to its own name', (s) => s.renameNotebook(s.notebooks[0]!.id, ' Ideas')],
    ['deleteNotebook of an unknown id', (s) => s.deleteNotebook('nope')],
    ['saveToNotebook of the first card', (s) => s.saveToNotebook('a', s.notebooks[0]!.id)],
    ['removeFromNotebook of a card not in it', (s) => s.removeFromNotebook('b', s.notebooks[0]!.id)],
    ['removeFromNotebook of an unknown notebook', (s) => s.removeFromNotebook('a', 'nope')],
    ['restoreToNotebook of a card in it', (s) => s.restoreToNotebook('a', s.notebooks[0]!.id, 0)],
    ['restoreToNotebook of an unknown notebook', (s) => s.restoreToNotebook('b', 'nope', 0)],
  ])('%s neither saves nor notifies', async (_, act) => {
    const state = prepared();
    // The write queued by the setup has to finish before the watchers go on, or it would be
    // counted as the action's own.
    await state.whenSaved();
    const before = JSON.stringify(state._toJson());
    const { listener, write } = watched(state);
    const changes = state.changeCount;

    act(state);
    await state.whenSaved();

    expect(listener).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(state.changeCount).toBe(changes);
    // Catches an action that changes memory and returns without telling anyone.
    expect(JSON.stringify(state._toJson())).toBe(before);
  });

  it('restoreNotebook of a notebook that is back already does nothing', () => {
    const state = prepared();
    // Deletes 'Other', which stood at index 1. The first restore puts it back there; the second
    // finds its id present and returns.
    const removed = state.deleteNotebook(state.notebooks[1]!.id)!;
    state.restoreNotebook(removed);
    const { listener } = watched(state);
    state.restoreNotebook(removed);
    expect(listener).not.toHaveBeenCalled();
    expect(state.notebooks.map((n) => n.name)).toEqual(['Ideas', 'Other']);
  });
});

describe('sync events', () => {
  it.each<[string, (s: AppState) => void, [string, string?][]]>([
    [
      'toggleLike twice',
      (s) => {
        // A like and its undo do not cancel out in the outbox: both events are queued, in order.
        s.toggleLike('a');
        s.toggleLike('a');
      },
      [['like'], ['unlike']],
    ],
    [
      'markNotInterested twice, then undo twice',
      (s) => {
        s.markNotInterested('a');
        // The second call finds the card hidden already and returns before it queues; the second
        // undo stops in the same way.
        s.markNotInterested('a');
        s.undoNotInterested('a');
        s.undoNotInterested('a');
      },
      [['not_interested'], ['undo_not_interested']],
    ],
    [
      'report twice',
      (s) => {
        s.report('a', 'copied');
        // `report` has no such guard. The state keeps one reason per card, the latest, but each
        // report queues its own event.
        s.report('a', 'other');
      },
      [
        ['report', 'copied'],
        ['report', 'other'],
      ],
    ],
    [
      'actions the service does not count',
      (s) => {
        // From here on the actions change the state without calling `_queue`, so the expected list
        // is empty.
        s.toggleFollow('p1');
        s.toggleReaction('a', 'think');
        s.blockAuthor('x');
        s.unblockAuthor('x');
        s.setTopics(['Art']);
        s.skipOnboarding();
        s.setThemeMode('dark');
        s.setDailyGoal(3);
        s.updateProfile({ displayName: 'A', about: '', motto: '', favoriteTopics: [] });
        s.createNotebook('N');
      },
      [],
    ],
  ])('%s', (_, act, expected) => {
    const state = makeState();
    act(state);
    // An event without a value has no `value` to compare, so it becomes a list of one.
    expect(state.outbox.map((e) => (e.value === undefined ? [e.type] : [e.type, e.value]))).toEqual(expected);
    for (const e of state.outbox) {
      // Event ids are made from 12 random bytes, two digits each.
      expect(e.id).toMatch(/^[0-9a-f]{24}$/);
      expect(e.cardId).toBe('a');
    }
  });

  it('records the event time from the clock and keeps the newest 500 events', () => {
    const now = clock('2026-01-02T03:04:05.678Z');
    const state = makeState({ now });
    // Calls `_queue` directly, which skips the save and the notification of a real action.
    for (let i = 0; i < 501; i++) state._queue('like', `c${i}`);
    expect(state.outbox).toHaveLength(500);
    // The 501st push takes the outbox one over its limit, and the oldest event, that of 'c0', is
    // cut from the front.
    expect(state.outbox[0]!.cardId).toBe('c1');
    expect(state.outbox[499]!.cardId).toBe('c500');
    expect(state.outbox[0]!.at.toISOString()).toBe('2026-01-02T03:04:05.678Z');
    expect(new Set(state.outbox.map((e) => e.id)).size).toBe(500);
  });

  it('starts no timer without a sync address', () => {
    vi.useFakeTimers();
    const state = makeState();
    const sync = vi.spyOn(state, 'sync');
    state.toggleLike('a');
    // An empty base address turns sync off, so `_scheduleSync` returns before it sets a timer.
    expect(state._syncTimer).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(sync).not.toHaveBeenCalled();
  });

  it.each([
    ['as the clock runs', () => {}],
    // The pause is kept on the monotonic clock, which the phone's clock does not move.
    ['with the clock set back after the last action', () => vi.setSystemTime(Date.now() - 3_600_000)],
  ])('starts one sync 3 seconds after the last of a burst of actions, %s', (_, meddle) => {
    vi.useFakeTimers();
    const state = makeState({ syncUrl: 'http://127.0.0.1:9' });
    // The timer's callback looks up `sync` on the state when it fires, so the spy is what runs and
    // no request is made.
    const sync = vi.spyOn(state, 'sync').mockResolvedValue('synced');
    state.toggleLike('a');
    vi.advanceTimersByTime(1000);
    state.toggleLike('b');
    vi.advanceTimersByTime(1000);
    state.toggleLike('c');
    meddle();
    // The likes fall at 0, 1000 and 2000 ms, which puts the sync at 5000. The timer set by the
    // first like fires at 3000, sees 2000 ms left and sets itself again. This step ends at 4999.
    vi.advanceTimersByTime(2999);
    expect(sync).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(state._syncTimer).toBeNull();
  });
});

describe('identifiers and texts', () => {
  it('makes ids of 2n lowercase hex digits from the secure source', () => {
    // Built without the helper and without a `random` option, so the ids come from the platform's
    // secure source.
    const state = new AppState({
      api: new HttpQuorvaleApi(''),
      shippedCards: [],
      shippedVersion: 0,
      store: new PrefsStore(),
    });
    const a = state._newId(16);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(state._newId(16)).not.toBe(a);
    // Small bytes keep their leading zero.
    const counted = makeState();
    counted._newId(3);
    // Byte value 1 must be written as '01'. Without the padding, ids would vary in length and
    // different bytes could give the same text.
    expect(counted._newId(3)).toBe('000001');
  });

  it('hands out pooled bytes in the order drawn, never twice, refilling across a boundary', () => {
    let fills = 0;
    const source = pooledRandom((bytes) => {
      fills++;
      // Each fill has its own range, so a value tells which fill it came from: 16 to 23, then 32
      // to 39, 48 to 55 and 64 to 71.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (fills * 16 + i) & 0xff;
    }, 8);
    const take = (n: number) => {
      const b = new Uint8Array(n);
      source(b);
      return [...b];
    };
    expect(take(3)).toEqual([16, 17, 18]);
    // Five left in the pool, then a fresh fill for the rest.
    expect(take(7)).toEqual([19, 20, 21, 22, 23, 32, 33]);
    // Ten bytes are gone, two of them from the second fill. Twenty more take its last six, all
    // eight of the third and six of the fourth.
    expect(take(20)).toEqual([
      34, 35, 36, 37, 38, 39, 48, 49, 50, 51, 52, 53, 54, 55, 64, 65, 66, 67, 68, 69,
    ]);
    // Thirty bytes from a pool of eight need four fills, the last used in part.
    expect(fills).toBe(4);
  });

  it.each([
    ['  Ada \n  Lovelace\t', 30, 'Ada Lovelace'],
    ['a'.repeat(29) + ' \n b'.repeat(3), 30, 'a'.repeat(29)],
    ['Line one\nline two is long enough to be cut', 30, 'Line one line two is long enou'],
    ['x', 30, 'x'],
    ['   ', 30, ''],
    ['😀'.repeat(31), 30, '😀'.repeat(30)],
  ])('_clip(%j, %i) is %j', (text, max, expected) => {
    // Runs of white space become one space before the cut, and a space left at the end by the cut
    // goes too, so the second row ends at 29 letters. The emoji row shows that whole characters
    // are counted, not UTF-16 units.
    expect(makeState()._clip(text, max)).toBe(expected);
  });

  it.each([
    ['', 'RE'],
    ['Ada', 'AD'],
    ['Ada Byron King', 'AK'],
    ['a', 'A'],
    ['   ', 'R'],
    ['zoë  ünal', 'ZÜ'],
  ])('initials of %j are %j', (name, expected) => {
    const state = makeState();
    // Set directly, past the clipping of `setDisplayName`, so blank names and double spaces reach
    // the getter.
    state.displayName = name;
    // An empty name stands for 'Reader' and gives 'RE', while a name of spaces has no pieces at
    // all and gives 'R'.
    expect(state.initials).toBe(expected);
  });

  it('keeps the first three distinct, non-blank favourite topics exactly as given', () => {
    const state = makeState();
    state.updateProfile({
      displayName: ' Ada\n Byron ',
      about: 'a'.repeat(200),
      motto: ' m ',
      favoriteTopics: ['  ', 'Art', 'Art', ' Science', 'History', 'Travel'],
    });
    // Trimming serves only the blank test, so ' Science' keeps its space. The second 'Art' is
    // skipped without using a place, and 'Travel' comes after the three are full.
    expect(state.favoriteTopics).toEqual(['Art', ' Science', 'History']);
    expect(state.displayName).toBe('Ada Byron');
    expect(state.about).toHaveLength(160);
    expect(state.motto).toBe('m');
  });

  it.each([
    [25, 20],
    [-1, 0],
    [7.9, 7],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 20],
  ])('setDailyGoal(%d) stores %d', (goal, stored) => {
    const state = makeState();
    state.setDailyGoal(goal);
    // Fractions are dropped and the result is held between 0 and 20. NaN has its own case because
    // `Math.min` and `Math.max` would pass it through.
    expect(state.dailyGoal).toBe(stored);
  });

  it('setTopics copies the given topics in their order, even the current set itself', () => {
    const state = makeState();
    const chosen = new Set(['Science', 'Art']);
    state.setTopics(chosen);
    // A topic added to the caller's set afterwards must not show up in the state.
    chosen.add('History');
    expect([...state.topics]).toEqual(['Science', 'Art']);
    // The state clears its set before refilling it, so without the copy made first this call would
    // lose every topic.
    state.setTopics(state.topics);
    expect([...state.topics]).toEqual(['Science', 'Art']);
    expect(state.onboarded).toBe(true);
  });

  it('toggleReaction sets, replaces and removes the one reaction', () => {
    const state = makeState();
    state.toggleReaction('a', 'think');
    state.toggleReaction('a', 'trying');
    // A different key replaces the reaction; the same key again, below, removes it.
    expect(state.reactionOn('a')).toBe('trying');
    state.toggleReaction('a', 'trying');
    expect(state.reactionOn('a')).toBeUndefined();
  });
});

describe('reading', () => {
  it('reports only the first opening of a card ever and moves its time', () => {
    const now = clock('2026-03-10T18:00:00.000Z');
    const state = makeState({ now });
    state.markRead('a');
    now.advance(60_000);
    state.markRead('a');
    now.advance(86_400_000);
    state.markRead('a');
    // Three openings queue one event, because only the first found no read time for the card.
    expect(state.outbox.map((e) => e.type)).toEqual(['read']);
    // The time follows the latest opening, one minute and one day after the first. The log below
    // lists the card once for each day, though it was opened twice on the first.
    expect(state.readAt.get('a')!.toISOString()).toBe('2026-03-11T18:01:00.000Z');
    expect([...state.readLog]).toEqual([
      ['2026-03-10', ['a']],
      ['2026-03-11', ['a']],
    ]);
  });

  it('logs on the Pacific day, at most 20 cards a day', () => {
    const now = clock('2026-01-01T07:30:00.000Z');
    const state = makeState({ now });
    for (let i = 0; i < 21; i++) state.markRead(`c${i}`);
    // 07:30 UTC on 1 January is 23:30 on 31 December in Pacific winter time, so the reads count
    // for the old year.
    expect([...state.readLog.keys()]).toEqual(['2025-12-31']);
    expect(state.readLog.get('2025-12-31')).toHaveLength(20);
    expect(state.readToday).toBe(20);
    // The limit of 20 holds for the day's log alone; the 21st card still gets its read time.
    expect(state.readAt.size).toBe(21);
  });

  it('keeps the newest 400 days of the log', () => {
    const state = makeState();
    // 20:00 UTC is midday or 13:00 in Pacific time, far enough from midnight that steps of 24
    // hours land on successive days across daylight saving changes.
    const start = Date.parse('2024-01-01T20:00:00.000Z');
    for (let d = 0; d < 401; d++) state._logRead('a', new Date(start + d * 86_400_000));
    expect(state.readLog.size).toBe(400);
    // Day 401 pushes the log over its limit and the smallest key goes; keys in this form sort as
    // text in date order.
    expect(state.readLog.has('2024-01-01')).toBe(false);
    expect(state.readLog.has('2024-01-02')).toBe(true);
  });

  it('lists opened cards still in the catalog, most recent first', () => {
    const now = clock();
    const cards = ['a', 'b', 'c'].map((id) => IdeaCard.create({ id }));
    const state = makeState({ cards, now });
    // The state's card list is empty until the catalog is built, and the history drops cards it
    // cannot find there.
    state._rebuildCatalog();
    for (const id of ['b', 'gone', 'a', 'c', 'b']) {
      state.markRead(id);
      now.advance(1000);
    }
    // The second opening of 'b' is the latest of all, so it leads; 'gone' has a read time but no
    // card.
    expect(state.readHistory().map((c) => c.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('community accessors', () => {
  it('counts the reader once on top of the simulated and service counts', () => {
    const card = IdeaCard.create({ id: 'a' });
    const state = makeState({ cards: [card] });
    state._rebuildCatalog();
    // Taken before any like, so the checks below do not depend on what the simulation yields.
    const simulated = state.community.likeCount(card);

    state.toggleLike('a');
    expect(state.countsFor('a').likes).toBe(simulated + 1);
    state.toggleLike('a');
    expect(state.countsFor('a').likes).toBe(simulated);

    state.serverCounts.set('a', new CardCounts(5, 0));
    state.serverMineLiked.add('a');
    // The service's 5 likes include one by this reader, who does not like the card now. That one
    // is taken off, and 4 are added to the simulated count.
    expect(state.countsFor('a').likes).toBe(simulated + 4);
    expect(state.countsFor('not-in-catalog')).toEqual(new CardCounts(0, 0));
  });

  it('adds the reader reaction to the four reaction counts', () => {
    const card = IdeaCard.create({ id: 'a' });
    const state = makeState({ cards: [card] });
    const before = state.reactionCounts(card);
    state.toggleReaction('a', 'reread');
    const after = state.reactionCounts(card);
    expect([...after.keys()]).toEqual(['think', 'trying', 'wellput', 'reread']);
    // Compared with the count before the tap, so only the reader's own reaction makes the
    // difference.
    expect(after.get('reread')).toBe(before.get('reread')! + 1);
  });

  it('earns badges from the current state only', () => {
    const cards = ['a', 'b', 'c'].map((id) => IdeaCard.create({ id }));
    const state = makeState({ cards });
    state._rebuildCatalog();
    // Computed afresh at each call, so a badge can go away as well as appear.
    const ids = () => state.myBadges(state.weeklyBoard()).map((b) => b.id);
    expect(ids()).toEqual([]);
    const nb = state.createNotebook('N');
    for (const c of cards) state.saveToNotebook(c.id, nb.id);
    expect(ids()).toEqual(['first_save', 'notebook_keeper']);
    // Unsaving also takes each card out of the notebook. The notebook stays but is empty, so both
    // badges are lost.
    for (const c of cards) state.unsave(c.id);
    expect(ids()).toEqual([]);
  });

  it('puts the reader on both boards and follows nobody at first', () => {
    const state = makeState();
    expect(state.weeklyBoard().some((e) => e.id === 'me')).toBe(true);
    expect(state.weeklyBoard({ topic: 'Art' }).some((e) => e.id === 'me')).toBe(true);
    // The reader has an entry with nothing read yet; if it were absent the value would be
    // undefined, not 0.
    expect(state.streakBoard().find((e) => e.id === 'me')?.points).toBe(0);
    expect(state.followingFeed()).toEqual([]);
  });
});

// The tests below change the state step by step and compare the stored text with `JSON.stringify`
// of the whole state. A key left out of a change's list, or a kept text patched wrongly, would
// make the two differ.
describe('kept key texts', () => {
  // As the app does once its first screen is up.
  beforeAll(() => installStateTexts());

  it('keep the outbox text exact as events are added, dropped at the limit and taken by a sync', async () => {
    const state = makeState();
    await state.load();
    const takenBySync = (take: () => void) => () => {
      // Edits the outbox directly, as no action does, and then names the key so that its text is
      // made again.
      take();
      state._changed(['outbox']);
    };
    const likes = (...ids: string[]) => {
      for (const id of ids) state.toggleLike(id);
    };
    const steps: [string, () => void][] = [
      ['first events', () => likes('a', 'b', 'a')],
      ['past the limit', () => likes(...Array.from({ length: outboxLimit + 3 }, () => 'c'))],
      ['one more at the limit', () => state.toggleLike('d')],
      ['the oldest taken', takenBySync(() => state.outbox.splice(0, 10))],
      ['some taken from the middle', takenBySync(() => state.outbox.splice(5, 3))],
      [
        'some taken from the middle as as many more came',
        takenBySync(() => {
          // Three go and three come, so the length is the same before and after; a check on length
          // alone would miss the change.
          state.outbox.splice(5, 3);
          likes('f', 'g', 'h');
        }),
      ],
      ['the oldest and the newest taken', takenBySync(() => state.outbox.splice(0, 1) && state.outbox.pop())],
      ['all taken', takenBySync(() => state.outbox.splice(0))],
      ['a new one after', () => state.toggleLike('e')],
    ];
    for (const [name, step] of steps) {
      step();
      // Each step is saved by itself. Without the wait the steps would fold into one write and
      // only the last state would be compared.
      await state.whenSaved();
      expect(state.store.read('quorvale.state.v1'), name).toBe(JSON.stringify(state._toJson()));
    }
    // The steps share one outbox: the sync took everything, and then the like of 'e' added one
    // event.
    expect(state.outbox).toHaveLength(1);
  });

  it('write exactly what a fresh serialisation gives, after every kind of change', async () => {
    const now = clock();
    const state = makeState({ now });
    await state.load();
    const nb = state.createNotebook('Later');
    const steps: [string, () => void][] = [
      ['like', () => state.toggleLike('a')],
      ['save', () => state.toggleSave('a')],
      ['file', () => state.saveToNotebook('b', nb.id)],
      ['react', () => state.toggleReaction('a', 'insightful')],
      ['read', () => state.markRead('a')],
      [
        'read again later',
        () => {
          // Moves to the next day, so the read adds a new day to the log as well as a read time.
          now.advance(86_400_000);
          state.markRead('b');
        },
      ],
      ['follow', () => state.toggleFollow('s01')],
      ['name', () => state.setDisplayName('Ada')],
      ['unsave filed', () => state.unsave('b')],
      ['unlike', () => state.toggleLike('a')],
      ['unsave by toggle', () => state.toggleSave('a')],
      ['hide', () => state.markNotInterested('c')],
      ['unfollow', () => state.toggleFollow('s01')],
      ['react off', () => state.toggleReaction('a', 'insightful')],
      ['goal', () => state.setDailyGoal(4)],
    ];
    // The steps mix actions that name the keys they changed, such as `toggleLike`, with ones that
    // name none, such as `setDisplayName`.
    for (const [name, step] of steps) {
      step();
      await state.whenSaved();
      expect(state.store.read('quorvale.state.v1'), name).toBe(JSON.stringify(state._toJson()));
    }
  });

  it('keep the read times and the read log exact through reads, odd ids and new days', async () => {
    const now = clock();
    const state = makeState({ now });
    await state.load();
    const changed = (keys: ('readAt' | 'readLog')[], change: () => void) => () => {
      // Changes a map behind the actions' backs; the keys passed on are the writer's notice that
      // their kept texts no longer hold.
      change();
      state._changed(keys);
    };
    const steps: [string, () => void][] = [
      [
        'first reads',
        () => {
          // One id needs escaping in JSON, and '__proto__' would set an object's prototype, not a
          // key, if it were simply assigned.
          for (const id of ['a', 'b', 'a"\u2028é', '__proto__']) state.markRead(id);
        },
      ],
      [
        'one read again later that day',
        () => {
          // Still the same day: the read time of 'a' moves while the day's list stays as it was.
          now.advance(60_000);
          state.markRead('a');
        },
      ],
      // An object puts such a key first, whatever the map's order.
      ['an index-like id', () => state.markRead('42')],
      ['a read after it', () => state.markRead('c')],
      ['the index-like id gone', changed(['readAt'], () => state.readAt.delete('42'))],
      [
        'a new day',
        () => {
          now.advance(86_400_000);
          state.markRead('b');
        },
      ],
      ['a time changed in place', changed(['readAt'], () => state.readAt.get('c')?.setTime(0))],
      [
        'a day replaced',
        changed(['readLog'], () => state.readLog.set([...state.readLog.keys()][0]!, ['x', 'y'])),
      ],
      ['a day dropped', changed(['readLog'], () => state.readLog.delete([...state.readLog.keys()][0]!))],
      [
        'all cleared',
        changed(['readAt', 'readLog'], () => {
          // Both maps are emptied in one change, and the read in the next step has to start their
          // texts over.
          state.readAt.clear();
          state.readLog.clear();
        }),
      ],
      ['a read after that', () => state.markRead('d')],
    ];
    for (const [name, step] of steps) {
      step();
      await state.whenSaved();
      expect(state.store.read('quorvale.state.v1'), name).toBe(JSON.stringify(state._toJson()));
    }
  });
});
