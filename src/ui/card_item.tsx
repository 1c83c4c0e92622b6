// The card as it stands in a list (rail, header, body, actions), and the two picture panels
// every card screen shares.
import {
  type MouseEvent,
  memo,
  type PointerEvent,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type IdeaCard, Origin, relativeTime } from '../model/idea_card';
import { assetUrl } from '../platform/assets';
import type { AppState } from '../state/app_state';
import { colorVar, QType } from '../theme/tokens';
import { useAppStateRead } from './app_scope';
import { HouseAvatar, PersonAvatar } from './avatar_art';
import {
  bookmark,
  bookmark_border,
  favorite,
  favorite_border,
  ios_share,
  menu_book_outlined,
  more_horiz,
} from './icons';
import { pushScreen } from './screens';
import { shareCard, showCardOverflow } from './sheets';
import { Icon } from './toolkit/icon';
import { useRipple } from './toolkit/ripple';
import { initialsFor, TapIcon, TopicChip } from './widgets';

const assetsFolder = 'assets/';

/**
 * The shipped-asset path of a card picture, or null when the path could lead anywhere else
 * (an address with a scheme, a path from the root, a ".." step): such a picture counts as
 * missing, so catalog data never makes the app fetch from another place.
 */
export function shippedAssetPath(asset: string | null | undefined): string | null {
  if (!asset) return null;
  // Control characters and blanks are dropped or trimmed by address parsing, which could
  // turn " //host/x.png" into another origin.
  for (const ch of asset) {
    const code = ch.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || ch === '\\') return null;
  }
  if (!asset.startsWith(assetsFolder)) return null;
  for (const segment of asset.split(/[?#]/, 1)[0].split('/')) {
    let plain: string;
    try {
      plain = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (segment === '' || plain === '.' || plain === '..' || plain.includes('/')) return null;
  }
  // Belt and braces: the path must still resolve under the assets folder of this origin.
  const base = 'https://shipped.invalid/app/';
  let resolved: URL;
  try {
    resolved = new URL(asset, base);
  } catch {
    return null;
  }
  if (
    resolved.origin !== 'https://shipped.invalid' ||
    !resolved.pathname.startsWith(`/app/${assetsFolder}`)
  ) {
    return null;
  }
  return asset;
}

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

/** Pushes the expanded card, carrying the ids of the list it was opened from. */
export function openCard(cardId: string, ids?: readonly string[]): void {
  void pushScreen({ name: 'expanded', cardId, ids: ids ? [...ids] : undefined });
}

const likedBit = 1;
const savedBit = 2;

/**
 * The like and save marks of one card, redrawing the caller only when they change: a list
 * of hundreds of items then redraws one item per tap, not all of them.
 */
function useCardMarks(cardId: string): number {
  const state = useAppStateRead();
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const marks = () => marksOf(state, cardId);
  return useSyncExternalStore(subscribe, marks, marks);
}

function marksOf(state: AppState, cardId: string): number {
  return (state.isLiked(cardId) ? likedBit : 0) | (state.isSaved(cardId) ? savedBit : 0);
}

const longPressMs = 500;
const slopPx = 10;

/** Opens `onLongPress` after a held press; the click ending that press is then swallowed. */
function useHold(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      if (e.button !== 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      // Touch browsers raise the context menu on a long press; the card's sheet replaces it.
      e.preventDefault();
      fire();
    },
    /** True once when the press that just ended was taken by the long press. */
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

function fromControl(e: MouseEvent | PointerEvent): boolean {
  const control = (e.target as Element | null)?.closest?.('button, a, input');
  return !!control && control !== e.currentTarget;
}

function ItemAvatar({ card }: { card: IdeaCard }) {
  if (card.origin === Origin.house) return <HouseAvatar size={40} />;
  return <PersonAvatar initials={initialsFor(card.authorName)} size={40} colorKey={card.authorKey} />;
}

function AuthorLine({ card }: { card: IdeaCard }) {
  const state = useAppStateRead();
  const handle = card.origin !== Origin.house && card.authorHandle ? `@${card.authorHandle}` : null;
  const shrink = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      style={{
        position: 'absolute',
        top: 12,
        left: 14,
        right: 54,
        height: 20,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ ...QType.name(colorVar.text), ...shrink, flex: '0 1 auto' }}>{card.authorName}</span>
      {handle && (
        <span style={{ ...QType.meta(colorVar.muted), ...shrink, flex: '0 1 auto', marginLeft: 5 }}>
          {handle}
        </span>
      )}
      <span
        style={{ ...QType.meta(colorVar.muted), whiteSpace: 'pre', flex: 'none', marginLeft: handle ? 0 : 5 }}
      >
        {` · ${relativeTime(card.publishedAt, state.now())}`}
      </span>
    </div>
  );
}

interface ActionProps {
  icon: string;
  /** For an action that is on or off: the other icon, drawn while `on` is false. */
  offIcon?: string;
  on?: boolean;
  color: string;
  label: string;
  onTap: () => void;
  testId: string;
}

/** One icon action of the card item. */
function _Action(props: ActionProps) {
  return <ActionView {...props} />;
}

interface ReadButtonProps {
  onTap: () => void;
  testId: string;
}

/** The "Read" button of the card item. */
function _ReadButton(props: ReadButtonProps) {
  return <ReadButtonView {...props} />;
}

function ActionView({ icon, offIcon, on = true, color, label, onTap, testId }: ActionProps) {
  const ripple = useRipple({ radius: 24 });
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="q-ink"
      onPointerDown={ripple}
      onClick={onTap}
      style={{
        height: 48,
        width: 48,
        flex: 'none',
        borderRadius: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      {offIcon === undefined ? (
        <Icon path={icon} size={20} color={color} />
      ) : (
        <SwitchIcon on={on} onPath={icon} offPath={offIcon} size={20} color={color} />
      )}
    </button>
  );
}

/**
 * Both icons of an on/off action, the one not in force left transparent. A like then changes
 * paint only; a new path would lay the icon, and the list around it, out again in the tap's frame.
 */
function SwitchIcon({
  on,
  onPath,
  offPath,
  size,
  color,
}: {
  on: boolean;
  onPath: string;
  offPath: string;
  size: number;
  color: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={offPath} fillOpacity={on ? 0 : 1} />
      <path d={onPath} fillOpacity={on ? 1 : 0} />
    </svg>
  );
}

function ReadButtonView({ onTap, testId }: ReadButtonProps) {
  const ripple = useRipple();
  return (
    <button
      type="button"
      aria-label="Read"
      data-testid={testId}
      onClick={onTap}
      style={{ height: 48, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <span
        className="q-ink"
        onPointerDown={ripple}
        style={{
          height: 36,
          boxSizing: 'border-box',
          padding: '0 14px',
          borderRadius: 18,
          border: `1.2px solid ${colorVar.line}`,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: colorVar.text,
        }}
      >
        <Icon path={menu_book_outlined} size={18} color={colorVar.text} />
        <span style={QType.button(colorVar.text)}>Read</span>
      </span>
    </button>
  );
}

export interface CardItemProps {
  card: IdeaCard;
  /** The ids of every card of the list the item stands in, in list order. */
  ids: readonly string[];
}

/** One card in a list. Keep `ids` the same array while the list is unchanged, so items skip redraws. */
export const CardItem = memo(function CardItem({ card, ids }: CardItemProps) {
  const ripple = useRipple();
  const open = () => openCard(card.id, ids);
  const hold = useHold(() => void showCardOverflow(card));
  const house = card.origin === Origin.house;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the Read button opens the card for keys and screen readers; the whole-item tap is the pointer shortcut
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid={`card-${card.id}`}
      className="q-ink"
      onPointerDown={(e) => {
        hold.onPointerDown(e);
        if (!fromControl(e)) ripple(e);
      }}
      onPointerMove={hold.onPointerMove}
      onPointerUp={hold.onPointerUp}
      onPointerCancel={hold.onPointerCancel}
      onContextMenu={hold.onContextMenu}
      onClick={(e) => {
        if (hold.consumed() || fromControl(e)) return;
        open();
      }}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        paddingLeft: 14,
        paddingBottom: 4,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div style={{ width: 36, flex: 'none', position: 'relative' }}>
        <div style={{ position: 'absolute', top: 12, left: 0 }}>
          <ItemAvatar card={card} />
        </div>
        {house && (
          <div
            data-testid="house-thread"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 19,
              width: 2,
              top: 12 + 40 + 4,
              bottom: 8 - 4,
              background: colorVar.thread,
            }}
          />
        )}
      </div>
      <article
        aria-labelledby={`card-title-${card.id}`}
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', height: 72, flex: 'none' }}>
          <AuthorLine card={card} />
          <div
            style={{
              position: 'absolute',
              top: 24,
              left: 14,
              height: 48,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TopicChip
              topic={card.primaryTopic}
              testId={`chip-${card.id}`}
              onTap={() => void pushScreen({ name: 'topic', topic: card.primaryTopic })}
            />
          </div>
          <div style={{ position: 'absolute', top: 0, right: 6 }}>
            <TapIcon
              icon={more_horiz}
              size={20}
              color={colorVar.muted}
              label="More options"
              testId={`overflow-${card.id}`}
              onTap={() => void showCardOverflow(card)}
            />
          </div>
        </div>
        <div style={{ padding: '0 16px 0 14px', display: 'flex', flexDirection: 'column' }}>
          <h3 id={`card-title-${card.id}`} style={{ ...QType.feedTitle(colorVar.text), margin: 0 }}>
            {card.title}
          </h3>
          <p
            style={{
              ...QType.hook(colorVar.text),
              margin: '3px 0 0',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.hook}
          </p>
          <div style={{ marginTop: 10 }}>
            <CardMedia card={card} height={150} />
          </div>
        </div>
        <CardActions card={card} ids={ids} />
      </article>
    </div>
  );
});

/** The action row: the only part of an item that a like or a save redraws. */
function CardActions({ card, ids }: CardItemProps) {
  const state = useAppStateRead();
  const marks = useCardMarks(card.id);
  const liked = (marks & likedBit) !== 0;
  const saved = (marks & savedBit) !== 0;
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingRight: 16, flex: 'none' }}>
      <_Action
        icon={favorite}
        offIcon={favorite_border}
        on={liked}
        color={liked ? colorVar.accent : colorVar.muted}
        label={liked ? 'Unlike' : 'Like'}
        testId={`like-${card.id}`}
        onTap={() => state.toggleLike(card.id)}
      />
      <_Action
        icon={bookmark}
        offIcon={bookmark_border}
        on={saved}
        color={saved ? colorVar.accent : colorVar.muted}
        label={saved ? 'Remove from saves' : 'Save'}
        testId={`save-${card.id}`}
        onTap={() => state.toggleSave(card.id)}
      />
      <_Action
        icon={ios_share}
        color={colorVar.muted}
        label="Share"
        testId={`share-${card.id}`}
        onTap={() => void shareCard(card)}
      />
      <div style={{ flex: '1 1 auto' }} />
      <_ReadButton testId={`read-${card.id}`} onTap={() => openCard(card.id, ids)} />
    </div>
  );
}
