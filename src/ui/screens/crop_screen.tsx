// Framing a picked photo: drag and pinch the picture under a fixed frame, then capture what
// the frame shows as a PNG of the photo's output size.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { decodeRaster } from '../../platform/photo_picker';
import { colorVar, QType } from '../../theme/tokens';
import {
  type CropView,
  centredView,
  clampView,
  coverSize,
  frameSize,
  type Size,
  zoomAround,
} from '../crop_geometry';
import { broken_image_outlined } from '../icons';
import { EmptyState, ScreenFrame, Spinner } from '../page_widgets';
import { useNativeEvents } from '../toolkit/native_events';
import { usePageStack } from '../toolkit/page_stack';
import { PillButton, PillKind, showToast } from '../widgets';

export interface CropParams {
  /** The picked picture's bytes. */
  bytes: Blob;
  /** Frame width divided by its height. */
  aspect: number;
  /** Width of the captured PNG in pixels. */
  outputWidth: number;
  round: boolean;
  title: string;
}

/** Draws the framed part of the picture at the output size and encodes it as PNG. */
export async function capturePng(
  bitmap: ImageBitmap,
  view: CropView,
  fitted: Size,
  frame: Size,
  outputWidth: number,
  aspect: number,
): Promise<Blob> {
  if (frame.width <= 0) throw new Error('no boundary');
  const ratio = outputWidth / frame.width;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(outputWidth);
  canvas.height = Math.round(outputWidth / aspect);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no boundary');
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(
    bitmap,
    view.x * ratio,
    view.y * ratio,
    fitted.width * view.zoom * ratio,
    fitted.height * view.zoom * ratio,
  );
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  canvas.width = 0;
  canvas.height = 0;
  if (!png || png.size === 0) throw new Error('no data');
  return png;
}

type Decoded =
  { state: 'decoding' } | { state: 'failed' } | { state: 'ready'; bitmap: ImageBitmap; url: string };

