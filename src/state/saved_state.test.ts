import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PrefsStore } from '../data/store';
import { IdeaCard } from '../model/idea_card';
import type { AppState } from './app_state';
import { stateKey, stateKeys } from './saved_state';
import { catalogCacheKey } from './sync_types';
import { clock, makeState, type StateOptions, storedState } from './test/helpers';

const orderedKeys = [
  'deviceId',
  'onboarded',
  'topics',
  'liked',
  'saved',
  'notebooks',
  'notInterested',
  'blockedAuthors',
  'reported',
  'readAt',
  'themeMode',
  'displayName',
  'about',
  'motto',
  'favoriteTopics',
  'avatarPath',
  'coverPath',
  'dailyGoal',
  'readLog',
  'following',
  'reactions',
  'outbox',
  'serverCounts',
  'serverMineLiked',
  'serverMineSaved',
  'lastSyncAt',
  'lastBackupAt',
  'textSize',
];

const goodEvent = (id: string) => ({ id, type: 'like', cardId: 'a', at: '2026-03-01T10:00:00.000Z' });

/** A stored document with content under every key. */
function fullDoc(): Record<string, unknown> {
  return {
    deviceId: 'ab'.repeat(16),
    onboarded: true,
    topics: ['Science', 'Art'],
    liked: ['a', 'b'],
    saved: { a: '2026-03-01T10:00:00.123Z', b: '2026-03-02T10:00:00.456Z' },
    notebooks: [
      { id: '0123456789abcdef', name: 'Ideas', createdAt: '2026-02-01T00:00:00.000Z', cardIds: ['a'] },
      { id: 'fedcba9876543210', name: 'More', createdAt: '2026-02-02T00:00:00.000Z', cardIds: [] },
    ],
    notInterested: ['c'],
    blockedAuthors: ['house'],
    reported: { c: 'copied' },
    readAt: { a: '2026-03-03T06:30:00.789Z', b: '2026-03-04T20:00:00.000Z' },
    themeMode: 'dark',
    displayName: 'Ada',
    about: 'About me',
    motto: 'Onward',
    favoriteTopics: ['Art'],
    avatarPath: '/docs/profile/avatar-1.png',
    coverPath: '/docs/profile/cover-2.png',
    dailyGoal: 5,
    readLog: { '2026-03-02': ['a'], '2026-03-04': ['b'] },
    following: ['p01'],
    reactions: { a: 'think' },
    outbox: [goodEvent('e1'), { ...goodEvent('e2'), type: 'report', value: 'copied' }],
    serverCounts: { a: { likes: 4, saves: 2 } },
    serverMineLiked: ['a'],
    serverMineSaved: ['b'],
    lastSyncAt: '2026-03-05T12:00:00.000Z',
    lastBackupAt: '2026-03-06T09:00:00.000Z',
    textSize: 'larger',
  };
}

async function loaded(doc: unknown, options: StateOptions = {}): Promise<AppState> {
  const text = typeof doc === 'string' ? doc : JSON.stringify(doc);
  const state = makeState({ values: { [stateKey]: text }, ...options });
  await state.load();
  return state;
}

/** The document a state with no stored data holds before load adds its fallbacks. */
const defaults = makeState()._toJson();

