// The colour and type tokens every screen draws with, and the theme built from them.
// Colours are ARGB numbers (0xAARRGGBB); screens style with the CSS variable form
// (`colorVar.text`), SVG painters that need a value use the object form.
import type { CSSProperties } from 'react';

export type Brightness = 'light' | 'dark';

export const colorTokens = [
  'bg',
  'surface',
  'sunken',
  'text',
  'muted',
  'line',
  'placeholder',
  'accent',
  'onAccent',
  'danger',
  'scrim',
  'inverse',
  'onInverse',
  'fill',
  'thread',
] as const;

export type ColorToken = (typeof colorTokens)[number];
export type QColorValues = Record<ColorToken, number>;

export class QColors implements QColorValues {
  readonly bg: number;
  readonly surface: number;
  readonly sunken: number;
  readonly text: number;
  readonly muted: number;
  readonly line: number;
  readonly placeholder: number;
  readonly accent: number;
  readonly onAccent: number;
  readonly danger: number;
  readonly scrim: number;
  readonly inverse: number;
  readonly onInverse: number;
  readonly fill: number;
  readonly thread: number;

  constructor(v: QColorValues) {
    this.bg = v.bg;
    this.surface = v.surface;
    this.sunken = v.sunken;
    this.text = v.text;
    this.muted = v.muted;
    this.line = v.line;
    this.placeholder = v.placeholder;
    this.accent = v.accent;
    this.onAccent = v.onAccent;
    this.danger = v.danger;
    this.scrim = v.scrim;
    this.inverse = v.inverse;
    this.onInverse = v.onInverse;
    this.fill = v.fill;
    this.thread = v.thread;
    Object.freeze(this);
  }

  static readonly light = new QColors({
    bg: 0xffffffff,
    surface: 0xffffffff,
    sunken: 0xfff4f6f7,
    text: 0xff0d0f10,
    muted: 0xff5e666d,
    line: 0xffe6eaec,
    placeholder: 0xffd9dee1,
    accent: 0xff007f5f,
    onAccent: 0xffffffff,
    danger: 0xffd21f2b,
    scrim: 0x66000000,
    inverse: 0xff0d0f10,
    onInverse: 0xffffffff,
    fill: 0xffeef1f3,
    thread: 0xffcfd6da,
  });

  static readonly dark = new QColors({
    bg: 0xff000000,
    surface: 0xff16181c,
    sunken: 0xff0e0f11,
    text: 0xfff5f6f7,
    muted: 0xff8b9198,
    line: 0xff2a2e31,
    placeholder: 0xff2f3337,
    accent: 0xff2bd9a8,
    onAccent: 0xff000000,
    danger: 0xffff5c5c,
    scrim: 0x665b7083,
    inverse: 0xfff5f6f7,
    onInverse: 0xff000000,
    fill: 0xff202327,
    thread: 0xff3a3f44,
  });

  /** The set carried by the theme in force; the dark set when there is no theme or it carries none. */
  static of(theme: { readonly colors?: unknown } | null | undefined): QColors {
    const colors = theme?.colors;
    return colors instanceof QColors ? colors : QColors.dark;
  }

  lerp(other: unknown, t: number): QColors {
    if (!(other instanceof QColors)) return this;
    const v = {} as QColorValues;
    for (const k of colorTokens) v[k] = lerpArgb(this[k], other[k], t);
    return new QColors(v);
  }

  copyWith(changes: Partial<QColorValues>): QColors {
    return new QColors({ ...this.values(), ...changes });
  }

  values(): QColorValues {
    const v = {} as QColorValues;
    for (const k of colorTokens) v[k] = this[k];
    return v;
  }
}

/** Channel-by-channel interpolation of two ARGB colours, rounded like the toolkit does. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out = out * 256 + c;
  }
  return out;
}

/** CSS text for an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = a * opacity;
  if (alpha >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The CSS custom property that holds each token, e.g. "--q-on-accent". */
