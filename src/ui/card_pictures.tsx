// The two picture panels every card screen shares: the wide panel and the square thumbnail.
// A picture comes only from the shipped assets; anything else leaves the placeholder.
import { useState } from 'react';
import type { IdeaCard } from '../model/idea_card';
import { assetUrl, shippedAssetPath } from '../platform/assets';
import { colorVar } from '../theme/tokens';

/** A shipped picture over the placeholder; a picture that fails to load leaves the placeholder alone. */
function ShippedImage({ path, alt, fit }: { path: string; alt: string; fit: 'scale-down' | 'cover' }) {
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === path) return null;
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={() => setBroken(path)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

/** The wide picture panel: the picture centred, scaled down to fit and never enlarged. */
export function CardMedia({ card, height }: { card: IdeaCard; height: number }) {
  const path = shippedAssetPath(card.image?.asset);
  return (
    <div
      data-testid={`media-${card.id}`}
      style={{
        height,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: colorVar.placeholder,
        border: `1px solid ${colorVar.placeholder}`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {path && <ShippedImage path={path} alt={card.image?.alt ?? ''} fit="scale-down" />}
    </div>
  );
}

/** The square thumbnail; its picture is decoration. */
export function CardThumb({ card, size }: { card: IdeaCard; size: number }) {
  const path = shippedAssetPath(card.image?.asset);
  return (
    <div
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 8,
        background: colorVar.placeholder,
        overflow: 'hidden',
      }}
    >
      {path && <ShippedImage path={path} alt="" fit="cover" />}
    </div>
  );
}
