// The one owner of the reader's state for the whole run: every action is a synchronous method
// that changes memory, queues a sync event where the service counts it, saves and notifies.
import {
  type Achievement,
  type BoardEntry,
  Community,
  dayKey,
  type FollowedCard,
  laDayOf,
  ownCounts,
  readerBadges,
} from '../community/community';
import { type ReactionKey, SeededCommunity } from '../community/seeded_community';
import { BundledCatalog } from '../data/catalog';
import type { PrefsStore } from '../data/store';
import { catalogCacheKey, stateKey } from '../data/store_keys';
import {
  buildForYou,
  buildTopicFeed,
  dayIndex,
  feedTabs,
  ReaderSnapshot,
  visibleCards,
} from '../model/feed_logic';
import type { CardCounts, IdeaCard } from '../model/idea_card';
import { isJsonObject } from '../model/json';
import type { SyncEvent } from '../model/sync_event';
import { afterNextPaint, nextTask } from '../platform/after_paint';
import { mergeCatalog } from './catalog_merge';
import {
  cleanNotebookName,
  clipText,
  insertClamped,
  Notebook,
  RemovedNotebook,
  RemovedSave,
} from './notebooks';
import { applyStateJson, type StateKey, StateWriter, stateToJson } from './saved_state';
import type { SyncApi, SyncStatus } from './sync_types';

export type ThemeMode = 'system' | 'light' | 'dark';

/** How large the reading text of a card is drawn. */
export type TextSize = 'default' | 'large' | 'larger';

/** Fills the array with random bytes. */
export type RandomSource = (bytes: Uint8Array) => unknown;

export interface AppStateOptions {
  api: SyncApi;
  shippedCards: readonly IdeaCard[];
  shippedVersion: number;
  store: PrefsStore;
  now?: () => Date;
  random?: RandomSource;
}

export interface ProfileUpdate {
  displayName: string;
  about: string;
  motto: string;
  favoriteTopics: readonly string[];
}

export const outboxLimit = 500;
export const syncDebounceMs = 3000;
export const readLogDayLimit = 20;
export const readLogKeepDays = 400;
export const dailyGoalMax = 20;
export const displayNameMax = 30;
export const aboutMax = 160;
export const mottoMax = 80;
export const favoriteTopicsMax = 3;

const noop = () => {};
/**
 * The platform's secure random bytes, drawn a pool at a time: each call to the platform costs
 * far more than the few bytes an identifier takes, and every like makes one.
 */
export function pooledRandom(fill: RandomSource, size = 256): RandomSource {
  const pool = new Uint8Array(size);
  let at = size;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) {
      if (at === size) {
        fill(pool);
        at = 0;
      }
      bytes[i] = pool[at];
      // A byte handed out is not handed out again.
      pool[at++] = 0;
    }
  };
}

const secureRandom: RandomSource = pooledRandom((bytes) => crypto.getRandomValues(bytes));

/** Each byte's two hexadecimal digits: an identifier is made in every like's tap. */
const hexByte = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

export class AppState {
  readonly community: Community;
  readonly store: PrefsStore;
  readonly api: SyncApi;
  readonly shippedCards: readonly IdeaCard[];
  readonly shippedVersion: number;
  readonly now: () => Date;
  readonly random: RandomSource;
  cards: IdeaCard[] = [];
  catalogVersion = 0;
  remoteCards: IdeaCard[] = [];
  deviceId = '';
  onboarded = false;
  readonly topics = new Set<string>();
  readonly liked = new Set<string>();
  readonly saved = new Map<string, Date>();
  readonly notebooks: Notebook[] = [];
  readonly notInterested = new Set<string>();
  readonly blockedAuthors = new Set<string>();
  readonly reported = new Map<string, string>();
  readonly readAt = new Map<string, Date>();
  themeMode: ThemeMode = 'system';
  displayName = '';
  about = '';
  motto = '';
  readonly favoriteTopics: string[] = [];
  avatarPath: string | null = null;
  coverPath: string | null = null;
  dailyGoal = 0;
  readonly readLog = new Map<string, string[]>();
  readonly following = new Set<string>();
  readonly reactions = new Map<string, string>();
  readonly outbox: SyncEvent[] = [];
  serverCounts = new Map<string, CardCounts>();
  serverMineLiked = new Set<string>();
  serverMineSaved = new Set<string>();
  lastSyncAt: Date | null = null;
  lastBackupAt: Date | null = null;
  textSize: TextSize = 'default';
  /** Bumped when a restore replaces the whole state, so the screens start over. */
  generation = 0;
  syncStatus: SyncStatus = 'idle';
  _syncTimer: ReturnType<typeof setTimeout> | null = null;
  private _syncDue = 0;

