// Files the reader hands the app or takes away: picking one, downloading or sharing one, and
// checking that picture bytes decode.

/** Asks the reader for one file; null when they cancel. Call from the tap itself. */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    input.dataset.testid = 'file-picker';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The file's text; rejects when the file cannot be read. */
export function readFileText(file: File): Promise<string> {
  return file.text();
}

function jsonFile(name: string, text: string): File {
  return new File([text], name, { type: 'application/json' });
}

/** Saves a file through the browser's download. */
export function downloadFile(name: string, text: string): void {
  const url = URL.createObjectURL(jsonFile(name, text));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** True where the share sheet takes files. */
export function canShareFiles(): boolean {
  try {
    return (
      typeof navigator.canShare === 'function' && navigator.canShare({ files: [jsonFile('x.json', '{}')] })
    );
  } catch {
    return false;
  }
}

/** Hands a file to the share sheet: 'shared', or 'dismissed' when the reader closed it. */
export async function shareFile(name: string, text: string): Promise<'shared' | 'dismissed'> {
  try {
    await navigator.share({ files: [jsonFile(name, text)], title: name });
    return 'shared';
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    throw e;
  }
}

/** True when the bytes decode as a picture. */
export async function decodesAsImage(bytes: Uint8Array, type = 'image/png'): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
    const ok = bitmap.width > 0 && bitmap.height > 0;
    bitmap.close();
    return ok;
  } catch {
    return false;
  }
}