describe('state document', () => {
  it('writes every key in order and reads the same state back, instants to the millisecond', async () => {
    const state = await loaded(fullDoc());
    expect(stateKeys).toEqual(orderedKeys);
    expect(Object.keys(state._toJson())).toEqual(orderedKeys);
    expect(storedState(state.store)).toEqual(fullDoc());
    expect(state.saved.get('a')!.getTime()).toBe(Date.parse('2026-03-01T10:00:00.123Z'));
  });

  it('writes the whole text afresh where no kept key texts are installed yet', async () => {
    const state = makeState({ now: clock() });
    await state.load();
    for (const step of [
      () => state.toggleLike('a'),
      () => state.markRead('b'),
      () => state.toggleSave('c'),
      // The outbox written again with a change that does not mark it.
      () => {
        state.outbox.splice(0, 1);
        state.toggleFollow('s01');
      },
      () => state.toggleLike('a'),
    ]) {
      step();
      await state.whenSaved();
      expect(state.store.read(stateKey)).toBe(JSON.stringify(state._toJson()));
    }
  });

  it('round-trips a reader who used every action, odd ids included', async () => {
    const now = clock('2026-03-10T18:00:00.321Z');
    const state = makeState({ now });
    await state.load();
    state.toggleLike('__proto__');
    state.toggleSave('__proto__');
    state.report('constructor', 'other');
    state.markRead('__proto__');
    state.toggleReaction('__proto__', 'wellput');
    state.createNotebook('N');
    state.setAvatarPath(null);
    state.setCoverPath('/c.png');
    await state._persist();

    const again = await loaded(state.store.read(stateKey)!);
    expect(again._toJson()).toEqual(state._toJson());
    expect(again.saved.get('__proto__')!.toISOString()).toBe('2026-03-10T18:00:00.321Z');
    expect(again.outbox).toEqual(state.outbox);
  });

  it('reads values as stored: texts uncut, goals unclamped, fractions truncated, odd modes as system', async () => {
    const long = 'x'.repeat(50);
    const state = await loaded({
      ...fullDoc(),
      displayName: long,
      dailyGoal: -2.7,
      themeMode: 'sepia',
      topics: [1, true, 'Art'],
      readLog: { '2026-03-02': null },
    });
    expect(state.displayName).toBe(long);
    expect(state.dailyGoal).toBe(-2);
    expect(state.themeMode).toBe('system');
    expect([...state.topics]).toEqual(['1', 'true', 'Art']);
    expect(state.readLog.get('2026-03-02')).toEqual([]);
    // Everything was applied, so the document counts as loaded.
    expect(state.lastSyncAt?.toISOString()).toBe('2026-03-05T12:00:00.000Z');
    expect((await loaded({ ...fullDoc(), dailyGoal: 50 })).dailyGoal).toBe(50);
  });

  it.each([
    ['missing', undefined, 'default'],
    ['null', null, 'default'],
    ['known', 'large', 'large'],
    ['unknown text', 'huge', 'default'],
    ['wrong case', 'Larger', 'default'],
    ['a number', 1.3, 'default'],
    ['an object', { size: 'larger' }, 'default'],
  ])('reads a %s text size as %s and loses no other key', async (_what, value, expected) => {
    const full = fullDoc();
    const { textSize: _, ...rest } = full;
    const state = await loaded(value === undefined ? rest : { ...full, textSize: value });
    expect(state.textSize).toBe(expected);
    const doc = state._toJson();
    for (const k of orderedKeys) if (k !== 'textSize') expect(doc[k], k).toEqual(full[k]);
  });

  it('reads an instant without a zone as device-local time', async () => {
    const state = await loaded({ ...fullDoc(), saved: { a: '2026-03-01T10:00:00' } });
    expect(state.saved.get('a')!.getTime()).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
  });
});