  /** Bumped on every notification; the snapshot screens subscribe with. */
  changeCount = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _cardListeners = new Map<string, Set<() => void>>();
  // A write waiting for the next paint carries every change made until it runs.
  private _saveQueued: Promise<void> | null = null;
  private _dirty = false;
  private readonly _writer = new StateWriter();
  private _lastWrite: Promise<void> = Promise.resolve();
  private _index: { cards: readonly IdeaCard[]; byId: Map<string, IdeaCard> } | null = null;

  constructor(options: AppStateOptions) {
    this.community = new Community(new SeededCommunity());
    this.store = options.store;
    this.api = options.api;
    this.shippedCards = options.shippedCards;
    this.shippedVersion = options.shippedVersion;
    this.now = options.now ?? (() => new Date());
    this.random = options.random ?? secureRandom;
  }

  // ---------------------------------------------------------------------------
  // Change protocol

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Listens for what can change `cardId`'s own like or save. A like or a save of another card
   * does not call it, so a tap costs the same however many cards are drawn; every other
   * change does.
   */
  subscribeCard(cardId: string, listener: () => void): () => void {
    let set = this._cardListeners.get(cardId);
    if (!set) {
      set = new Set();
      this._cardListeners.set(cardId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._cardListeners.get(cardId) === set) this._cardListeners.delete(cardId);
    };
  }

  /** Tells every listener; with `cardId`, only that card's own listeners among the cards'. */
  _notify(cardId?: string): void {
    this.changeCount++;
    for (const listener of [...this._listeners]) listener();
    if (cardId !== undefined) {
      for (const listener of [...(this._cardListeners.get(cardId) ?? [])]) listener();
      return;
    }
    for (const set of [...this._cardListeners.values()]) for (const listener of [...set]) listener();
  }

  /**
   * Starts saving without waiting (a failed write is retried by the next change), then
   * notifies. `cardId` names the one card whose like or save is all that changed.
   */
  _changed(keys?: readonly StateKey[], cardId?: string): void {
    this._writer.invalidate(keys);
    this._persist('afterPaint').catch(noop);
    this._notify(cardId);
  }

  /**
   * Writes the whole state. 'now' serialises at once; 'afterPaint' leaves the tap's frame alone
   * and folds every change made until then into one write. Writes are issued in change order.
   */
  _persist(when: 'now' | 'afterPaint' = 'now'): Promise<void> {
    if (when === 'now') {
      // Direct writes come after changes no action named (loading, a sync): write every key.
      this._writer.invalidate();
      return this._writeState();
    }
    this._dirty = true;
    if (this._saveQueued === null) {
      this._saveQueued = new Promise<void>((resolve, reject) => {
        afterNextPaint(() => {
          this._saveQueued = null;
          // A direct write may already have carried these changes.
          const write = this._dirty ? this._writeState() : this._lastWrite;
          write.then(resolve, reject);
        });
      });
    }
    return this._saveQueued;
  }

  /** Settles once every change made so far has been written (or its write has failed). */
  whenSaved(): Promise<void> {
    return (this._saveQueued ?? this._lastWrite).then(noop, noop);
  }

  private _writeState(): Promise<void> {
    this._dirty = false;
    let pieces: string[];
    try {
      pieces = this._writer.pieces(this);
    } catch (e) {
      this._lastWrite = Promise.reject(e);
      return this._lastWrite;
    }
    this._lastWrite = this.store.write(stateKey, pieces);
    return this._lastWrite;
  }