export function cssVarName(token: ColorToken): string {
  return `--q-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Tokens as CSS values that follow the theme in force (and its 200 ms colour change). */
export const colorVar: Readonly<Record<ColorToken, string>> = Object.freeze(
  Object.fromEntries(colorTokens.map((k) => [k, `var(${cssVarName(k)})`])) as Record<ColorToken, string>,
);

/** A token at a given opacity, still following the theme. */
export function colorVarAlpha(token: ColorToken, opacity: number): string {
  return `color-mix(in srgb, ${colorVar[token]} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

export const interFamily = "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
export const monoFamily = "'IBM Plex Mono', ui-monospace, monospace";

export type TextStyle = CSSProperties & {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
};

function style(
  color: string,
  fontSize: number,
  fontWeight: number,
  extra: { lineHeight?: number; letterSpacing?: number; fontFamily?: string } = {},
): TextStyle {
  const s: TextStyle = { fontFamily: extra.fontFamily ?? interFamily, fontSize, fontWeight, color };
  if (extra.lineHeight !== undefined) s.lineHeight = extra.lineHeight;
  if (extra.letterSpacing !== undefined) s.letterSpacing = extra.letterSpacing;
  return s;
}

/** The reader's text-size choices as factors of the reading text. */
export const readingScales = { default: 1, large: 1.15, larger: 1.3 } as const;

/** The root property that holds the factor in force. */
export const readingScaleVar = '--q-reading-scale';

/**
 * A style of the cards' reading text at `px` (its own size unless given): set in rem, so a
 * larger default font in the browser or phone applies on top, times the reader's factor.
 */
export function readingText(s: TextStyle, px: number = s.fontSize): CSSProperties {
  return { ...s, fontSize: `calc(${px / 16}rem * var(${readingScaleVar}, 1))` };
}

/** Named text styles; each takes the colour to draw in (a `colorVar` value or any CSS colour). */
export const QType = {
  feedTitle: (c: string) => style(c, 17, 800, { lineHeight: 22 / 17 }),
  expandedTitle: (c: string) => style(c, 24, 800, { lineHeight: 29 / 24 }),
  expandedBody: (c: string) => style(c, 16, 400, { lineHeight: 1.5 }),
  hook: (c: string) => style(c, 15, 400, { lineHeight: 20 / 15 }),
  meta: (c: string) => style(c, 15, 400, { lineHeight: 20 / 15 }),
  name: (c: string) => style(c, 15, 700, { lineHeight: 20 / 15 }),
  small: (c: string, { weight = 400 }: { weight?: number } = {}) => style(c, 13, weight),
  chip: (c: string) => style(c, 12.5, 600),
  label: (c: string) => style(c, 13, 700, { letterSpacing: 0.6 }),
  tab: (c: string, selected: boolean) => style(c, 15, selected ? 700 : 500),
  button: (c: string) => style(c, 15, 700),
  counts: (c: string) => style(c, 13, 500),
  mono: (c: string) => style(c, 9.5, 600, { letterSpacing: 0.5, fontFamily: monoFamily }),
  screenTitle: (c: string) => style(c, 20, 800),
} as const;

export interface QTheme {
  readonly brightness: Brightness;
  readonly colors: QColors;
  readonly colorScheme: {
    readonly brightness: Brightness;
    readonly primary: number;
    readonly secondary: number;
    readonly onPrimary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  readonly pageBackground: number;
  readonly fontFamily: string;
  readonly dividerColor: number;
  readonly bottomSheet: { readonly background: number; readonly barrier: number; readonly topRadius: number };
  readonly toast: {
    readonly background: number;
    readonly actionColor: number;
    readonly textColor: number;
    readonly textWeight: number;
    readonly floating: boolean;
  };
  readonly cursorColor: number;
  readonly hintColor: number;
}

export function buildTheme(brightness: Brightness): QTheme {
  const c = brightness === 'dark' ? QColors.dark : QColors.light;
  return Object.freeze({
    brightness,
    colors: c,
    colorScheme: Object.freeze({
      brightness,
      primary: c.accent,
      secondary: c.accent,
      onPrimary: c.onAccent,
      onSecondary: c.onAccent,
      error: c.danger,
      onError: c.onAccent,
      surface: c.bg,
      onSurface: c.text,
    }),
    pageBackground: c.bg,
    fontFamily: 'Inter',
    dividerColor: c.line,
    bottomSheet: Object.freeze({ background: c.surface, barrier: c.scrim, topRadius: 16 }),
    toast: Object.freeze({
      background: c.text,
      actionColor: c.bg,
      textColor: c.bg,
      textWeight: 500,
      floating: true,
    }),
    cursorColor: c.accent,
    hintColor: c.muted,
  });
}

/**
 * The CSS form of `copyWith` for a subtree: the returned style makes the given tokens show
 * other tokens' colours, e.g. `{ accent: 'text', onAccent: 'bg' }` for a pill filled with
 * the text colour.
 */
export function tokenOverrides(changes: Partial<Record<ColorToken, ColorToken>>): CSSProperties {
  const style: Record<string, string> = {};
  for (const [token, to] of Object.entries(changes) as [ColorToken, ColorToken][]) {
    style[cssVarName(token)] = colorVar[to];
  }
  return style as CSSProperties;
}
