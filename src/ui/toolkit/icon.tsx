// A Material icon drawn from its path data (see src/ui/icons.ts).
import type { CSSProperties } from 'react';

export function Icon({
  path,
  size = 24,
  color = 'currentColor',
  style,
}: {
  path: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      className="q-icon"
      style={style}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * The two icons of an on/off control (like, save), both drawn in its colour: the style sheet
 * shows one by the control's `data-on` (`.q-toggle`), so switching changes paint only, where a
 * new path would lay the icon and what holds it out again.
 */
export function ToggleIcons({ offPath, onPath, size }: { offPath: string; onPath: string; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className="q-icon"
    >
      <path d={offPath} />
      <path d={onPath} />
    </svg>
  );
}