  _queue(type: string, cardId: string, value?: string): void {
    const event: SyncEvent = { id: this._newId(12), type, cardId, at: this.now() };
    if (value !== undefined) event.value = value;
    this.outbox.push(event);
    if (this.outbox.length > outboxLimit) this.outbox.splice(0, this.outbox.length - outboxLimit);
    this._scheduleSync();
  }

  /**
   * A sync starts `syncDebounceMs` after the last action. A burst of actions moves that time
   * on instead of setting a timer each: one timer runs, and goes again when it fires early.
   */
  _scheduleSync(): void {
    if (!this.syncEnabled) return;
    // The monotonic clock: a phone's clock set back must not hold the sync back.
    this._syncDue = performance.now() + syncDebounceMs;
    if (this._syncTimer === null) this._syncTimer = setTimeout(this._syncWhenDue, syncDebounceMs);
  }

  private readonly _syncWhenDue = (): void => {
    const left = this._syncDue - performance.now();
    if (left > 0) {
      this._syncTimer = setTimeout(this._syncWhenDue, left);
      return;
    }
    this._syncTimer = null;
    void this.sync();
  };

  /** Starts a sync cycle; a request while one runs is dropped. Settles with its status. */
  sync(): Promise<SyncStatus> {
    if (!this.syncEnabled) {
      this.syncStatus = 'off';
      this._notify();
      return Promise.resolve('off');
    }
    if (this.syncStatus === 'syncing') return Promise.resolve('syncing');
    this.syncStatus = 'syncing';
    this._notify();
    // The cycle's code is not part of the first screen: it comes with the first sync.
    return import('./sync_cycle').then(
      (cycle) => cycle.runCycle(this),
      () => {
        // Offline before the code was kept: the same as a service that did not answer.
        this.syncStatus = 'offline';
        this._notify();
        return this.syncStatus;
      },
    );
  }

  _rebuildCatalog(): void {
    // The merge's own index serves the lookups by id, so opening the first card builds none.
    const byId = new Map<string, IdeaCard>();
    this.cards = mergeCatalog(this.shippedCards, this.remoteCards, byId);
    this._index = { cards: this.cards, byId };
  }

  /** n secure random bytes as 2n lowercase hexadecimal digits. */
  _newId(n: number): string {
    const bytes = new Uint8Array(n);
    this.random(bytes);
    let id = '';
    for (let i = 0; i < n; i++) id += hexByte[bytes[i]!];
    return id;
  }

  // ---------------------------------------------------------------------------
  // Saved state

  _toJson(): Record<string, unknown> {
    return stateToJson(this);
  }

  /** Applies a decoded state document; true when every key was applied. */
  _fromJson(doc: Readonly<Record<string, unknown>>): boolean {
    return applyStateJson(this, doc);
  }

  /** Reads the catalog cache and the saved state, applies them and writes the state back. */
  async load(): Promise<void> {
    this.remoteCards = [];
    this.catalogVersion = 0;
    const cache = this.store.read(catalogCacheKey);
    const pause = () => new Promise<void>((resolve) => nextTask(resolve));
    if (cache !== undefined) {
      try {
        // A kept catalog can hold thousands of cards: read in slices, it never holds a start's
        // main thread for long.
        const catalog = await BundledCatalog.parseInSlices(cache, pause);
        this.remoteCards = [...catalog.cards];
        this.catalogVersion = catalog.version;
      } catch {
        // An unreadable cache is ignored and left as it is; the next fetch replaces it.
      }
    }
    this._rebuildCatalog();
    // Each step is a task of its own: one long task would hold the first frame for all three.
    await pause();

    const text = this.store.read(stateKey);
    let doc: unknown;
    if (text !== undefined) {
      try {
        doc = JSON.parse(text);
      } catch {
        doc = undefined;
      }
    }
    this._applyDocument(isJsonObject(doc) ? doc : undefined);
    await pause();
    await this._persist();
  }

