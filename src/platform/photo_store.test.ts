import { afterEach, describe, expect, it, vi } from 'vitest';
import { removePhotoFile, savePhotoFile } from './photo_store';

/** A private file system in memory: folders of named entries, as far as the store uses it. */
class FakeDir {
  readonly entries = new Map<string, FakeDir | Blob | Uint8Array>();
  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDir> {
    let e = this.entries.get(name);
    if (e === undefined && options?.create) {
      e = new FakeDir();
      this.entries.set(name, e);
    }
    if (!(e instanceof FakeDir)) throw new DOMException('not found', 'NotFoundError');
    return e;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.entries.has(name) && !options?.create) throw new DOMException('not found', 'NotFoundError');
    return {
      createWritable: async () => ({
        write: async (b: Blob) => {
          this.entries.set(name, b);
        },
        close: async () => {},
        abort: async () => {},
      }),
    };
  }
  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException('not found', 'NotFoundError');
  }
}

function fakeStorage(): FakeDir {
  const root = new FakeDir();
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  return root;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('photo files', () => {
  it('writes a new "{kind}-{t}.png" in the profile folder and answers its path', async () => {
    const root = fakeStorage();
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const path = await savePhotoFile(new Uint8Array([1, 2, 3]), 'cover');
    expect(path).toBe('/profile/cover-1700000000123.png');
    const dir = root.entries.get('profile') as FakeDir;
    const file = dir.entries.get('cover-1700000000123.png') as Blob;
    expect([file.size, file.type]).toEqual([3, 'image/png']);
  });

  it.each([
    ['/profile/avatar-1.png', true],
    ['profile/avatar-1.png', true],
    ['/docs/profile/avatar-1.png', true],
    ['/profile/./avatar-1.png', true],
    ['/other/avatar-1.png', false],
    ['/profile/../avatar-1.png', false],
    ['/profile/sub/avatar-1.png', false],
    ['/avatar-1.png', false],
    ['', false],
  ])('removes %s only inside a "profile" folder: %s', async (path, removed) => {
    const root = fakeStorage();
    const files = (dir: FakeDir) => dir.entries.set('avatar-1.png', new Uint8Array([9]));
    const profile = await root.getDirectoryHandle('profile', { create: true });
    const nested = await (await root.getDirectoryHandle('docs', { create: true })).getDirectoryHandle(
      'profile',
      {
        create: true,
      },
    );
    const other = await root.getDirectoryHandle('other', { create: true });
    const sub = await profile.getDirectoryHandle('sub', { create: true });
    for (const d of [root, profile, nested, other, sub]) files(d);
    const before = [root, profile, nested, other, sub].filter((d) => d.entries.has('avatar-1.png')).length;

    await removePhotoFile(path);
    const after = [root, profile, nested, other, sub].filter((d) => d.entries.has('avatar-1.png')).length;
    expect(before - after).toBe(removed ? 1 : 0);
  });

  it('does not fail on a file that is gone or a browser without private files', async () => {
    fakeStorage();
    await expect(removePhotoFile('/profile/missing.png')).resolves.toBeUndefined();
    vi.stubGlobal('navigator', {});
    await expect(removePhotoFile('/profile/avatar-1.png')).resolves.toBeUndefined();
  });
});
