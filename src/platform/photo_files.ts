// Reading the reader's photo files for display. On the web the files live in the origin's
// private file system under the same paths the state stores (".../profile/{kind}-{t}.png").

type PhotoReader = (path: string) => Promise<Blob | null>;

async function readFromOpfs(path: string): Promise<Blob | null> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.getDirectory) return null;
  const parts = path.split('/').filter((p) => p.length > 0 && p !== '.');
  if (parts.length === 0 || parts.includes('..')) return null;
  try {
    let dir = await storage.getDirectory();
    for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
    const file = await (await dir.getFileHandle(parts[parts.length - 1])).getFile();
    return file;
  } catch {
    return null;
  }
}

let reader: PhotoReader = readFromOpfs;

/** Lets the photo store (or a test) say how a stored path is read. */
export function setPhotoReader(read: PhotoReader): void {
  reader = read;
}

/** The photo at path as a blob, or null when it is missing or unreadable. */
export function readPhoto(path: string): Promise<Blob | null> {
  return reader(path).catch(() => null);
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