  /**
   * Applies a state document (none: a first run) with the fallbacks of a start: a device id,
   * the read log rebuilt from old data, "Read Later" for a state that did not load, the sync
   * status. True when every key was applied.
   */
  _applyDocument(doc: Readonly<Record<string, unknown>> | undefined): boolean {
    // An empty document resets every key to its initial value.
    const loaded = this._fromJson(doc ?? {}) && doc !== undefined;
    if (this.deviceId === '') this.deviceId = this._newId(16);
    // A state written before the read log existed keeps its reading history.
    if (this.readLog.size === 0 && this.readAt.size > 0) {
      for (const [cardId, at] of this.readAt) this._logRead(cardId, at);
    }
    if (!loaded && this.notebooks.length === 0) {
      this.notebooks.push(new Notebook(this._newId(8), 'Read Later', this.now()));
    }
    this.syncStatus = this.syncEnabled ? 'idle' : 'off';
    return loaded;
  }

  /**
   * Replaces the whole reader state by a document the caller has already stored, and starts
   * the screens over as after a start. The catalog is kept.
   */
  replaceState(doc: Readonly<Record<string, unknown>>): void {
    if (this._syncTimer !== null) clearTimeout(this._syncTimer);
    this._syncTimer = null;
    this._applyDocument(doc);
    this.generation++;
    this._changed();
  }

  setLastBackupAt(at: Date): void {
    this.lastBackupAt = at;
    this._changed();
  }

  // ---------------------------------------------------------------------------
  // Queries

  private _byId(): Map<string, IdeaCard> {
    if (this._index?.cards !== this.cards) {
      const byId = new Map<string, IdeaCard>();
      for (const c of this.cards) if (!byId.has(c.id)) byId.set(c.id, c);
      this._index = { cards: this.cards, byId };
    }
    return this._index.byId;
  }

  cardById(id: string): IdeaCard | undefined {
    return this._byId().get(id);
  }

  isLiked(id: string): boolean {
    return this.liked.has(id);
  }

  isSaved(id: string): boolean {
    return this.saved.has(id);
  }

  isFollowing(id: string): boolean {
    return this.following.has(id);
  }

  reactionOn(cardId: string): string | undefined {
    return this.reactions.get(cardId);
  }

  get syncEnabled(): boolean {
    return this.api.baseUrl !== '';
  }

  /** Up to two capital letters for the reader's avatar. */
  get initials(): string {
    const name = this.displayName === '' ? 'Reader' : this.displayName;
    const pieces = name.split(' ').filter((p) => p !== '');
    if (pieces.length === 0) return 'R';
    if (pieces.length === 1) return Array.from(pieces[0]!).slice(0, 2).join('').toUpperCase();
    const first = Array.from(pieces[0]!)[0]!;
    const last = Array.from(pieces[pieces.length - 1]!)[0]!;
    return (first + last).toUpperCase();
  }

  // ---------------------------------------------------------------------------
  // Actions

  toggleLike(cardId: string): void {
    if (this.liked.delete(cardId)) {
      this._queue('unlike', cardId);
    } else {
      this.liked.add(cardId);
      this._queue('like', cardId);
    }
    this._changed(['liked', 'outbox'], cardId);
  }

  toggleFollow(id: string): void {
    if (!this.following.delete(id)) this.following.add(id);
    this._changed(['following']);
  }

  toggleReaction(cardId: string, key: string): void {
    if (this.reactions.get(cardId) === key) this.reactions.delete(cardId);
    else this.reactions.set(cardId, key);
    this._changed(['reactions']);
  }

  markNotInterested(cardId: string): void {
    if (this.notInterested.has(cardId)) return;
    this.notInterested.add(cardId);
    this._queue('not_interested', cardId);
    this._changed();
  }

  undoNotInterested(cardId: string): void {
    if (!this.notInterested.delete(cardId)) return;
    this._queue('undo_not_interested', cardId);
    this._changed();
  }

  blockAuthor(authorKey: string): void {
    if (this.blockedAuthors.has(authorKey)) return;
    this.blockedAuthors.add(authorKey);
    this._changed();
  }

