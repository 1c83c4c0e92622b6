// A page drawn once where no one sees it, so that its first real opening does not pay for
// what only a first time costs: the engine running the page's code and the stack's cold, the
// browser reading their style rules and setting up their text sizes for the first time.
import { createContext, type ReactNode, startTransition, useContext, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from './idle';
import { PageLayers, StackContext } from './page_layers';
import { PageStackController } from './stack_controller';

const noPaint = () => {};

const Rehearsing = createContext(false);

/** True inside a rehearsed page: what it would do once shown (count a read) must not happen. */
export function useRehearsing(): boolean {
  return useContext(Rehearsing);
}

/**
 * Pushes `page` on a stack of its own and draws it into a node outside the document; then, in
 * one task, puts the node in beyond the screen's end edge where a page starts its slide, styles
 * and lays it out, and takes it out again. No frame, query or assistive technology sees it, and
 * the app's own stack and history are not touched. The drawing yields as a transition does and
 * each later step waits for an idle moment, so that none of it is a long task in the way of a
 * tap. `wrap` puts the providers the page needs around it. Returns a stop that takes it down;
 * `onDone` runs once it is down.
 */
export function rehearsePage(
  page: ReactNode,
  wrap: (stack: ReactNode) => ReactNode = (s) => s,
  onDone: () => void = () => {},
): () => void {
  const host = document.createElement('div');
  host.className = 'q-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  const ctl = new PageStackController();
  void ctl.push(null);
  const root = createRoot(host);
  let cancel = () => {};
  let down = false;
  const takeDown = () => {
    if (down) return;
    down = true;
    cancel();
    root.unmount();
    onDone();
  };
  const layOut = () => {
    document.body.append(host);
    // Styles and lays it out now, as a frame would.
    void host.offsetHeight;
    // The slide it started ends here too.
    for (const a of host.getAnimations?.({ subtree: true }) ?? []) a.cancel();
    host.remove();
    // Out of the document, the rest waits.
    cancel = whenIdle(takeDown);
  };
  const drawn = () => {
    cancel = whenIdle(layOut);
  };
  startTransition(() =>
    root.render(
      wrap(
        <StackContext.Provider value={ctl}>
          <Rehearsing.Provider value={true}>
            <PageLayers root={null} renderPage={() => page} afterPaint={noPaint} />
            <WhenDrawn run={drawn} />
          </Rehearsing.Provider>
        </StackContext.Provider>,
      ),
    ),
  );
  // A stop may come from a screen's cleanup, while React draws: the root waits for its end.
  return () => {
    cancel();
    setTimeout(takeDown, 0);
  };
}

function WhenDrawn({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}
