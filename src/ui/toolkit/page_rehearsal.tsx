// A page drawn once where no one sees it, so that its first real opening does not pay for
// what only a first time costs: the engine running the page's code and the stack's cold, the
// browser reading their style rules and setting up their text sizes for the first time.
import { createContext, type ReactNode, useContext } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PageLayers, StackContext } from './page_layers';
import { PageStackController } from './stack_controller';

const noPaint = () => {};

const Rehearsing = createContext(false);

/** True inside a rehearsed page: what it would do once shown (count a read) must not happen. */
export function useRehearsing(): boolean {
  return useContext(Rehearsing);
}

/**
 * Pushes `page` on a stack of its own, beyond the screen's end edge where a page starts its
 * slide, styles and lays it out, and takes it all down in the same task: no frame shows it,
 * nor assistive technology, and the app's own stack and history are not touched. `wrap` puts
 * the providers the page needs around it. Call it from an idle callback, not while React
 * draws.
 */
export function rehearsePage(page: ReactNode, wrap: (stack: ReactNode) => ReactNode = (s) => s): void {
  const host = document.createElement('div');
  host.className = 'q-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  const ctl = new PageStackController();
  void ctl.push(null);
  const root = createRoot(host);
  try {
    document.body.append(host);
    flushSync(() =>
      root.render(
        wrap(
          <StackContext.Provider value={ctl}>
            <Rehearsing.Provider value={true}>
              <PageLayers root={null} renderPage={() => page} afterPaint={noPaint} />
            </Rehearsing.Provider>
          </StackContext.Provider>,
        ),
      ),
    );
    // Styles and lays it out now, as a frame would.
    void host.offsetHeight;
    // The slide it started ends here too.
    for (const a of host.getAnimations?.({ subtree: true }) ?? []) a.cancel();
  } finally {
    root.unmount();
    host.remove();
  }
}
