// The photo-gallery picker on the web: a file input for one image, and decoding that only
// ever treats the bytes as a raster picture (an SVG is never drawn as a document).

const rasterMagic: readonly { at: number; bytes: readonly number[] }[][] = [
  [{ at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }], // PNG
  [{ at: 0, bytes: [0xff, 0xd8, 0xff] }], // JPEG
  [{ at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }], // GIF
  [
    { at: 0, bytes: [0x52, 0x49, 0x46, 0x46] },
    { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  ], // WebP
  [{ at: 0, bytes: [0x42, 0x4d] }], // BMP
  [
    { at: 4, bytes: [0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69] }, // AVIF: "ftypavi"
  ],
];

/** True when the bytes start like a raster picture format the browser decodes. */
export async function isRasterImage(blob: Blob): Promise<boolean> {
  if (blob.size < 8) return false;
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  return rasterMagic.some((parts) =>
    parts.every(({ at, bytes }) => bytes.every((b, i) => head[at + i] === b)),
  );
}

/** Decodes the first frame of a raster picture; throws for anything else. */
export async function decodeRaster(blob: Blob): Promise<ImageBitmap> {
  if (!(await isRasterImage(blob))) throw new Error('not a raster picture');
  return createImageBitmap(blob);
}

/** Opens the file chooser for one image; null when the reader closes it without a pick. */
export function pickImageFile(): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reject(e);
    }
  });
}

/**
 * The picture scaled down to fit within max × max and encoded again (PNG stays PNG, other
 * formats become JPEG at the quality). Bytes that do not decode are handed on unchanged, so
 * the crop screen can say it cannot open them.
 */
export async function scaleToFit(file: Blob, max: number, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeRaster(file);
  } catch {
    return file;
  }
  try {
    const scale = Math.min(1, max / bitmap.width, max / bitmap.height);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, w, h);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality));
    return out ?? file;
  } finally {
    bitmap.close();
  }
}
