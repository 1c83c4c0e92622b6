/*
 * Exercises profile editing from the pure topic helpers up to the photo flows, against a real app
 * state and a photo store kept in memory. The screen tests seed a profile, push the editor onto
 * the page stack, drive it by test ids and then read the state, so they check what was saved as
 * well as what was drawn. The photo tests start a pick without awaiting it, answer the crop screen
 * by popping it with a result, and only then await the pick. The toast and the installed photo
 * store are shared by the whole module, so they are reset after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceProfileImages, setProfileImages } from '../../data/profile_images';
import { stateKey } from '../../data/store_keys';
import { MemoryDirectory } from '../../data/test/memory_directory';
import type { AppState } from '../../state/app_state';
import { pickProfilePhoto, removeProfilePhoto, showPhotoSheet } from '../photo_sheet';
import { pushScreen } from '../screens';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentPageStack } from '../toolkit/page_stack';
import { currentToast, hideToast } from '../toolkit/toast';
import { favoriteChoices, orderFavorites } from './edit_profile_screen';

// The toast and the photo store live outside React, so unmounting does not clear them. A leftover
// toast would break the check that no toast is shown in the test that frees a place before adding
// a topic.
afterEach(() => {
  cleanup();
  hideToast();
  setProfileImages(null);
});

async function openEditor(state: AppState) {
  renderScreen(state, <div data-testid="root" />);
  act(() => {
    void pushScreen({ name: 'editProfile' });
  });
  // The page may not be drawn when the push returns, so wait for it before any test touches a
  // field.
  await screen.findByTestId('edit-profile-screen');
}

/**
 * Replaces the whole profile, name included. The back arrow test relies on that: "Ada" is the name
 * it expects to find untouched.
 */
function withFavorites(state: AppState, topics: string[]) {
  state.updateProfile({ displayName: 'Ada', about: '', motto: '', favoriteTopics: topics });
}

describe('favourite topics', () => {
  it('keeps the old order of the kept ones and adds new ones as added', () => {
    // History is dropped and Health is new, so the kept Science & Nature comes first and Health
    // follows.
    expect(orderFavorites(['Science & Nature', 'History'], new Set(['Science & Nature', 'Health']))).toEqual([
      'Science & Nature',
      'Health',
    ]);
    // B is the only kept topic, so it leads although C was put in the draft before it; C and D
    // then follow in the order they were added.
    expect(orderFavorites(['A', 'B'], new Set(['C', 'B', 'D']))).toEqual(['B', 'C', 'D']);
  });

  it('offers the catalog topics first, then the standard ones not offered yet', () => {
    const choices = favoriteChoices(['Zebra Studies', 'History']);
    expect(choices.slice(0, 2)).toEqual(['Zebra Studies', 'History']);
    // History is both a catalog topic here and a standard one, and must still appear once.
    expect(choices.filter((t) => t === 'History')).toHaveLength(1);
    expect(choices.length).toBeGreaterThan(10);
  });

  it('offers a current favourite that is no longer a topic anywhere last, so it can be taken off', () => {
    // Gone Topic is passed twice and History is already in the catalog list. The result holds each
    // once, with Gone Topic behind the standard topics.
    const choices = favoriteChoices(['History'], ['Gone Topic', 'History', 'Gone Topic']);
    expect(choices[0]).toBe('History');
    expect(choices.at(-1)).toBe('Gone Topic');
    expect(choices.filter((t) => t === 'Gone Topic' || t === 'History')).toHaveLength(2);
  });
});