  unblockAuthor(authorKey: string): void {
    if (!this.blockedAuthors.delete(authorKey)) return;
    this._changed();
  }

  report(cardId: string, reason: string): void {
    this.reported.set(cardId, reason);
    this._queue('report', cardId, reason);
    this._changed();
  }

  setTopics(topics: Iterable<string>): void {
    // Copied first: the caller may pass the current set itself.
    const next = [...topics];
    this.topics.clear();
    for (const t of next) this.topics.add(t);
    this.onboarded = true;
    this._changed();
  }

  skipOnboarding(): void {
    this.onboarded = true;
    this._changed();
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    this._changed();
  }

  setTextSize(size: TextSize): void {
    this.textSize = size;
    this._changed();
  }

  setDailyGoal(goal: number): void {
    this.dailyGoal = Number.isNaN(goal) ? 0 : Math.min(dailyGoalMax, Math.max(0, Math.trunc(goal)));
    this._changed();
  }

  setDisplayName(name: string): void {
    this.displayName = this._clip(name, displayNameMax);
    this._changed();
  }

  setAvatarPath(path: string | null): void {
    this.avatarPath = path;
    this._changed();
  }

  setCoverPath(path: string | null): void {
    this.coverPath = path;
    this._changed();
  }

  updateProfile(update: ProfileUpdate): void {
    this.displayName = this._clip(update.displayName, displayNameMax);
    this.about = this._clip(update.about, aboutMax);
    this.motto = this._clip(update.motto, mottoMax);
    const kept: string[] = [];
    for (const t of update.favoriteTopics) {
      if (kept.length === favoriteTopicsMax) break;
      if (t.trim() === '' || kept.includes(t)) continue;
      kept.push(t);
    }
    this.favoriteTopics.splice(0, this.favoriteTopics.length, ...kept);
    this._changed();
  }

  _clip(text: string, max: number): string {
    return clipText(text, max);
  }

  // ---------------------------------------------------------------------------
  // Saves and notebooks: a card in a notebook is always saved.

  /** Saves without notifying; callers end with _changed. True when the card was not saved. */
  _save(cardId: string): boolean {
    if (this.saved.has(cardId)) return false;
    this.saved.set(cardId, this.now());
    this._queue('save', cardId);
    return true;
  }

  toggleSave(cardId: string): void {
    if (this.saved.has(cardId)) {
      this.unsave(cardId);
    } else {
      this._save(cardId);
      this._changed(['saved', 'outbox'], cardId);
    }
  }

  /** Unsaves the card and takes it out of every notebook; the record undoes both. */
  unsave(cardId: string): RemovedSave | undefined {
    const savedAt = this.saved.get(cardId);
    if (savedAt === undefined) return undefined;
    this.saved.delete(cardId);
    const positions = new Map<string, number>();
    for (const nb of this.notebooks) {
      const p = nb.cardIds.indexOf(cardId);
      if (p < 0) continue;
      positions.set(nb.id, p);
      nb.cardIds.splice(p, 1);
    }
    this._queue('unsave', cardId);
    this._changed(['saved', 'notebooks', 'outbox'], cardId);
    return new RemovedSave(cardId, savedAt, positions);
  }

  restoreSave(removed: RemovedSave): void {
    if (this.saved.has(removed.cardId)) return;
    // The old instant puts the card back in its old place among the saves.
    this.saved.set(removed.cardId, removed.savedAt);
    for (const nb of this.notebooks) {
      const p = removed.positions.get(nb.id);
      if (p === undefined || nb.cardIds.includes(removed.cardId)) continue;
      insertClamped(nb.cardIds, p, removed.cardId);
    }
    this._queue('save', removed.cardId);
    this._changed();
  }

  /** Saved cards still in the catalog, newest save first. */
  savedCards(): IdeaCard[] {
    const ids = [...this.saved].sort((a, b) => b[1].getTime() - a[1].getTime()).map(([id]) => id);
    return this._cardsOf(ids);
  }

