// Deterministic numbers: the 32-bit FNV-1a hash the seeded community and the catalog build
// are drawn from, and a small seeded generator for data that must come out the same each run.

export const fnvBasis = 0x811c9dc5;

/** Continues an FNV-1a hash over more text, as if the texts had been joined; signed until `>>> 0`. */
export function fnvContinue(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h;
}

/** 32-bit FNV-1a over the UTF-16 code units of the text, unsigned. */
export function fnv1a(text: string): number {
  return fnvContinue(fnvBasis, text) >>> 0;
}

/** Mulberry32: a seeded generator of reals in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
