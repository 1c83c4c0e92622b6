// Gives focus back to the control that opened a sheet or dialog once it has closed, so a
// keyboard or switch reader carries on from where they were instead of from the page top.

/** Frames to wait for the opener's layer to leave inert (a closing modal's exit animation). */
const maxFrames = 90;

/** The opener and layer of the modal that closed last; a modal opened as it closes inherits it. */
let closedOpener: HTMLElement | null = null;
let closedLayer: Element | null = null;

/** Focus is nowhere, or still inside a closing layer (`closing`, or one marked as exiting). */
function adrift(el: Element | null, closing: Element | null = null): boolean {
  if (el === null || el === document.body || el.closest('[data-exiting]') !== null) return true;
  return closing?.contains(el) === true;
}

/** Once `result` settles, focuses `active`, the element that had focus as it was opened. */
export function returnFocusOnSettle(result: Promise<unknown>, active: Element | null): void {
  // Opened from a closing sheet's row: the sheet's own opener is where focus goes after.
  const opener = adrift(active, closedLayer) ? closedOpener : active instanceof HTMLElement ? active : null;
  if (!opener) return;
  const back = () => {
    // Settled as it starts to close: focus is still in its layer, which may not say so yet.
    const closing = document.activeElement?.closest('.q-layer[data-kind="modal"]') ?? null;
    closedOpener = opener;
    closedLayer = closing;
    giveBack(opener, closing, 0);
  };
  result.then(back, back);
}

function giveBack(opener: HTMLElement, closing: Element | null, frame: number): void {
  requestAnimationFrame(() => {
    if (!opener.isConnected) return;
    // Something else has taken focus since (the next dialog of a flow): leave it there.
    if (!adrift(document.activeElement, closing)) return;
    if (opener.closest('[inert]') !== null) {
      if (frame < maxFrames) giveBack(opener, closing, frame + 1);
      return;
    }
    opener.focus({ preventScroll: true });
  });
}
