import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPageStack, PageStack } from './page_stack';
import { hideToast, ToastHost as LoadingToastHost, showToast } from './toast';
import { ToastHost } from './toast_host';

afterEach(() => {
  act(() => hideToast());
  cleanup();
});

const stack = () => currentPageStack()!;
const nextTask = (run: () => void) => void setTimeout(run, 0);

function App() {
  return (
    <>
      <PageStack afterPaint={nextTask} root={<button type="button" data-testid="under" />} />
      <ToastHost />
    </>
  );
}

/** The layer of the page stack the toast is drawn in. */
function toastLayer(): Element | null {
  return screen.getByTestId('toast').closest('.q-layer');
}

describe('toast layering', () => {
  it('draws in the top layer, under sheets and dialogs opened after it, over those before it', async () => {
    render(<App />);
    act(() => showToast('Hidden from your feed.', { action: 'Undo' }));
    expect(toastLayer()?.getAttribute('data-kind')).toBe('root');

    act(() => void stack().open('modal', () => <div data-testid="dialog" />));
    const modal = screen.getByTestId('dialog').closest('.q-layer')!;
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    // Still in the root layer, which comes before (so under) the modal's.
    expect(toastLayer()?.getAttribute('data-kind')).toBe('root');
    expect(toastLayer()!.compareDocumentPosition(modal) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // A toast shown while the modal is open is the modal's own, drawn over it.
    act(() => showToast('Name taken.'));
    expect(toastLayer()).toBe(modal);
  });

  it('leaves its layer without the listeners the app root does without', () => {
    render(<App />);
    const added: { on: EventTarget; type: string; capture: boolean }[] = [];
    const add = EventTarget.prototype.addEventListener;
    const spy = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      const capture = options === true || (typeof options === 'object' && options.capture === true);
      added.push({ on: this, type, capture });
      add.call(this, type, listener, options);
    });
    const undo = vi.fn();
    act(() => showToast('Hidden from your feed.', { action: 'Undo', onAction: undo }));
    spy.mockRestore();
    const layer = toastLayer()!;
    // What React listens with for the toast's portal, on the element it draws into: bubbling
    // clicks yes, presses and the capture phase no. (The toast's own swipe listens on itself.)
    const container = screen.getByTestId('toast').closest('.q-toast-host')!.parentElement!;
    const onLayer = added.filter((a) => a.on === layer || a.on === container);
    expect(onLayer.some((a) => a.type === 'click' && !a.capture)).toBe(true);
    expect(onLayer.filter((a) => a.capture || a.type === 'pointerdown' || a.type === 'touchstart')).toEqual(
      [],
    );
    fireEvent.click(screen.getByTestId('toast-action'));
    expect(undo).toHaveBeenCalledOnce();
  });

  it('follows a page pushed over its own, and falls back when that page closes', async () => {
    render(<App />);
    act(() => showToast('Hidden from your feed.', { action: 'Undo' }));
    act(() => void stack().open('page', () => <div data-testid="page" />));
    const page = screen.getByTestId('page').closest('.q-layer')!;
    await waitFor(() => expect(toastLayer()).toBe(page));
    act(() => stack().pop());
    await waitFor(() => expect(toastLayer()?.getAttribute('data-kind')).toBe('root'));
    expect(screen.getByTestId('toast-action')).toBeTruthy();
  });

  /** A press of `pointerId` comes down on a toast that then times out under it. */
  function toastGoneUnderPress(pointerId: number) {
    vi.useFakeTimers();
    const under = vi.fn();
    render(<App />);
    screen.getByTestId('under').addEventListener('click', under);
    act(() => showToast('Card text copied.'));
    fireEvent.pointerDown(screen.getByTestId('toast'), { pointerId });
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast')).toBeNull();
    const click = (id: number) =>
      fireEvent(screen.getByTestId('under'), new PointerEvent('click', { bubbles: true, pointerId: id }));
    const press = (id: number) => fireEvent.pointerDown(screen.getByTestId('under'), { pointerId: id });
    return { under, click, press };
  }

  it('drops the click of a press that began on a toast that has gone since', () => {
    const { under, click, press } = toastGoneUnderPress(7);
    click(7);
    expect(under).not.toHaveBeenCalled();
    // A press that starts elsewhere clicks as usual.
    press(8);
    click(8);
    expect(under).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('lets the next press of the same pointer click once a press on a gone toast ended without one', () => {
    // A mouse press on the toast dragged off: no click comes; the mouse's next press has the same id.
    const { under, click, press } = toastGoneUnderPress(1);
    press(1);
    click(1);
    expect(under).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('lets the click of a press on the toast reach the toast', () => {
    const undo = vi.fn();
    render(<App />);
    act(() => showToast('Hidden from your feed.', { action: 'Undo', onAction: undo }));
    const action = screen.getByTestId('toast-action');
    fireEvent.pointerDown(action, { pointerId: 3 });
    fireEvent(action, new PointerEvent('click', { bubbles: true, pointerId: 3 }));
    expect(undo).toHaveBeenCalledTimes(1);
  });
});

describe('toast host code', () => {
  it('takes a toast shown before its drawing code is in, and draws it once loaded', async () => {
    render(
      <>
        <PageStack afterPaint={nextTask} root={<div />} />
        <LoadingToastHost />
      </>,
    );
    act(() => showToast('Saved to Read Later.', { action: 'Undo' }));
    expect(await screen.findByTestId('toast')).toBeTruthy();
    expect(screen.getByTestId('toast').textContent).toContain('Saved to Read Later.');
  });

  it('drops a toast while no host is mounted', async () => {
    showToast('Nobody sees this.');
    render(<LoadingToastHost />);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
