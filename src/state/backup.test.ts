/*
 * Exercises the backup module end to end: a state is turned into backup text, the text is parsed,
 * its contents are summarised, and it is committed into another state. Most cases start from one
 * populated reader and take its backup through in-memory photo lookups, so no device files are
 * needed. Clocks are set by hand because streaks, creation times and summaries depend on the day.
 * The restoring cases compare memory, stored text and photo files, since a restore has to change
 * all three together or leave all three as they were.
 */
import { describe, expect, it } from 'vitest';
import { PrefsStore } from '../data/store';
import type { AppState } from './app_state';
import {
  type Backup,
  BackupError,
  backupContents,
  backupFileName,
  backupMessages,
  backupSizeLimit,
  backupSummary,
  collectBackup,
  commitRestore,
  type PhotoFileStore,
  type PhotoKind,
  parseBackup,
} from './backup';
import { stateKey } from './saved_state';
import { clock, makeState, storedState } from './test/helpers';

/** A tiny "PNG": the signature and a few bytes; only the signature is checked here. */
const png = (tag: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, tag, 0, 255]);

/**
 * A fixed id of 32 characters, so the restore test can check that the backup's id has replaced the
 * target's own.
 */
const deviceId = 'd1'.repeat(16);

/** A reader with two saves, two notebooks, three days of reading, an unsent like and photos. */
async function reader(): Promise<AppState> {
  const now = clock('2026-03-08T18:00:00.000Z');
  const state = makeState({ now });
  await state.load();
  state.deviceId = deviceId;
  for (const [day, card] of [
    ['2026-03-06T18:00:00.000Z', 'a'],
    ['2026-03-07T18:00:00.000Z', 'b'],
    ['2026-03-08T18:00:00.000Z', 'c'],
  ]) {
    // The clock moves before each card is marked read, so the three reads fall on 6, 7 and 8 March
    // and give a streak of 3. It stays at the last time, which is why backups of this state are
    // dated 8 March at 18:00 UTC.
    now.set(day!);
    state.markRead(card!);
  }
  state.toggleSave('a');
  // One notebook is created here, yet the tests expect two: "Read Later" is in the list as well,
  // ahead of "Ideas".
  state.saveToNotebook('b', state.createNotebook('Ideas').id);
  state.toggleLike('c');
  state.setAvatarPath('/profile/avatar-1.png');
  state.setTextSize('larger');
  await state._persist();
  return state;
}

/**
 * A path without an entry gives null, which stands for a photo that can't be read. A test that
 * passes no photos therefore gets a backup without the avatar, even though the state still names
 * its path.
 */
const photosOf = (paths: Record<string, Uint8Array>) => async (path: string) => paths[path] ?? null;

async function backupOf(state: AppState, photos: Record<string, Uint8Array> = {}): Promise<string> {
  return (await collectBackup(state, photosOf(photos), '1.0.0')).text;
}

/** A photo store in memory that can be told to fail on the n-th save. */
function fakeFiles(failOnSave = 0): PhotoFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  // Counted up before the comparison below, so the first save is number 1 and the default of 0
  // never fails. The number also goes into the path: the first avatar becomes
  // /profile/avatar-1001.png.
  let saves = 0;
  return {
    files,
    async save(bytes: Uint8Array, kind: PhotoKind) {
      saves++;
      if (saves === failOnSave) throw new Error('disk full');
      const path = `/profile/${kind}-${1000 + saves}.png`;
      files.set(path, bytes);
      return path;
    },
    async remove(path: string) {
      files.delete(path);
    },
  };
}

/**
 * Gives back the message of the expected error. Any other error is thrown again, so a crash inside
 * the parser fails the test and isn't taken for a refusal.
 */
function messageOf(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof BackupError) return e.message;
    throw e;
  }
  // Reached when the call went through; without it, a file accepted by mistake would give
  // undefined instead of a clear failure.
  throw new Error('no error');
}

describe('making a backup', () => {
  it('holds the stored document exactly as stored, the photos as PNG data and a marker', async () => {
    const state = await reader();
    // A change not yet written when the backup starts is in the file too.
    state.setDailyGoal(3);
    const text = await backupOf(state, { '/profile/avatar-1.png': png(1) });
    const stored = state.store.read(stateKey)!;
    // Compares raw text, not parsed values, so writing the state out again with other spacing or
    // key order would fail here.
    expect(text).toContain(`"state":${stored},`);
    expect(JSON.parse(stored).dailyGoal).toBe(3);
    const doc = JSON.parse(text);
    expect(Object.keys(doc)).toEqual(['format', 'version', 'createdAt', 'appVersion', 'state', 'photos']);
    expect(doc).toMatchObject({ format: 'quorvale-backup', version: 1, appVersion: '1.0.0' });
    expect(Object.keys(doc.photos)).toEqual(['avatar']);

    const back = parseBackup(text);
    expect(back.state).toEqual(JSON.parse(stored));
    expect(back.photos.get('avatar')).toEqual(png(1));
    expect(back.createdAt.toISOString()).toBe('2026-03-08T18:00:00.000Z');
  });

  it('leaves out a photo that cannot be read or is not a PNG', async () => {
    const state = await reader();
    state.setCoverPath('/profile/cover-2.png');
    // These bytes lack the PNG signature, and the avatar path has no bytes at all, so one backup
    // covers both reasons for leaving a photo out.
    const text = await backupOf(state, { '/profile/cover-2.png': new Uint8Array([0xff, 0xd8, 0xff, 0]) });
    expect(parseBackup(text).photos.size).toBe(0);
  });

  it('is named after the device’s own date', () => {
    // The date is built in local time (month 0 is January). One minute before midnight, a zone
    // west of UTC is already on 6 January in UTC, so a name made from the UTC date would differ
    // there.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('quorvale-backup-2026-01-05.json');
  });
});