  notebookById(id: string): Notebook | undefined {
    return this.notebooks.find((n) => n.id === id);
  }

  notebookCards(notebook: Notebook): IdeaCard[] {
    return this._cardsOf(notebook.cardIds);
  }

  private _cardsOf(ids: readonly string[]): IdeaCard[] {
    const byId = this._byId();
    const out: IdeaCard[] = [];
    for (const id of ids) {
      const c = byId.get(id);
      if (c !== undefined) out.push(c);
    }
    return out;
  }

  _cleanName(name: string): string {
    return cleanNotebookName(name);
  }

  private _notebookNamed(name: string): Notebook | undefined {
    const lower = name.toLowerCase();
    return this.notebooks.find((n) => n.name.toLowerCase() === lower);
  }

  /** Creates a notebook, or returns the one that already has this name in any letter case. */
  createNotebook(name: string): Notebook {
    const c = this._cleanName(name);
    if (c === '') throw new RangeError('Notebook name is empty');
    const existing = this._notebookNamed(c);
    if (existing !== undefined) return existing;
    const nb = new Notebook(this._newId(8), c, this.now());
    this.notebooks.push(nb);
    this._changed();
    return nb;
  }

  renameNotebook(id: string, name: string): boolean {
    const nb = this.notebookById(id);
    const c = this._cleanName(name);
    if (nb === undefined || c === '') return false;
    const other = this._notebookNamed(c);
    if (other !== undefined && other.id !== id) return false;
    if (nb.name === c) return true;
    nb.name = c;
    this._changed();
    return true;
  }

  deleteNotebook(id: string): RemovedNotebook | undefined {
    const index = this.notebooks.findIndex((n) => n.id === id);
    if (index < 0) return undefined;
    const [nb] = this.notebooks.splice(index, 1);
    this._changed();
    return new RemovedNotebook(nb!, index);
  }

  restoreNotebook(removed: RemovedNotebook): void {
    if (this.notebookById(removed.notebook.id) !== undefined) return;
    const nb = removed.notebook;
    // Cards unsaved since the deletion stay out: a card in a notebook is saved.
    nb.cardIds = nb.cardIds.filter((id) => this.saved.has(id));
    insertClamped(this.notebooks, removed.index, nb);
    this._changed();
  }

  /** Saves the card if needed and puts it first in the notebook. */
  saveToNotebook(cardId: string, notebookId: string): void {
    const nb = this.notebookById(notebookId);
    if (nb === undefined) throw new RangeError(`No notebook with id ${notebookId}`);
    const newlySaved = this._save(cardId);
    if (!newlySaved && nb.cardIds[0] === cardId) return;
    const p = nb.cardIds.indexOf(cardId);
    if (p >= 0) nb.cardIds.splice(p, 1);
    nb.cardIds.unshift(cardId);
    this._changed();
  }

  /** Takes the card out of one notebook; it stays saved. Returns its former position or -1. */
  removeFromNotebook(cardId: string, notebookId: string): number {
    const nb = this.notebookById(notebookId);
    const p = nb === undefined ? -1 : nb.cardIds.indexOf(cardId);
    if (p < 0) return -1;
    nb!.cardIds.splice(p, 1);
    this._changed();
    return p;
  }

  restoreToNotebook(cardId: string, notebookId: string, position: number): void {
    const nb = this.notebookById(notebookId);
    if (nb === undefined || nb.cardIds.includes(cardId)) return;
    this._save(cardId);
    insertClamped(nb.cardIds, position, cardId);
    this._changed();
  }

  // ---------------------------------------------------------------------------
  // Reading

  /** Records an opening; only the first opening of a card ever is reported to the service. */
  markRead(cardId: string): void {
    const first = !this.readAt.has(cardId);
    const now = this.now();
    this.readAt.set(cardId, now);
    this._logRead(cardId, now);
    if (first) this._queue('read', cardId);
    this._changed(['readAt', 'readLog', 'outbox']);
  }

