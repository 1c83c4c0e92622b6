// Writing and deleting the reader's photo files. On the web they live in the origin's private
// file system, in a "profile" folder: paths are "/profile/{kind}-{t}.png", as the state stores.
import { readPhoto } from './photo_files';

const folder = 'profile';

async function profileFolder(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.getDirectory) throw new Error('This browser keeps no private files');
  return (await storage.getDirectory()).getDirectoryHandle(folder, { create: true });
}

/** Writes the bytes to a new file "{kind}-{t}.png" in the profile folder; answers its path. */
export async function savePhotoFile(bytes: Uint8Array, kind: string): Promise<string> {
  const name = `${kind}-${Math.floor(Date.now())}.png`;
  const dir = await profileFolder();
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(new Blob([bytes as BlobPart], { type: 'image/png' }));
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => {});
    await dir.removeEntry(name).catch(() => {});
    throw e;
  }
  return `/${folder}/${name}`;
}

/**
 * Deletes a photo file, only when it lies in a folder named "profile" (any "profile" folder
 * of the private files, as photo paths may come from another build). Never fails.
 */
export async function removePhotoFile(path: string | null | undefined): Promise<void> {
  if (!path) return;
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  // Normalised first: "/profile/../state" must not reach anything outside the folder.
  if (parts.includes('..') || parts.length < 2 || parts[parts.length - 2] !== folder) return;
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  try {
    let dir = await storage!.getDirectory();
    for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
    await dir.removeEntry(parts[parts.length - 1]!);
  } catch {
    // Already gone, or no private files: nothing to do.
  }
}

/** The bytes of the photo at path, or null when it is missing or unreadable. */
export async function readPhotoBytes(path: string): Promise<Uint8Array | null> {
  const blob = await readPhoto(path);
  if (!blob) return null;
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