describe('EditProfileScreen', () => {
  it('saves the fields and favourites in order, closes, and says so', async () => {
    const state = await readyState([]);
    withFavorites(state, ['Science & Nature', 'History']);
    await openEditor(state);
    fireEvent.change(screen.getByTestId('edit-name'), { target: { value: 'Grace' } });
    fireEvent.change(screen.getByTestId('edit-motto'), { target: { value: 'Ship it' } });
    // History is chosen already, so this tap takes it off; the next one adds Health. That leaves
    // Science & Nature as the kept topic and Health as the added one.
    fireEvent.click(screen.getByTestId('fav-History'));
    fireEvent.click(screen.getByTestId('fav-Health'));
    fireEvent.click(screen.getByTestId('profile-save'));
    // The state is read straight after the tap, without waiting: Save updates it synchronously.
    // Only the page's removal is awaited below.
    expect(state.displayName).toBe('Grace');
    expect(state.motto).toBe('Ship it');
    expect([...state.favoriteTopics]).toEqual(['Science & Nature', 'Health']);
    expect(currentToast()?.message).toBe('Profile saved.');
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
  });

  it('shows a stored favourite whose cards went away as chosen, and lets it go', async () => {
    const state = await readyState([]);
    // Three favourites fill the limit, so Habits fits only because the gone topic is taken off
    // first. Without its chip the reader would be stuck with a place that cannot be freed.
    withFavorites(state, ['Gone Topic', 'History', 'Health']);
    await openEditor(state);
    const gone = screen.getByTestId('fav-Gone Topic');
    expect(gone.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(gone);
    fireEvent.click(screen.getByTestId('fav-Habits'));
    // A toast here would mean that the fourth topic was refused, that is, that removing the gone
    // one had not freed its place.
    expect(currentToast()).toBeNull();
    fireEvent.click(screen.getByTestId('profile-save'));
    expect([...state.favoriteTopics]).toEqual(['History', 'Health', 'Habits']);
  });

  it('refuses a fourth topic with a toast, and takes another once one is removed', async () => {
    const state = await readyState([]);
    withFavorites(state, ['History', 'Health', 'Habits']);
    await openEditor(state);
    fireEvent.click(screen.getByTestId('fav-Psychology'));
    expect(currentToast()?.message).toBe('You can pick 3.');
    // The refused topic must not look chosen either: the toast alone would not show that the draft
    // stayed as it was.
    expect(screen.getByTestId('fav-Psychology').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('fav-Health'));
    fireEvent.click(screen.getByTestId('fav-Psychology'));
    fireEvent.click(screen.getByTestId('profile-save'));
    // Health left and Psychology came in, so the two kept topics close up in their old order and
    // the new one goes last.
    expect([...state.favoriteTopics]).toEqual(['History', 'Habits', 'Psychology']);
  });

  it('drops the edits when left with the back arrow, and refuses typing past the cap', async () => {
    const state = await readyState([]);
    withFavorites(state, []);
    await openEditor(state);
    const name = screen.getByTestId('edit-name') as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'x'.repeat(30) } });
    // One character over the limit is refused outright, so the field keeps the 30 it had.
    fireEvent.change(name, { target: { value: 'x'.repeat(31) } });
    expect(name.value).toHaveLength(30);
    expect(screen.getByTestId('edit-name-counter').textContent).toBe('30/30');
    // Emoji count as one character each.
    fireEvent.change(name, { target: { value: '🙂'.repeat(30) } });
    // Thirty of these emoji are 60 UTF-16 units, so a limit based on the string's length would
    // have refused them.
    expect(screen.getByTestId('edit-name-counter').textContent).toBe('30/30');
    fireEvent.click(screen.getByTestId('back'));
    // The field held a different name when the page was left, and none of it reached the state.
    expect(state.displayName).toBe('Ada');
  });
});

