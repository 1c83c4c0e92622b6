/*
 * Checks how `useLongPress` tells a long press from a tap, by driving a small button with
 * synthetic pointer events under fake timers. Each test renders the button through `setUp`, plays
 * a gesture on it, then fires the click a browser would send and counts which of two mocks ran.
 * Presses made by `down` have no pointer capture, so they take the path that listens for the
 * pointer's end; the touch cases fake a capture to reach the other one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPressMs, useLongPress } from './gestures';
import { useNativeEvents } from './native_events';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Target({ onLongPress, onTap }: { onLongPress?: () => void; onTap: () => void }) {
  const press = useLongPress(onLongPress);
  const events = useNativeEvents<HTMLButtonElement>(press.handlers);
  return (
    <button
      type="button"
      data-testid="target"
      ref={events}
      onClick={() => {
        // Asking also clears the flag, so it is asked once per click; a second call for the same
        // click would answer false.
        if (!press.consumed()) onTap();
      }}
    />
  );
}

function setUp(withHandler = true) {
  vi.useFakeTimers();
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Target onLongPress={withHandler ? onLongPress : undefined} onTap={onTap} />);
  return { el: screen.getByTestId('target'), onLongPress, onTap };
}

const down = (el: Element) => fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useLongPress', () => {
  const held = (ms: number) => (el: Element) => {
    down(el);
    wait(ms);
  };
  it.each<[string, (el: Element) => void, number, number]>([
    ['a press held still', held(longPressMs), 1, 0],
    ['a short press', held(longPressMs - 1), 0, 1],
    [
      'a press that drifts past the slop (a scroll)',
      (el) => {
        down(el);
        // A drift of 20 px down from y = 10, past the `touchSlopPx` of 10, so the timer is cleared
        // before the wait.
        fireEvent.pointerMove(el, { clientX: 10, clientY: 30 });
        wait(longPressMs);
      },
      0,
      1,
    ],
    [
      'a press that leaves the element',
      (el) => {
        down(el);
        fireEvent.pointerLeave(el);
        wait(longPressMs);
      },
      0,
      1,
    ],
    [
      'a secondary button',
      (el) => {
        fireEvent.pointerDown(el, { button: 2 });
        wait(longPressMs);
      },
      0,
      1,
    ],
    [
      'the context-menu gesture',
      (el) => {
        down(el);
        // Fires at once and clears the press's timer, so the full wait that follows adds no second
        // call.
        fireEvent.contextMenu(el);
        wait(longPressMs);
      },
      1,
      0,
    ],
  ])('%s', (_, gesture, longPresses, taps) => {
    const { el, onLongPress, onTap } = setUp();
    gesture(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('takes only the click that ends the long press; the next tap is a tap', () => {
    const { el, onLongPress, onTap } = setUp();
    down(el);
    wait(longPressMs);
    fireEvent.click(el);
    // The click before this has already used up the first press's flag, and a new press resets it
    // as well.
    down(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a handler leaves the browser menu alone and every click a tap', () => {
    const { el, onTap } = setUp(false);
    down(el);
    wait(longPressMs);
    // `fireEvent` returns false when a listener prevented the default, so true means the browser's
    // menu would still open.
    const menu = fireEvent.contextMenu(el);
    fireEvent.click(el);
    expect(menu).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A touch is held by its target until it lifts, and its lift is not listened for.
  const touchDown = (el: Element) => {
    let held = true;
    // Set on the element itself, since `heldByTarget` asks the event's target, and the timer asks
    // it again when it runs out.
    (el as Element & { hasPointerCapture: (id: number) => boolean }).hasPointerCapture = (id) =>
      held && id === 7;
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10, pointerId: 7, pointerType: 'touch' });
    return () => {
      held = false;
    };
  };
  it.each<[string, number, number, boolean]>([
    ['a touch still held when the time is up', 1, 0, false],
    ['a touch lifted (or taken by a scroll) before, with no event heard', 0, 1, true],
  ])('%s: long press %i times, tap %i times', (_, longPresses, taps, lift) => {
    const { el, onLongPress, onTap } = setUp();
    const lifted = touchDown(el);
    wait(longPressMs - 1);
    // Lifted at 499 ms without any event: the timer at 500 ms finds the capture gone and cancels,
    // leaving the click a tap.
    if (lift) lifted();
    wait(1);
    lifted();
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