describe('reading a backup file', () => {
  const good = () => backupOf(makeState());

  // The version 2 row has no state or creation time but must still be called newer, so the version
  // has to be judged before the missing fields are.
  it.each([
    ['plain text', 'hello', backupMessages.notJson],
    ['an empty file', '', backupMessages.notJson],
    ['a picture file', '\u0089PNG\r\n', backupMessages.notJson],
    ['a JSON list', '[1, 2]', backupMessages.notBackup],
    ['another app’s JSON', '{"name": "notes", "items": []}', backupMessages.notBackup],
    ['the stored state alone', '{"deviceId": "", "liked": []}', backupMessages.notBackup],
    ['a version as text', '{"format": "quorvale-backup", "version": "1"}', backupMessages.notBackup],
    ['a newer format', '{"format": "quorvale-backup", "version": 2}', backupMessages.newer],
    [
      'no state',
      '{"format": "quorvale-backup", "version": 1, "createdAt": "2026-01-01"}',
      backupMessages.damaged,
    ],
    [
      'a bad time',
      '{"format": "quorvale-backup", "version": 1, "createdAt": "soon", "state": {}}',
      backupMessages.damaged,
    ],
  ])('%s is refused with its message', (_what, text, message) => {
    expect(messageOf(() => parseBackup(text))).toBe(message);
  });

  it('says a file cut short is incomplete, wherever it was cut', async () => {
    const text = await good();
    // None of these cuts is valid JSON, just like "hello", but each keeps the format marker at the
    // start, and that has to turn the answer from "not JSON" into "damaged". The last cut drops a
    // single character, the closing brace.
    for (const at of [40, Math.floor(text.length / 2), text.length - 1]) {
      expect(messageOf(() => parseBackup(text.slice(0, at)))).toBe(backupMessages.damaged);
    }
  });

  it.each([
    ['not base64', '"not*base64!"'],
    ['JPEG bytes', `"${btoa('\xff\xd8\xff\xe0 jpeg')}"`],
    ['a number', '5'],
  ])('refuses photos that are %s', async (_what, photo) => {
    // The pattern relies on photos being the last key and empty. If it stopped matching, the text
    // would stay valid and messageOf would throw "no error".
    const text = (await good()).replace(/"photos":\{\}\}$/, `"photos":{"avatar":${photo}}}`);
    expect(messageOf(() => parseBackup(text))).toBe(backupMessages.photos);
  });

  it('refuses a text over the size limit before parsing it', () => {
    // Blanks alone aren't JSON, so getting the size message shows that the length is tested first.
    expect(messageOf(() => parseBackup(' '.repeat(backupSizeLimit + 1)))).toBe(backupMessages.tooLarge);
  });
});

describe('what a backup holds', () => {
  it('counts saves, notebooks and the streak of the day it was made', async () => {
    const state = await reader();
    const backup = parseBackup(await backupOf(state));
    // Read a week later on another phone: the summary still gives the backup's streak.
    const other = makeState({ now: clock('2026-03-15T18:00:00.000Z') });
    const contents = backupContents(other, backup);
    expect(contents).toMatchObject({ saves: 2, notebooks: 2, streak: 3, complete: true });
    expect(backupSummary(contents)).toBe('2 saves, 2 notebooks, 3-day streak, from Mar 8, 2026');
    // Checks the singular forms, and that a streak of zero is still written out.
    expect(backupSummary({ ...contents, saves: 1, notebooks: 1, streak: 0 })).toBe(
      '1 save, 1 notebook, 0-day streak, from Mar 8, 2026',
    );
  });

  it('reads a damaged document as the loader does: up to the first bad key', async () => {
    const backup = parseBackup(await backupOf(await reader()));
    // A string is the wrong type for this key. The saves and notebooks are still counted, so they
    // must be read before it; complete turns false to show that the rest was not taken.
    const damaged: Backup = { ...backup, state: { ...backup.state, notInterested: 'c' } };
    const contents = backupContents(makeState(), damaged);
    expect(contents).toMatchObject({ saves: 2, notebooks: 2, complete: false });
  });
});

