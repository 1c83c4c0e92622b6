import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot, unlistenedEvents } from './root_events';

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

function mount(node: React.ReactNode) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createAppRoot(container);
  act(() => root.render(node));
  cleanups.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  return container;
}

describe('the app root', () => {
  it('hands React the events the app handles, bubbling only, and leaves the others unheard', () => {
    const seen = vi.fn();
    const container = mount(
      <button
        type="button"
        onClick={() => seen('click')}
        onClickCapture={() => seen('click capture')}
        onKeyDownCapture={() => seen('keydown capture')}
        onPointerDown={() => seen('pointerdown')}
        onKeyDown={() => seen('keydown')}
        onMouseDown={() => seen('mousedown')}
        onTouchStart={() => seen('touchstart')}
        onDoubleClick={() => seen('dblclick')}
      >
        Like
      </button>,
    );
    const button = container.querySelector('button')!;
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.keyDown(button);
      fireEvent.touchStart(button);
      fireEvent.mouseDown(button);
      fireEvent.click(button);
      fireEvent.doubleClick(button);
    });
    expect(seen.mock.calls.map(([what]) => what)).toEqual(['keydown', 'click']);
  });

  it('still hands an element the events React hears on the element itself', () => {
    const seen = vi.fn();
    const container = mount(
      <div onScroll={() => seen('scroll')}>
        <img alt="" onLoad={() => seen('load')} />
      </div>,
    );
    act(() => {
      fireEvent.scroll(container.querySelector('div')!);
      fireEvent.load(container.querySelector('img')!);
    });
    expect(seen.mock.calls.map(([what]) => what)).toEqual(['scroll', 'load']);
  });

  it('leaves the container its own listeners afterwards', () => {
    const container = mount(<p>Text</p>);
    expect(Object.hasOwn(container, 'addEventListener')).toBe(false);
    const heard = vi.fn();
    container.addEventListener('mousedown', heard);
    fireEvent.mouseDown(container.querySelector('p')!);
    expect(heard).toHaveBeenCalledOnce();
  });
});

// A React prop for one of those events would silently never fire. Enter and leave are made
// from over and out, focus and blur from focusin and focusout.
const reactProps: Record<string, readonly string[]> = {
  mouseover: ['onMouseOver', 'onMouseEnter', 'onMouseLeave'],
  mouseout: ['onMouseOut', 'onMouseEnter', 'onMouseLeave'],
  mousemove: ['onMouseMove'],
  mousedown: ['onMouseDown'],
  mouseup: ['onMouseUp'],
  auxclick: ['onAuxClick'],
  dblclick: ['onDoubleClick'],
  gotpointercapture: ['onGotPointerCapture'],
  lostpointercapture: ['onLostPointerCapture'],
  pointerdown: ['onPointerDown'],
  pointermove: ['onPointerMove'],
  pointerup: ['onPointerUp'],
  pointercancel: ['onPointerCancel'],
  touchstart: ['onTouchStart'],
  touchmove: ['onTouchMove'],
  touchend: ['onTouchEnd'],
  touchcancel: ['onTouchCancel'],
  pointerover: ['onPointerOver', 'onPointerEnter', 'onPointerLeave'],
  pointerout: ['onPointerOut', 'onPointerEnter', 'onPointerLeave'],
  focusin: ['onFocus'],
  focusout: ['onBlur'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the app source', () => {
  it('uses no React prop, in JSX or in a spread handler object, for an event or phase the root does not hear', () => {
    const props = [...unlistenedEvents].flatMap((type) => {
      const named = reactProps[type];
      if (!named) throw new Error(`no React props listed for ${type}`);
      return named;
    });
    // Any capture prop is unheard too.
    const pattern = new RegExp(`\\b((${props.join('|')})(Capture)?|on[A-Z][A-Za-z]*Capture)(=\\{|\\??:)`);
    const src = join(import.meta.dirname, '..', '..');
    const uses = sourceFiles(src).filter((f) => pattern.test(readFileSync(f, 'utf8')));
    expect(uses.map((f) => relative(src, f))).toEqual([]);
    // The pattern itself finds such a use.
    expect(pattern.test('<div onMouseDown={go} />')).toBe(true);
    expect(pattern.test('{ onTouchStartCapture: go }')).toBe(true);
    expect(pattern.test('<a onClickCapture={go} />')).toBe(true);
    expect(pattern.test('const onTouchStart = (e) => {}')).toBe(false);
  });
});
