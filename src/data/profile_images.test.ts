import { describe, expect, it } from 'vitest';
import { _photoFileOf, DeviceProfileImages } from './profile_images';
import { MemoryDirectory } from './test/memory_directory';

function store(now = () => 1700000000123) {
  const root = new MemoryDirectory();
  const images = new DeviceProfileImages(
    async () => root as unknown as FileSystemDirectoryHandle,
    async () => null,
    now,
  );
  return { root, images };
}

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('photo files', () => {
  it('saves "{kind}-{t}.png" in the profile folder, and a second save in the same millisecond replaces it', async () => {
    const { root, images } = store();
    const path = await images.save(png(), 'avatar');
    expect(path).toBe('/profile/avatar-1700000000123.png');
    expect(await images.save(new Blob(['x']), 'avatar')).toBe(path);
    expect(root.paths()).toEqual(['/profile/avatar-1700000000123.png']);
  });

  it.each([
    ['/profile/avatar-1.png', 'avatar-1.png'],
    ['profile/cover-2.png', 'cover-2.png'],
    ['/./profile//avatar-1.png', 'avatar-1.png'],
    ['/other/../profile/avatar-1.png', 'avatar-1.png'],
    ['/profile/../../etc/passwd', null],
    ['/profile/../avatar-1.png', null],
    ['/pictures/avatar-1.png', null],
    ['/documents/profile/avatar-1.png', null],
    ['/profile/sub/avatar-1.png', null],
    ['/profile', null],
    ['../profile/avatar-1.png', null],
    ['/profile\\..\\x.png', null],
  ])('%s lies in the photo folder as %s', (path, want) => {
    expect(_photoFileOf(path)).toBe(want);
  });

  it('removes only inside the profile folder and never fails', async () => {
    const { root, images } = store();
    const kept = await images.save(png(), 'cover');
    const docs = await root.getDirectoryHandle('documents', { create: true });
    await (
      await (
        await docs.getDirectoryHandle('other', { create: true })
      ).getFileHandle('cover.png', { create: true })
    )
      .createWritable()
      .then(async (w) => {
        await w.write(png());
        await w.close();
      });
    for (const p of [
      '/documents/other/cover.png',
      '/profile/../other/cover.png',
      '',
      null,
      '/profile/missing.png',
    ]) {
      await expect(images.remove(p)).resolves.toBeUndefined();
    }
    expect(root.paths().sort()).toEqual(['/documents/other/cover.png', kept].sort());
    await images.remove(kept);
    expect(root.paths()).toEqual(['/documents/other/cover.png']);
  });

  it('reports a failed write to the caller and never fails a removal without storage', async () => {
    const root = new MemoryDirectory();
    root.failWrites = true;
    const images = new DeviceProfileImages(async () => root as unknown as FileSystemDirectoryHandle);
    await expect(images.save(png(), 'avatar')).rejects.toThrow();
    // A file the write left half made is not kept.
    expect(root.paths()).toEqual([]);
    const none = new DeviceProfileImages(async () => {
      throw new Error('no storage');
    });
    await expect(none.remove('/profile/avatar-1.png')).resolves.toBeUndefined();
  });
});