describe('restoring', () => {
  // The target differs from the reader in clock, avatar and likes, so anything left over from
  // before the restore shows up in the checks.
  async function fresh(): Promise<AppState> {
    const state = makeState({ now: clock('2026-04-01T10:00:00.000Z') });
    await state.load();
    state.setAvatarPath('/profile/avatar-old.png');
    state.toggleLike('z');
    await state._persist();
    return state;
  }

  it('replaces the state and the photos, keeping the device id and the outbox of the backup', async () => {
    const source = await reader();
    const backup = parseBackup(await backupOf(source, { '/profile/avatar-1.png': png(7) }));
    const target = await fresh();
    const files = fakeFiles();
    files.files.set('/profile/avatar-old.png', png(0));
    // Taken before the restore, which must raise it by exactly one.
    const generation = target.generation;

    await commitRestore(target, backup, files);

    expect(target.deviceId).toBe(deviceId);
    // The target's own unsent like of "z" must leave nothing behind, neither here nor in the liked
    // set.
    expect(target.outbox).toEqual(source.outbox);
    expect([...target.saved.keys()]).toEqual(['a', 'b']);
    expect(target.notebooks.map((n) => n.name)).toEqual(['Read Later', 'Ideas']);
    expect(target.liked).toEqual(new Set(['c']));
    expect(target.textSize).toBe('larger');
    // The last read was on 8 March and the target's clock says 1 April, so the restored streak
    // counts as broken.
    expect(target.streak).toBe(0);
    expect(target.generation).toBe(generation + 1);
    expect(target.lastBackupAt?.toISOString()).toBe('2026-03-08T18:00:00.000Z');
    // The new photo is in place under a new name and the old one is gone.
    expect(target.avatarPath).toBe('/profile/avatar-1001.png');
    expect([...files.files]).toEqual([['/profile/avatar-1001.png', png(7)]]);
    expect(storedState(target.store)).toEqual(target._toJson());
  });

  it('on the phone it was made on, brings the service’s likes and saves back in line', async () => {
    const phone = await reader();
    // Synced: the service holds the like and both saves, the outbox is empty.
    phone.outbox.length = 0;
    // The backup made below carries this synced position: "c" liked, "a" and "b" saved, nothing
    // waiting to be sent.
    phone.serverMineLiked = new Set(['c']);
    phone.serverMineSaved = new Set(['a', 'b']);
    await phone._persist();
    const backup = parseBackup(await backupOf(phone));
    // Later, also synced: a new like, the old like taken back, one save undone.
    phone.toggleLike('w');
    phone.toggleLike('c');
    phone.unsave('a');
    phone.outbox.length = 0;
    phone.serverMineLiked = new Set(['w']);
    phone.serverMineSaved = new Set(['b']);

    await commitRestore(phone, backup, fakeFiles());
    // The service now has "w" liked and "b" saved, while the backup wants "c" liked and both
    // saves. The difference is queued as like "c", unlike "w" and save "a"; "b" agrees on both
    // sides and needs no event.
    expect(phone.outbox.map((e) => [e.type, e.cardId])).toEqual([
      ['like', 'c'],
      ['unlike', 'w'],
      ['save', 'a'],
    ]);
    expect(phone.outbox.every((e) => /^[0-9a-f]{24}$/.test(e.id))).toBe(true);
  });

  it('clears a photo path the backup has no photo for', async () => {
    // No photo bytes are passed, so the state in this backup names an avatar file that the backup
    // doesn't hold. Keeping either that path or the target's old one would be wrong after the
    // restore.
    const backup = parseBackup(await backupOf(await reader()));
    const target = await fresh();
    await commitRestore(target, backup, fakeFiles());
    expect(target.avatarPath).toBeNull();
  });

  // In the first row the second photo fails after the first has been written, so there is a new
  // file to clean up. In the second row both photos are written and storing the state fails.
  it.each([
    ['a photo cannot be written', 2, false],
    ['the state cannot be stored', 0, true],
  ])('changes nothing when %s', async (_what, failOnSave, storeFails) => {
    const source = await reader();
    source.setCoverPath('/profile/cover-1.png');
    const backup = parseBackup(
      await backupOf(source, { '/profile/avatar-1.png': png(1), '/profile/cover-1.png': png(2) }),
    );
    // Off during the setup, whose own _persist has to succeed, and switched on just before the
    // restore.
    let failWrites = false;
    const store = new PrefsStore({
      backend: {
        kind: 'memory',
        put: () => (failWrites ? Promise.reject(new Error('quota')) : Promise.resolve()),
      },
    });
    const target = makeState({ store });
    await target.load();
    target.setAvatarPath('/profile/avatar-old.png');
    await target._persist();
    const before = target._toJson();
    const beforeText = store.read(stateKey);
    const files = fakeFiles(failOnSave);
    files.files.set('/profile/avatar-old.png', png(0));
    failWrites = storeFails;

    // Both causes must surface as the same message, not as the raw "disk full" or "quota".
    await expect(commitRestore(target, backup, files)).rejects.toThrow(backupMessages.notWritten);
    expect(target._toJson()).toEqual(before);
    expect(store.read(stateKey)).toBe(beforeText);
    // New photos are gone again and the old one is still there, so the old file may be removed
    // only once the new state has been stored.
    expect([...files.files.keys()]).toEqual(['/profile/avatar-old.png']);
  });
});
