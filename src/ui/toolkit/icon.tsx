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