describe('loading', () => {
  it('starts a first run with a new device id, one "Read Later" notebook, stored at once', async () => {
    const now = clock('2026-03-10T18:00:00.000Z');
    const state = makeState({ now });
    await state.load();
    const doc = storedState(state.store);
    expect(doc.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(doc.onboarded).toBe(false);
    expect(doc.themeMode).toBe('system');
    expect(doc.notebooks).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{16}$/),
        name: 'Read Later',
        createdAt: now().toISOString(),
        cardIds: [],
      },
    ]);
    expect(state.syncStatus).toBe('off');
  });

  it('sets the sync status to idle when a service is configured', async () => {
    const state = makeState({ syncUrl: 'http://127.0.0.1:9' });
    await state.load();
    expect(state.syncStatus).toBe('idle');
  });

  it.each([
    ['text that is not JSON', '{"deviceId": "ab'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"state"'],
    ['JSON null', 'null'],
  ])('treats %s like a first run and overwrites it', async (_, text) => {
    const state = await loaded(text);
    const doc = storedState(state.store);
    expect(doc.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect((doc.notebooks as { name: string }[]).map((n) => n.name)).toEqual(['Read Later']);
  });

  it('keeps a stored device id and makes one for an empty id', async () => {
    expect((await loaded(fullDoc())).deviceId).toBe('ab'.repeat(16));
    expect((await loaded({ ...fullDoc(), deviceId: '' })).deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['upper-case', 'AB'.repeat(16)],
    ['31 characters', 'ab'.repeat(16).slice(1)],
    ['33 characters', `${'ab'.repeat(16)}c`],
    ['not hexadecimal', 'xy'.repeat(16)],
    ['padded', ` ${'ab'.repeat(16)}`],
  ])('replaces a %s device id the service would refuse, and reads the rest', async (_, deviceId) => {
    const full = fullDoc();
    const state = await loaded({ ...full, deviceId });
    expect(state.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(state.deviceId).not.toBe('ab'.repeat(16));
    const { deviceId: _stored, ...rest } = storedState(state.store);
    const { deviceId: _old, ...fullRest } = full;
    expect(rest).toEqual(fullRest);
    expect(storedState(state.store).deviceId).toBe(state.deviceId);
  });

  it('adds no "Read Later" when the reader deleted every notebook', async () => {
    expect((await loaded({ ...fullDoc(), notebooks: [] })).notebooks).toEqual([]);
  });

  it('rebuilds a missing read log from the last openings, on their Pacific days', async () => {
    const state = await loaded({
      ...fullDoc(),
      readAt: { a: '2026-01-01T07:30:00.000Z', b: '2026-01-01T08:30:00.000Z', c: '2026-07-01T06:59:00.000Z' },
      readLog: undefined,
    });
    expect([...state.readLog]).toEqual([
      ['2025-12-31', ['a']],
      ['2026-01-01', ['b']],
      ['2026-06-30', ['c']],
    ]);
  });

  it('fails only when the final write fails', async () => {
    const put = () => Promise.reject(new Error('disk full'));
    const store = new PrefsStore({
      values: { [stateKey]: '{"deviceId": 5', [catalogCacheKey]: 'nope' },
      backend: { kind: 'memory', put },
    });
    await expect(makeState({ store }).load()).rejects.toThrow('disk full');
  });
});

describe('damaged state documents', () => {
  const bad: [key: string, value: unknown][] = [
    ['deviceId', 42],
    ['onboarded', 'yes'],
    ['topics', 'Art'],
    ['liked', { a: true }],
    ['saved', { a: '2026-02-30T00:00:00Z' }],
    // A value read only in part is reset whole, never kept half-read.
    ['saved', { a: '2026-03-01T10:00:00.123Z', b: 'yesterday' }],
    ['notInterested', 5],
    ['blockedAuthors', 'house'],
    ['reported', ['c']],
    ['readAt', { a: 5 }],
    ['readAt', { a: '2026-03-03T06:30:00.789Z', b: null }],
    ['themeMode', 3],
    ['displayName', true],
    ['about', []],
    ['motto', {}],
    ['favoriteTopics', 'Art'],
    ['avatarPath', 1],
    ['coverPath', false],
    ['dailyGoal', '5'],
    ['readLog', { '2026-03-02': 'a' }],
    ['readLog', { '2026-03-02': ['a'], '2026-03-04': 'b' }],
    ['following', { p01: true }],
    ['reactions', 'think'],
    ['serverCounts', { a: 3 }],
    ['serverCounts', { a: { likes: 4, saves: 2 }, b: 3 }],
    ['serverMineLiked', 1],
    ['serverMineSaved', 'b'],
    ['lastSyncAt', 'yesterday'],
    ['lastBackupAt', 7],
  ];

  it.each(bad)(
    'a bad "%s" (%j) keeps every key before it and resets it and every key after',
    async (key, value) => {
      const full = fullDoc();
      const state = await loaded({ ...full, [key]: value });
      const doc = state._toJson();
      const at = orderedKeys.indexOf(key);
      for (const [i, k] of orderedKeys.entries()) {
        if (i < at) expect(doc[k], k).toEqual(full[k]);
        else if (k !== 'deviceId' && k !== 'notebooks' && k !== 'readLog')
          expect(doc[k], k).toEqual(defaults[k]);
      }
      // The fallbacks of a document that did not load whole.
      expect(state.deviceId).toMatch(/^[0-9a-f]{32}$/);
      const names = state.notebooks.map((n) => n.name);
      expect(names).toEqual(at <= orderedKeys.indexOf('notebooks') ? ['Read Later'] : ['Ideas', 'More']);
      if (at <= orderedKeys.indexOf('readLog') && at > orderedKeys.indexOf('readAt')) {
        expect([...state.readLog.keys()]).toEqual(['2026-03-02', '2026-03-04']);
      }
      // The stored value is overwritten with what was read.
      expect(storedState(state.store)).toEqual(state._toJson());
    },
  );

  it('keeps the notebooks and events read before a bad one', async () => {
    const full = fullDoc();
    const notebooks = full.notebooks as unknown[];
    const a = await loaded({
      ...full,
      notebooks: [notebooks[0], { name: 'No id', createdAt: '2026-01-01' }],
    });
    expect(a.notebooks.map((n) => n.name)).toEqual(['Ideas']);
    expect(a.notInterested.size).toBe(0);

    const b = await loaded({ ...full, notebooks: [{ id: 'x', name: 'Bad time', createdAt: 'soon' }] });
    expect(b.notebooks.map((n) => n.name)).toEqual(['Read Later']);

    const c = await loaded({
      ...full,
      outbox: [goodEvent('e1'), goodEvent('e2'), { ...goodEvent('e3'), at: undefined }],
    });
    expect(c.outbox.map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(c.serverCounts.size).toBe(0);
    expect(c.lastSyncAt).toBeNull();
  });
});

describe('catalog cache', () => {
  const shipped = IdeaCard.create({
    id: 's1',
    title: 'Shipped',
    updatedAt: new Date('2026-01-01T00:00:00Z'),
  });

  it('merges cached cards over the shipped ones', async () => {
    const newer = IdeaCard.create({
      id: 's1',
      title: 'Fetched',
      updatedAt: new Date('2026-02-01T00:00:00Z'),
    });
    const added = IdeaCard.create({ id: 'r1', publishedAt: new Date('2026-07-01T00:00:00Z') });
    const cache = JSON.stringify({ version: 7.8, cards: [newer.toJson(), added.toJson()] });
    const state = makeState({ cards: [shipped], values: { [catalogCacheKey]: cache } });
    await state.load();
    expect(state.catalogVersion).toBe(7);
    expect(state.cards.map((c) => [c.id, c.title])).toEqual([
      ['r1', 'Title r1'],
      ['s1', 'Fetched'],
    ]);
  });

  it.each([
    ['not JSON', '{"version": 3'],
    ['a list', '[]'],
    ['a text version', '{"version": "3", "cards": []}'],
    [
      'a card without a title',
      JSON.stringify({ version: 3, cards: [{ ...shipped.toJson(), title: undefined }] }),
    ],
  ])('ignores a cache that is %s and leaves it stored', async (_, cache) => {
    const state = makeState({ cards: [shipped], values: { [catalogCacheKey]: cache, [stateKey]: '{}' } });
    await state.load();
    expect(state.catalogVersion).toBe(0);
    expect(state.remoteCards).toEqual([]);
    expect(state.cards).toEqual([shipped]);
    expect(state.store.read(catalogCacheKey)).toBe(cache);
  });
});

// ---------------------------------------------------------------------------
// Randomly built and randomly damaged documents

const instantArb = fc
  .date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
  .map((d) => d.toISOString());
const textArb = fc.string({ maxLength: 8 });
const idsArb = fc.uniqueArray(textArb, { maxLength: 4 });
const eventArb = fc.record(
  {
    id: fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 24, maxLength: 24 }),
    type: fc.constantFrom('like', 'unlike', 'save', 'unsave', 'report', 'read'),
    cardId: textArb,
    at: instantArb,
    value: textArb,
  },
  { requiredKeys: ['id', 'type', 'cardId', 'at'] },
);
const notebookArb = fc.record({
  id: textArb,
  name: textArb,
  createdAt: instantArb,
  cardIds: fc.array(textArb),
});

/** Documents in the form the app writes them; the fallbacks of load never apply to them. */
const docArb = fc.record({
  deviceId: fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 32, maxLength: 32 }),
  onboarded: fc.boolean(),
  topics: idsArb,
  liked: idsArb,
  saved: fc.dictionary(textArb, instantArb, { maxKeys: 4 }),
  notebooks: fc.array(notebookArb, { minLength: 1, maxLength: 3 }),
  notInterested: idsArb,
  blockedAuthors: idsArb,
  reported: fc.dictionary(textArb, textArb, { maxKeys: 3 }),
  readAt: fc.dictionary(textArb, instantArb, { maxKeys: 4 }),
  themeMode: fc.constantFrom('system', 'light', 'dark'),
  displayName: textArb,
  about: textArb,
  motto: textArb,
  favoriteTopics: fc.array(textArb, { maxLength: 3 }),
  avatarPath: fc.option(textArb, { nil: null }),
  coverPath: fc.option(textArb, { nil: null }),
  dailyGoal: fc.integer({ min: -100, max: 100 }),
  readLog: fc.dictionary(textArb, fc.array(textArb, { maxLength: 3 }), { minKeys: 1, maxKeys: 3 }),
  following: idsArb,
  reactions: fc.dictionary(textArb, textArb, { maxKeys: 3 }),
  outbox: fc.array(eventArb, { maxLength: 4 }),
  serverCounts: fc.dictionary(textArb, fc.record({ likes: fc.nat(), saves: fc.nat() }), { maxKeys: 3 }),
  serverMineLiked: idsArb,
  serverMineSaved: idsArb,
  lastSyncAt: fc.option(instantArb, { nil: null }),
  lastBackupAt: fc.option(instantArb, { nil: null }),
  textSize: fc.constantFrom('default', 'large', 'larger'),
});