export function CropScreen({ bytes, aspect, outputWidth, round, title }: CropParams) {
  const stack = usePageStack();
  const [decoded, setDecoded] = useState<Decoded>({ state: 'decoding' });
  const [saving, setSaving] = useState(false);
  const [area, setArea] = useState<Size | null>(null);
  const [view, setView] = useState<CropView | null>(null);
  const shown = useRef(true);
  // The whole screen area: the frame rule leaves room for the top bar and hint out of it.
  const screenRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    shown.current = true;
    let bitmap: ImageBitmap | null = null;
    let url: string | null = null;
    decodeRaster(bytes).then(
      (b) => {
        bitmap = b;
        if (!shown.current) {
          b.close();
          return;
        }
        url = URL.createObjectURL(bytes);
        setDecoded({ state: 'ready', bitmap: b, url });
      },
      () => {
        if (shown.current) setDecoded({ state: 'failed' });
      },
    );
    return () => {
      shown.current = false;
      bitmap?.close();
      if (url) URL.revokeObjectURL(url);
    };
  }, [bytes]);

  // The frame follows the whole screen area; the observer gives the first size too.
  useLayoutEffect(() => {
    const el = screenRef.current;
    if (!el) return;
    const take = (width: number, height: number) =>
      setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const r = el.getBoundingClientRect();
      take(r.width, r.height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) take(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const frame = area ? frameSize(area.width, area.height, aspect) : null;
  const picture =
    decoded.state === 'ready' ? { width: decoded.bitmap.width, height: decoded.bitmap.height } : null;
  const fitted = frame && picture ? coverSize(picture, frame) : null;
  const frameKey = frame ? `${frame.width}x${frame.height}` : '';

  // A new frame size (the first included) starts again at zoom 1, centred.
  const lastFrame = useRef('');
  useEffect(() => {
    if (!frame || !fitted) return;
    if (lastFrame.current === frameKey) return;
    lastFrame.current = frameKey;
    setView(centredView(fitted, frame));
  });

  const use = async () => {
    if (saving || decoded.state !== 'ready' || !frame || !fitted || !view) return;
    setSaving(true);
    try {
      const png = await capturePng(decoded.bitmap, view, fitted, frame, outputWidth, aspect);
      if (shown.current) stack.pop(png);
    } catch {
      if (!shown.current) return;
      setSaving(false);
      showToast('Could not crop that picture.');
    }
  };

  const ready = decoded.state === 'ready' && view !== null && !saving;
  return (
    <div ref={screenRef} style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <ScreenFrame
        title={title}
        testId="crop-screen"
        trailing={
          <PillButton
            label={saving ? 'Saving…' : 'Use Photo'}
            kind={PillKind.filled}
            height={40}
            fontSize={14}
            wide={false}
            testId="crop-use"
            onTap={ready ? use : undefined}
          />
        }
      >
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {decoded.state === 'decoding' && <Spinner label="Opening picture" />}
          {decoded.state === 'failed' && (
            <EmptyState
              icon={broken_image_outlined}
              title="Cannot Open Picture"
              message="Try a different picture."
              testId="crop-failed"
            />
          )}
          {decoded.state === 'ready' && frame && fitted && view && (
            <CropFrame
              url={decoded.url}
              frame={frame}
              fitted={fitted}
              view={view}
              round={round}
              onView={(v) => setView(clampView(v, fitted, frame))}
              zoomBy={(factor, px, py) =>
                setView((v) => (v ? zoomAround(v, factor, px, py, fitted, frame) : v))
              }
            />
          )}
        </div>
        <p
          style={{
            ...QType.small(colorVar.muted),
            textAlign: 'center',
            margin: '12px 16px 16px',
            flex: 'none',
          }}
        >
          Drag to move. Pinch to zoom.
        </p>
      </ScreenFrame>
    </div>
  );
}

interface CropFrameProps {
  url: string;
  frame: Size;
  fitted: Size;
  view: CropView;
  round: boolean;
  onView: (view: CropView) => void;
  zoomBy: (factor: number, px: number, py: number) => void;
}

function CropFrame({ url, frame, fitted, view, round, onView, zoomBy }: CropFrameProps) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const viewRef = useRef(view);
  viewRef.current = view;
  const box = useRef<HTMLDivElement>(null);

  const local = (e: { clientX: number; clientY: number }) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent) => {
    (e.currentTarget as Element).setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  const onPointerMove = (e: PointerEvent) => {
    const ps = pointers.current;
    const before = ps.get(e.pointerId);
    if (!before) return;
    const now = local(e);
    if (ps.size === 1) {
      const v = viewRef.current;
      onView({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y });
    } else if (ps.size === 2) {
      const other = [...ps.entries()].find(([id]) => id !== e.pointerId)?.[1];
      if (other) {
        const d0 = Math.hypot(before.x - other.x, before.y - other.y);
        const d1 = Math.hypot(now.x - other.x, now.y - other.y);
        if (d0 > 0) zoomBy(d1 / d0, (now.x + other.x) / 2, (now.y + other.y) / 2);
      }
    }
    ps.set(e.pointerId, now);
  };
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };
  // Native listeners: the app's root leaves pointer events to the elements (root_events).
  const events = useNativeEvents<HTMLDivElement>({
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
  });
  const frameRef = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      return events(el);
    },
    [events],
  );

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Wheel and trackpad pinch zoom on a desktop browser; passive: false to keep the page still.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const r = el.getBoundingClientRect();
      zoomBy(Math.exp(-e.deltaY / 300), e.clientX - r.left, e.clientY - r.top);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  return (
    <div
      ref={frameRef}
      data-testid="crop-frame"
      data-zoom={view.zoom.toFixed(3)}
      style={{
        position: 'relative',
        width: frame.width,
        height: frame.height,
        overflow: 'hidden',
        touchAction: 'none',
        flex: 'none',
        background: colorVar.fill,
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: fitted.width,
          height: fitted.height,
          maxWidth: 'none',
          transformOrigin: '0 0',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.zoom})`,
          userSelect: 'none',
          pointerEvents: 'none',
        }}
      />
      <svg
        aria-hidden="true"
        width={frame.width}
        height={frame.height}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {round ? (
          <>
            <path
              fillRule="evenodd"
              fill="rgba(0, 0, 0, 0.45)"
              d={`M0 0H${frame.width}V${frame.height}H0Z M${frame.width / 2} 1 A${frame.width / 2 - 1} ${frame.height / 2 - 1} 0 1 0 ${frame.width / 2} ${frame.height - 1} A${frame.width / 2 - 1} ${frame.height / 2 - 1} 0 1 0 ${frame.width / 2} 1Z`}
            />
            <ellipse
              cx={frame.width / 2}
              cy={frame.height / 2}
              rx={frame.width / 2 - 1}
              ry={frame.height / 2 - 1}
              fill="none"
              stroke={colorVar.text}
              strokeWidth={2}
            />
          </>
        ) : (
          <rect
            x={1}
            y={1}
            width={Math.max(0, frame.width - 2)}
            height={Math.max(0, frame.height - 2)}
            fill="none"
            stroke={colorVar.text}
            strokeWidth={2}
          />
        )}
      </svg>
    </div>
  );
}