  _logRead(cardId: string, time: Date): void {
    const key = dayKey(laDayOf(time));
    let ids = this.readLog.get(key);
    if (ids === undefined) {
      ids = [];
      this.readLog.set(key, ids);
    }
    if (!ids.includes(cardId) && ids.length < readLogDayLimit) ids.push(cardId);
    if (this.readLog.size > readLogKeepDays) {
      const oldest = [...this.readLog.keys()].sort().slice(0, this.readLog.size - readLogKeepDays);
      for (const k of oldest) this.readLog.delete(k);
    }
  }

  get today(): number {
    return laDayOf(this.now());
  }

  get readToday(): number {
    return this.readLog.get(dayKey(this.today))?.length ?? 0;
  }

  get snapshot(): ReaderSnapshot {
    return ReaderSnapshot.fromReadLog(
      this.displayName === '' ? 'Reader' : this.displayName,
      this.readLog,
      (id) => this.cardById(id)?.topicList ?? [],
    );
  }

  get streak(): number {
    return this.snapshot.streak(this.today);
  }

  get allTimePoints(): number {
    return this.snapshot.allTimePoints;
  }

  /** Opened cards still in the catalog, most recently opened first. */
  readHistory(): IdeaCard[] {
    const ids = [...this.readAt].sort((a, b) => b[1].getTime() - a[1].getTime()).map(([id]) => id);
    return this._cardsOf(ids);
  }

  // ---------------------------------------------------------------------------
  // Feeds

  forYou(): IdeaCard[] {
    return buildForYou(
      this.cards,
      this.blockedAuthors,
      dayIndex(this.now()),
      this.notInterested,
      this.topics,
    );
  }

  topicFeed(topic: string): IdeaCard[] {
    return buildTopicFeed(this.cards, topic, this.blockedAuthors, this.notInterested);
  }

  get visibleCards(): IdeaCard[] {
    return visibleCards(this.cards, this.blockedAuthors, this.notInterested);
  }

  /** Live cards, hidden and blocked ones included. */
  get liveCards(): IdeaCard[] {
    return this.cards.filter((c) => c.status === 'live');
  }

  tabTopics(): string[] {
    return feedTabs(this.cards, this.topics);
  }

  get catalogTopics(): string[] {
    return feedTabs(this.cards, new Set());
  }

  // ---------------------------------------------------------------------------
  // Community

  /** The count shown on a card: the simulated readers plus the real ones. */
  countsFor(cardId: string): CardCounts {
    return this.community.countsFor(this.cards, this, cardId);
  }

  /** The service's counts with this reader's part swapped for the current local choice. */
  _ownCounts(cardId: string): CardCounts {
    return ownCounts(this, cardId);
  }

  /** Reaction key → count, always the four keys. */
  reactionCounts(card: IdeaCard): Map<ReactionKey, number> {
    return this.community.reactionCounts(card, this.reactions.get(card.id));
  }

  weeklyBoard(options: { topic?: string | null } = {}): BoardEntry[] {
    return this.community.weeklyBoard(this.snapshot, this.today, options.topic ?? null, this.catalogTopics);
  }

  streakBoard(): BoardEntry[] {
    return this.community.streakBoard(this.snapshot, laDayOf(this.now()));
  }

  /** Cards liked by the people the reader follows, latest like first. */
  followingFeed(): FollowedCard[] {
    return this.community.followingFeed(this.following, this.visibleCards, this.now());
  }

  /** The same list, a few cards per call of the step (see `Community.followingFeedSteps`). */
  followingFeedSteps(): (count: number) => FollowedCard[] | null {
    return this.community.followingFeedSteps(this.following, this.visibleCards, this.now());
  }

  /** The reader's badges, in catalogue order. */
  myBadges(board: readonly BoardEntry[]): Achievement[] {
    return readerBadges(
      {
        savedCount: this.saved.size,
        notebookCardCounts: this.notebooks.map((n) => n.cardIds.length),
        longestStreak: this.snapshot.longestStreak,
        openedIds: this.readAt.keys(),
        cards: this.cards,
      },
      board,
    );
  }
}
