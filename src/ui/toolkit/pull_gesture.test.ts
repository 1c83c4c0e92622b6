import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPull } from './pull_gesture';

/** The list, with the move listeners that can hold its scrolling (not passive) counted. */
function list(scrollTop: number) {
  const el = document.createElement('div');
  const ind = document.createElement('div');
  el.scrollTop = scrollTop;
  const blocking = new Set<EventListenerOrEventListenerObject>();
  const add = el.addEventListener.bind(el);
  const remove = el.removeEventListener.bind(el);
  vi.spyOn(el, 'addEventListener').mockImplementation((type, fn, options) => {
    if (type === 'touchmove' && fn && !(typeof options === 'object' && options.passive)) blocking.add(fn);
    add(type, fn, options);
  });
  vi.spyOn(el, 'removeEventListener').mockImplementation((type, fn, options) => {
    if (type === 'touchmove' && fn) blocking.delete(fn);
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
  return { el, ind, blocking: () => blocking.size, scrollTo, touch };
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
    l.scrollTo(40);
    expect(l.blocking()).toBe(1);
    l.touch('touchend');
    expect(l.blocking()).toBe(0);
  });
});
