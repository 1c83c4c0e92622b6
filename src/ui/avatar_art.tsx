// What the first screen draws rather than ships as pictures: the app mark, the search glyph,
// the house and initials avatars, and the reader's own avatar. Faces, covers and the rest
// of the drawn art are in face_art, which loads with the screens that show them.
import { memo, useEffect, useState } from 'react';
import { colorVar, cssColor } from '../theme/tokens';
import { useAppStateValue } from './app_scope';

export const brightPalette = [
  0xffff6b9a, 0xffffb020, 0xff4c9aff, 0xff3ccb7f, 0xffff8a3d, 0xffb9a6ff, 0xffffe14d, 0xff7fd6ff,
] as const;

/** Index into a palette; never negative. */
export function pick<T>(list: readonly T[], i: number): T {
  const n = list.length;
  return list[((Math.trunc(i) % n) + n) % n];
}

function MarkStrokes({ color }: { color: string }) {
  return (
    <g fill="none" stroke={color} strokeWidth={0.09} strokeLinecap="round" strokeLinejoin="round">
      <rect x={0.08} y={0.08} width={0.84} height={0.84} rx={0.26} ry={0.26} />
      <line x1={0.3} y1={0.42} x2={0.7} y2={0.42} />
      <line x1={0.3} y1={0.6} x2={0.55} y2={0.6} />
    </g>
  );
}

/** The app mark, announced as "Quorvale" unless `decorative`. */
export const AppMark = memo(function AppMark({
  size,
  color = colorVar.text,
  decorative = false,
}: {
  size: number;
  color?: string;
  decorative?: boolean;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 1 1"
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : 'Quorvale'}
      aria-hidden={decorative ? true : undefined}
      className="q-art"
    >
      <MarkStrokes color={color} />
    </svg>
  );
});

/** The search glyph: a lens and handle, heavier and tinted when selected. */
export const SearchGlyph = memo(function SearchGlyph({
  selected,
  color,
  size,
  testId,
}: {
  selected: boolean;
  color: string;
  size: number;
  testId?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      className="q-art"
    >
      <g stroke={color} strokeWidth={selected ? 3 : 2} strokeLinecap="round">
        <circle cx={10} cy={10} r={6.3} fill={color} fillOpacity={selected ? 0.28 : 0} />
        <line x1={14.8} y1={14.8} x2={20.5} y2={20.5} />
      </g>
    </svg>
  );
});

/** The house account's avatar: the mark on an `inverse` rounded tile. */
export function HouseAvatar({ size }: { size: number }) {
  return (
    <div
      role="img"
      aria-label="Zelto Labs"
      data-testid="house-avatar"
      className="q-house-avatar"
      style={{ width: size, height: size, borderRadius: 0.2 * size }}
    >
      <AppMark size={0.62 * size} color={colorVar.onInverse} decorative />
    </div>
  );
}

/** The disc colour of an initials avatar for a colour key. */
export function initialsDiscColor(colorKey: string): number {
  let sum = 0;
  for (let i = 0; i < colorKey.length; i++) sum += colorKey.charCodeAt(i);
  return pick(brightPalette, sum);
}

/** The size the stylesheet draws an initials avatar at; other sizes are set on the disc. */
const initialsSize = 40;

export function PersonAvatar({
  initials,
  size,
  colorKey,
}: {
  initials: string;
  size: number;
  colorKey: string;
}) {
  // Ink and type come from the class, so a list of cards sets one style property per avatar.
  const disc = cssColor(initialsDiscColor(colorKey));
  return (
    <div
      aria-hidden="true"
      className="q-initials"
      data-initials={initials}
      style={
        size === initialsSize
          ? { background: disc }
          : { width: size, height: size, fontSize: Math.round(36 * size) / 100, background: disc }
      }
    />
  );
}

/** An object URL for the photo at path; null while loading or when it cannot be read. */
export function usePhotoUrl(path: string | null | undefined): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ path: string; url: string | null; failed: boolean } | null>(null);
  useEffect(() => {
    if (!path) return;
    let url: string | null = null;
    let alive = true;
    // Few readers have a photo: the code that reads one is not part of the first screen.
    import('../platform/photo_files')
      .then(
        (files) => files.readPhoto(path),
        () => null,
      )
      .then((blob) => {
        if (!alive) return;
        url = blob ? URL.createObjectURL(blob) : null;
        setState({ path, url, failed: !blob });
      });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (!path || state?.path !== path) return { url: null, failed: false };
  return { url: state.url, failed: state.failed };
}

/** The reader's avatar: their photo, or their initials when there is none or it cannot be shown. */
export function UserAvatar({ size }: { size: number }) {
  const path = useAppStateValue((s) => s.avatarPath);
  const initials = useAppStateValue((s) => s.initials);
  const deviceId = useAppStateValue((s) => s.deviceId);
  const photo = usePhotoUrl(path);
  const [broken, setBroken] = useState<string | null>(null);
  const fallback = <PersonAvatar initials={initials} size={size} colorKey={deviceId} />;
  if (!path || !photo.url || broken === photo.url) return fallback;
  return (
    <img
      key={path}
      src={photo.url}
      alt=""
      data-testid={`user-photo-${path}`}
      width={size}
      height={size}
      decoding="async"
      onError={() => setBroken(photo.url)}
      className="q-user-photo"
      style={{
        width: size,
        height: size,
      }}
    />
  );
}