/** A written document read back must be written the same way again. */
async function expectStable(state: AppState): Promise<void> {
  const written = storedState(state.store);
  expect(Object.keys(written)).toEqual(orderedKeys);
  const again = await loaded(written);
  expect(again._toJson()).toEqual(written);
}

describe('random documents', () => {
  it('loads any document the app writes exactly as written', async () => {
    await fc.assert(
      fc.asyncProperty(docArb, async (doc) => {
        const state = await loaded(doc);
        expect(state._toJson()).toEqual(doc);
      }),
    );
  });

  it('keeps every key before a damaged value, and later keys either whole or at their initial values', async () => {
    const damageArb = fc.tuple(docArb, fc.constantFrom(...orderedKeys), fc.jsonValue({ maxDepth: 2 }));
    await fc.assert(
      fc.asyncProperty(damageArb, async ([generated, key, value]) => {
        // Plain objects, as a decoded document holds them.
        const doc = JSON.parse(JSON.stringify(generated)) as Record<string, unknown>;
        const state = await loaded({ ...doc, [key]: value });
        const read = state._toJson();
        const at = orderedKeys.indexOf(key);
        for (const k of orderedKeys.slice(0, at)) expect(read[k], k).toEqual(doc[k]);
        const later = orderedKeys.slice(at + 1).filter((k) => k !== 'notebooks' && k !== 'readLog');
        const whole = later.every((k) => isDeepStrictEqual(read[k], doc[k]));
        if (!whole) for (const k of later) expect(read[k], k).toEqual(defaults[k]);
        await expectStable(state);
      }),
    );
  });

  it('keeps the records before a damaged notebook or event', async () => {
    const damageArb = fc.tuple(
      docArb,
      fc.constantFrom('notebooks', 'outbox'),
      fc.nat(),
      fc.jsonValue({ maxDepth: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(damageArb, async ([doc, key, n, value]) => {
        const list = [...doc[key]] as unknown[];
        const i = n % (list.length + 1);
        list.splice(i, 0, value);
        const state = await loaded({ ...doc, [key]: list });
        const read = state._toJson()[key] as unknown[];
        expect(read.slice(0, i)).toEqual(list.slice(0, i));
        await expectStable(state);
      }),
    );
  });

  it('loads text with random edits without throwing and stores a readable document', async () => {
    const edit = fc.record({
      at: fc.nat(),
      remove: fc.nat({ max: 3 }),
      insert: fc.string({ unit: fc.constantFrom(...'{}[]",:0-.aentrufls\\ '), maxLength: 3 }),
    });
    await fc.assert(
      fc.asyncProperty(docArb, fc.array(edit, { minLength: 1, maxLength: 4 }), async (doc, edits) => {
        let text = JSON.stringify(doc);
        for (const e of edits) {
          const at = e.at % (text.length + 1);
          text = text.slice(0, at) + e.insert + text.slice(at + e.remove);
        }
        const state = await loaded(text);
        expect(state.deviceId).not.toBe('');
        await expectStable(state);
      }),
    );
  });
});