describe('profile photos', () => {
  // Installs a fresh photo store whose gallery gives back the blob, or throws when handed an
  // Error. Its clock starts at 1000 and moves on by one at each reading, which makes file names
  // predictable: avatar-1000.png, then avatar-1001.png.
  function photoStore(picked: Blob | null | Error) {
    const root = new MemoryDirectory();
    let t = 1000;
    const images = new DeviceProfileImages(
      async () => root as unknown as FileSystemDirectoryHandle,
      async () => {
        if (picked instanceof Error) throw picked;
        return picked;
      },
      () => t++,
    );
    setProfileImages(images);
    return { root, images };
  }
  const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  // Plays the reader's part on the crop screen: a blob is the cropped picture, undefined is
  // backing out. The pick must already be running and not yet awaited, since it cannot finish
  // until this page is popped.
  async function cropReturns(result: Blob | undefined) {
    await screen.findByTestId('crop-screen');
    act(() => currentPageStack()?.pop(result));
  }

  it('stores the cropped picture, sets the new path, then deletes the old file', async () => {
    const state = await readyState([]);
    const { root, images } = photoStore(png);
    // What the stored state names when each old file is deleted: never that file.
    const storedAtRemoval: unknown[] = [];
    // Bound before the spy replaces the method, so that the spy can still delete the file without
    // calling itself.
    const remove = images.remove.bind(images);
    vi.spyOn(images, 'remove').mockImplementation((path) => {
      // Reads the saved state at the moment of deletion, not the live object. Were the old file
      // deleted first, a stop between the two steps would leave a saved path to a file that is
      // gone.
      storedAtRemoval.push(JSON.parse(state.store.read(stateKey) ?? '{}').avatarPath);
      return remove(path);
    });
    renderScreen(state, <div />);
    const first = pickProfilePhoto(state, false, () => true);
    await cropReturns(png);
    await act(() => first);
    expect(state.avatarPath).toBe('/profile/avatar-1000.png');
    const second = pickProfilePhoto(state, false, () => true);
    await cropReturns(png);
    await act(() => second);
    expect(state.avatarPath).toBe('/profile/avatar-1001.png');
    expect(root.paths()).toEqual(['/profile/avatar-1001.png']);
    await act(() => removeProfilePhoto(state, false));
    expect(state.avatarPath).toBeNull();
    expect(root.paths()).toEqual([]);
    // The first pick had no older picture and so deleted nothing. The second deletes avatar-1000
    // with avatar-1001 already saved, and the removal deletes avatar-1001 with null saved.
    expect(storedAtRemoval).toEqual(['/profile/avatar-1001.png', null]);
  });

  it('changes nothing when the reader backs out, the gallery fails or the file cannot be written', async () => {
    const state = await readyState([]);
    state.setCoverPath('/profile/cover-1.png');
    renderScreen(state, <div />);

    photoStore(png);
    const backedOut = pickProfilePhoto(state, true, () => true);
    await cropReturns(undefined);
    await act(() => backedOut);
    expect(state.coverPath).toBe('/profile/cover-1.png');

    // The gallery throws before any crop screen opens, so this pick is awaited directly; waiting
    // for a crop here would time out.
    photoStore(new Error('no access'));
    await act(() => pickProfilePhoto(state, true, () => true));
    expect(currentToast()?.message).toBe('Could not open your photos.');

    const { root } = photoStore(png);
    // Only writing fails, so the pick gets past the gallery and the crop and breaks at the last
    // step. The stored cover path must survive that too.
    root.failWrites = true;
    const failing = pickProfilePhoto(state, true, () => true);
    await cropReturns(png);
    await act(() => failing);
    expect(currentToast()?.message).toBe('Could not save that picture.');
    expect(state.coverPath).toBe('/profile/cover-1.png');
  });

  it('never deletes a stored path outside the photo folder', async () => {
    const state = await readyState([]);
    const { root } = photoStore(png);
    const outside = await (await root.getDirectoryHandle('documents', { create: true })).getDirectoryHandle(
      'other',
      {
        create: true,
      },
    );
    await outside.getFileHandle('mine.png', { create: true });
    // The state names a file that really exists beside the photo folder. Replacing the avatar
    // would normally delete the old file, so this one surviving shows that the folder is checked.
    state.setAvatarPath('/documents/other/mine.png');
    renderScreen(state, <div />);
    const pick = pickProfilePhoto(state, false, () => true);
    await cropReturns(png);
    await act(() => pick);
    expect(root.paths().sort()).toEqual(['/documents/other/mine.png', '/profile/avatar-1000.png']);
  });
});

describe('showPhotoSheet', () => {
  /** The decorative pieces of the open sheet outside its rows: its grab handle and nothing else. */
  function handles(sheet: HTMLElement): Element[] {
    // Hidden elements inside a row's button belong to that row, so closest leaves them out and
    // only the sheet's own decoration is counted.
    return [...sheet.querySelectorAll('[aria-hidden="true"]')].filter((el) => !el.closest('button'));
  }

  it.each([
    ['cover', null, ['Choose From Gallery']],
    ['cover', '/profile/cover-1.png', ['Choose a Different Photo', 'Remove Cover Photo']],
    ['avatar', '/profile/avatar-1.png', ['Choose a Different Photo', 'Remove Profile Picture']],
  ] as const)(
    'the %s sheet with the photo at %s: one grab handle over the rows %j',
    async (kind, path, labels) => {
      const state = await readyState([]);
      const cover = kind === 'cover';
      if (cover) state.setCoverPath(path);
      else state.setAvatarPath(path);
      renderScreen(state, <div />);
      act(() => {
        // Not awaited, because the sheet is inspected while it is still open.
        void showPhotoSheet(state, cover, () => true);
      });
      const sheet = await screen.findByTestId(`${kind}-sheet`);
      expect(handles(sheet)).toHaveLength(1);
      // The full list is compared, so a Remove row offered with no photo set would fail the first
      // case.
      expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
    },
  );
});
