// The reader's cover and avatar photos: picked from the gallery, stored as PNG files in the
// app's private folder "profile", and removed only from inside that folder.
import { pickImageFile, scaleToFit } from '../platform/photo_picker';

export type PhotoKind = 'avatar' | 'cover';

/** The photos' folder, at the top of the app's private files (its documents folder on the web). */
export const profileDir = 'profile';

/** Where files live: a directory tree (the origin's private file system on the web). */
export type RootDirectory = () => Promise<FileSystemDirectoryHandle>;

function defaultRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.getDirectory) return Promise.reject(new Error('no private file storage'));
  return storage.getDirectory();
}

/**
 * The folder and file name of a path inside the photo folder, after resolving "." and "..";
 * null when the path lies anywhere else.
 */
export function _photoFileOf(path: string): string | null {
  if (path.includes('\\') || path.includes('\0')) return null;
  const parts: string[] = [];
  for (const p of path.split('/')) {
    if (p === '' || p === '.') continue;
    if (p === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(p);
    }
  }
  if (parts.length !== 2 || parts[0] !== profileDir) return null;
  return parts[1];
}

export class DeviceProfileImages {
  constructor(
    private readonly _root: RootDirectory = defaultRoot,
    private readonly _pick: () => Promise<Blob | null> = async () => {
      const file = await pickImageFile();
      return file ? scaleToFit(file, 2048, 0.92) : null;
    },
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** One picture from the gallery, scaled to fit 2048 × 2048; null when the reader cancels. */
  pickFromGallery(): Promise<Blob | null> {
    return this._pick();
  }

  /** Writes the bytes as "{kind}-{t}.png" in the photo folder and returns the file's path. */
  async save(bytes: Blob, kind: PhotoKind): Promise<string> {
    const dir = await this._dir();
    const name = `${kind}-${Math.floor(this._now())}.png`;
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      await dir.removeEntry(name).catch(() => {});
      throw e;
    }
    return `/${profileDir}/${name}`;
  }

  /** Deletes the file when it lies in the photo folder; anything else is left alone. Never fails. */
  async remove(path: string | null | undefined): Promise<void> {
    if (!path) return;
    const name = _photoFileOf(path);
    if (!name) return;
    try {
      const dir = await (await this._root()).getDirectoryHandle(profileDir);
      await dir.removeEntry(name);
    } catch {
      // Already gone, or no storage: nothing to delete.
    }
  }

  async _dir(): Promise<FileSystemDirectoryHandle> {
    return (await this._root()).getDirectoryHandle(profileDir, { create: true });
  }
}

let instance: DeviceProfileImages | null = null;

/** The process-wide photo store, made on first use. */
export function profileImages(): DeviceProfileImages {
  instance ??= new DeviceProfileImages();
  return instance;
}

/** Lets a test put its own photo store in place; null restores the default. */
export function setProfileImages(images: DeviceProfileImages | null): void {
  instance = images;
}
