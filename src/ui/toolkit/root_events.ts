// React listens at its root for every event type it knows, whether or not an element handles
// it, and each type listened for makes the browser build the event and run script for it. A
// tap alone sends about a dozen: the mouse events kept for old pages, pointer down, up and
// capture, touch start and end, the pointer moving over and out, focus moving. The app handles
// none of those through React (an element that needs one listens for it itself, and the page
// stack draws every control's ink), so its root does not. React also listens to every type a
// second time, in the capture phase, for the `on...Capture` props; the app uses none, and that
// listener runs React's whole dispatch on every click before any handler has it.
import { createRoot, type Root } from 'react-dom/client';

/** The event types no element of the app handles through a React prop. */
export const unlistenedEvents: ReadonlySet<string> = new Set([
  'mouseover',
  'mouseout',
  'mousemove',
  'mousedown',
  'mouseup',
  'auxclick',
  'dblclick',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'focusin',
  'focusout',
]);

const capturing = (options?: boolean | AddEventListenerOptions) =>
  options === true || (typeof options === 'object' && options.capture === true);

/** Makes `el.addEventListener` skip `unlistenedEvents` and the capture phase, for good. */
export function quiet(el: HTMLElement): void {
  const add = el.addEventListener;
  el.addEventListener = function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (!unlistenedEvents.has(type) && !capturing(options)) add.call(this, type, listener, options);
  };
}

/**
 * A React root on `container` that leaves `unlistenedEvents` and the capture phase alone; every
 * other type works as usual, through its bubbling props (`onClick`, not `onClickCapture`).
 */
export function createAppRoot(container: HTMLElement): Root {
  // React adds its root listeners while the root is made, through the container's own method.
  quiet(container);
  try {
    return createRoot(container);
  } finally {
    // The prototype's method again, for everything after.
    delete (container as { addEventListener?: unknown }).addEventListener;
  }
}
