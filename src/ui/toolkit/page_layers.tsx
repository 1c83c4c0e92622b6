// The page stack drawn: the root and one layer per route. Pages slide in from the end edge
// and hide what they cover once in; modals draw their own entrance over a visible stack.
import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { whenIdle } from './idle';
import { lazyCode } from './lazy_code';
import { animate, emphasizedAccelerate, emphasizedDecelerate, pageEnterMs } from './motion';
import { useNativeEvents } from './native_events';
import type { ModalHandle, PageStackController, Route } from './stack_controller';

// The ink's code arrives once the page is idle: a press before that draws no ink.
const inkCode = lazyCode(() => import('./ripple'));
const loadInk = () => void inkCode.load().catch(() => {});

/** Runs a function once the next frame is on screen. */
export type AfterPaint = (run: () => void) => void;

export const StackContext = createContext<PageStackController | null>(null);
export const RouteContext = createContext<Route | null>(null);

const exitMs = 220;

interface LayerProps {
  route: Route;
  ctl: PageStackController;
  renderPage: ((page: unknown) => ReactNode) | undefined;
  afterPaint: AfterPaint;
  covered: boolean;
  /** Hidden from assistive technology: some route above is open. */
  hidden: boolean;
  /** Out of reach of focus and taps: a route above is open and has shown its first frame. */
  inert: boolean;
}

function Layer({ route, ctl, renderPage, afterPaint, covered, hidden, inert }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const isPage = route.kind === 'page';
  // Making the layers under a route inert restyles every element they hold, so that waits
  // until the new route is on screen instead of delaying its first frame.
  useLayoutEffect(() => {
    let live = true;
    afterPaint(() => live && ctl.mark(route, 'shown'));
    return () => {
      live = false;
    };
  }, [ctl, route, afterPaint]);
  // A modal animates its own panel; a page slides as a whole.
  useLayoutEffect(() => {
    if (!isPage) return;
    let live = true;
    // Focus moves into the new page, away from the control that opened it (now inert); after
    // the first paint, since focusing lays the page out and would hold that frame.
    afterPaint(() => {
      if (live) ref.current?.focus({ preventScroll: true });
    });
    animate(ref.current, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: pageEnterMs,
      easing: emphasizedDecelerate,
    }).then(() => ctl.mark(route, 'entered'));
    return () => {
      live = false;
    };
  }, [ctl, route, isPage, afterPaint]);
  useLayoutEffect(() => {
    if (!isPage || !route.exiting) return;
    animate(ref.current, [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], {
      duration: exitMs,
      easing: emphasizedAccelerate,
      fill: 'forwards',
    }).then(() => ctl.remove(route));
  }, [ctl, route, isPage, route.exiting]);
  const content = route.content;
  return (
    <div
      ref={ref}
      className="q-layer"
      data-kind={route.kind}
      tabIndex={isPage ? -1 : undefined}
      role={isPage ? 'main' : undefined}
      data-covered={covered ? 'true' : undefined}
      data-exiting={route.exiting || undefined}
      aria-hidden={hidden || undefined}
      inert={inert}
    >
      {'render' in content ? content.render(handleFor(ctl, route)) : renderPage?.(content.page)}
    </div>
  );
}

const handles = new WeakMap<Route, ModalHandle>();

// One handle per route, so effects that depend on it do not re-run on every redraw.
function handleFor(ctl: PageStackController, route: Route): ModalHandle {
  let h = handles.get(route);
  if (!h) {
    h = {
      close: (result?: unknown) => ctl.close(route, result),
      get exiting() {
        return route.exiting;
      },
      onExited: () => ctl.remove(route),
    };
    handles.set(route, h);
  }
  return h;
}

export interface PageLayersProps {
  root: ReactNode;
  renderPage: ((page: unknown) => ReactNode) | undefined;
  afterPaint: AfterPaint;
}

/** The root and the routes over it, each in its layer. */
export function PageLayers({ root, renderPage, afterPaint }: PageLayersProps) {
  const ctl = useContext(StackContext);
  // The browser aims a tap's click at whatever is under the finger when it lifts. A press
  // that came down on a page or sheet sliding away would then land on what that uncovers
  // (a feed tab, a card), so the click of such a press is dropped.
  const press = useRef<{ pointerId: number; layer: Element | null } | null>(null);
  // Native capture listeners: every tap passes here, and React's dispatch of them costs more
  // than these checks.
  const events = useNativeEvents<HTMLDivElement>(
    {
      pointerdown: (e) => {
        const target = e.target instanceof Element ? e.target : null;
        // A control that changes in place (a like) opens nothing for focus to come back to,
        // so its press leaves focus where it is: the tap is spared the old mouse events, a
        // blur, a focus and the style pass they bring. Its click still comes.
        if (target?.closest('[data-keep-focus]')) e.preventDefault();
        if (inkCode.loaded) inkCode.loaded.startInk(e, afterPaint);
        else loadInk();
        press.current = { pointerId: e.pointerId, layer: target?.closest('.q-layer') ?? null };
      },
      click: (e) => {
        inkCode.loaded?.inkClick(e);
        const p = press.current;
        // Keyboard clicks carry no pointer of a press.
        if (!p?.layer || (e as globalThis.PointerEvent).pointerId !== p.pointerId) return;
        if (p.layer.isConnected && !p.layer.hasAttribute('data-exiting')) return;
        e.preventDefault();
        e.stopPropagation();
      },
    },
    true,
  );
  useEffect(() => whenIdle(loadInk), []);
  if (!ctl) return null;

  const routes = ctl.routes;
  const above = (index: number) => routes.slice(index + 1).filter((r) => !r.exiting);
  // A layer is hidden once a full page has finished sliding over it; modals leave it visible.
  const coveredBelow = (index: number) => above(index).some((r) => r.kind === 'page' && r.entered);
  const inertBelow = (index: number) => above(index).some((r) => r.shown);
  const hiddenBelow = (index: number) => above(index).length > 0;

  return (
    <div className="q-page-stack" ref={events}>
      <div
        className="q-layer"
        data-kind="root"
        data-covered={coveredBelow(-1) ? 'true' : undefined}
        aria-hidden={hiddenBelow(-1) || undefined}
        inert={inertBelow(-1)}
      >
        {root}
      </div>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route}>
          <Layer
            route={route}
            ctl={ctl}
            renderPage={renderPage}
            afterPaint={afterPaint}
            covered={route.kind === 'page' && coveredBelow(i)}
            hidden={hiddenBelow(i)}
            inert={inertBelow(i)}
          />
        </RouteContext.Provider>
      ))}
    </div>
  );
}
