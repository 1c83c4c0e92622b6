import { describe, expect, it } from 'vitest';
import { centredView, clampView, coverSize, frameSize, zoomAround } from './crop_geometry';

describe('crop frame', () => {
  it.each([
    ['a phone, cover', 412, 800, 3, { width: 380, height: 380 / 3 }],
    ['a phone, avatar', 412, 800, 1, { width: 380, height: 380 }],
    ['a short area limits the cover by height', 360, 260, 3, { width: 300, height: 100 }],
    ['a short area limits the square by height', 412, 400, 1, { width: 240, height: 240 }],
  ])('%s', (_name, w, h, aspect, want) => {
    const got = frameSize(w, h, aspect);
    expect(got.width).toBeCloseTo(want.width, 6);
    expect(got.height).toBeCloseTo(want.height, 6);
  });
});

describe('fitting and moving the picture', () => {
  const frame = { width: 300, height: 100 };

  it('covers the frame with the picture shape and starts centred', () => {
    const fitted = coverSize({ width: 1000, height: 2000 }, frame);
    expect(fitted).toEqual({ width: 300, height: 600 });
    expect(centredView(fitted, frame)).toEqual({ x: -0, y: -250, zoom: 1 });
    expect(coverSize({ width: 4000, height: 1000 }, frame)).toEqual({ width: 400, height: 100 });
    expect(coverSize({ width: 0, height: 10 }, frame)).toEqual(frame);
  });

  it('never uncovers the frame, whatever the drag or the zoom', () => {
    const fitted = { width: 300, height: 600 };
    expect(clampView({ x: 50, y: 40, zoom: 1 }, fitted, frame)).toEqual({ x: 0, y: 0, zoom: 1 });
    expect(clampView({ x: -999, y: -999, zoom: 1 }, fitted, frame)).toEqual({ x: 0, y: -500, zoom: 1 });
    expect(clampView({ x: 0, y: 0, zoom: 0.2 }, fitted, frame).zoom).toBe(1);
    const big = clampView({ x: -5000, y: -5000, zoom: 40 }, fitted, frame);
    expect(big).toEqual({ x: 300 - 1800, y: 100 - 3600, zoom: 6 });
  });

  it('zooms around the pinch point and clamps when zooming back out', () => {
    const fitted = { width: 300, height: 600 };
    const start = centredView(fitted, frame);
    const in2 = zoomAround(start, 2, 150, 50, fitted, frame);
    expect(in2.zoom).toBe(2);
    // The point under the fingers stays put: (150 - x) / zoom is the same picture point.
    expect((150 - in2.x) / 2).toBeCloseTo((150 - start.x) / 1, 6);
    expect((50 - in2.y) / 2).toBeCloseTo((50 - start.y) / 1, 6);
    const out = zoomAround({ x: -300, y: -1100, zoom: 2 }, 0.25, 0, 0, fitted, frame);
    expect(out).toEqual({ x: 0, y: -500, zoom: 1 });
  });
});
