import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPull } from './pull_gesture';

/**
 * The list, with the move listeners that can hold its scrolling (not passive) counted, and the
 * listeners for a touch's end.
 */
function list(scrollTop: number) {
  const el = document.createElement('div');
  const ind = document.createElement('div');
  el.scrollTop = scrollTop;
  const blocking = new Set<EventListenerOrEventListenerObject>();
  const ends = new Set<EventListenerOrEventListenerObject>();
  const add = el.addEventListener.bind(el);
  const remove = el.removeEventListener.bind(el);
  vi.spyOn(el, 'addEventListener').mockImplementation((type, fn, options) => {
    if (type === 'touchmove' && fn && !(typeof options === 'object' && options.passive)) blocking.add(fn);
    if (type === 'touchend' && fn) ends.add(fn);
    add(type, fn, options);
  });
  vi.spyOn(el, 'removeEventListener').mockImplementation((type, fn, options) => {
    if (type === 'touchmove' && fn) blocking.delete(fn);
    if (type === 'touchend' && fn) ends.delete(fn);
    remove(type, fn, options);
  });
  const scrollTo = (y: number) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  };
  const touch = (type: string, y = 100) => {
    const e = new Event(type, { cancelable: true });
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }] });
    el.dispatchEvent(e);
  };
  return { el, ind, blocking: () => blocking.size, ends: () => ends.size, scrollTo, touch };
}

const hooks = { refresh: async () => {}, isBusy: () => false, setBusy: () => {} };

afterEach(() => vi.restoreAllMocks());

describe('the pull gesture', () => {
  it.each([
    [0, 1],
    [300, 0],
  ])('on a list scrolled to %i holds %i listener that can block its scrolling', (top, count) => {
    const l = list(top);
    attachPull(l.el, l.ind, hooks);
    expect(l.blocking()).toBe(count);
  });

  it('can block scrolling only while the list is at its top, and not once detached', () => {
    const l = list(0);
    const detach = attachPull(l.el, l.ind, hooks);
    l.scrollTo(240);
    expect(l.blocking()).toBe(0);
    l.scrollTo(0);
    expect(l.blocking()).toBe(1);
    detach();
    expect(l.blocking()).toBe(0);
  });

  it('keeps following a gesture that started at the top until the finger lifts', () => {
    const l = list(0);
    attachPull(l.el, l.ind, hooks);
    l.touch('touchstart');
    l.touch('touchmove', 98);
    l.scrollTo(40);
    expect(l.blocking()).toBe(1);
    l.touch('touchend');
    expect(l.blocking()).toBe(0);
  });

  it('listens for a touch to lift only once it has moved: a tap runs nothing as it lifts', () => {
    const l = list(0);
    const refresh = vi.fn(async () => {});
    attachPull(l.el, l.ind, { ...hooks, refresh });
    l.touch('touchstart');
    expect(l.ends()).toBe(0);
    l.touch('touchend');
    // A pull past the trigger still ends in a refresh.
    l.touch('touchstart', 100);
    l.touch('touchmove', 130);
    l.touch('touchmove', 300);
    expect(l.ends()).toBe(1);
    l.touch('touchend');
    expect(l.ends()).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
