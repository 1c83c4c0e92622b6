import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../screens';
import { readyState, renderScreen } from '../test/screen_harness';
import { currentToast, hideToast } from '../toolkit/toast';

const decode = vi.hoisted(() => ({ result: null as null | (() => Promise<ImageBitmap>) }));
vi.mock('../../platform/photo_picker', () => ({
  decodeRaster: () => decode.result!(),
}));

const bitmap = { width: 1000, height: 2000, close: vi.fn() } as unknown as ImageBitmap;

/** The canvas the capture draws on: its PNG arrives when the test says so. */
function captureCanvas() {
  let finish!: (png: Blob | null) => void;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) => {
    finish = (png) => done(png);
  });
  return { toBlob, finish: (png: Blob | null) => act(() => finish(png)) };
}

async function openCrop() {
  renderScreen(await readyState([]), <div />);
  let result!: Promise<Blob | undefined>;
  act(() => {
    result = pushScreen<Blob>({
      name: 'crop',
      bytes: new Blob([new Uint8Array(8)]),
      aspect: 1,
      outputWidth: 512,
      round: true,
      title: 'Profile Picture',
    });
  });
  await screen.findByTestId('crop-screen');
  // Wrapped, so that awaiting the opening does not wait for the screen to close.
  return { result };
}

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // The screen area as a phone lays it out (no layout engine under test).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 412,
    height: 915,
  } as DOMRect);
});

afterEach(() => {
  cleanup();
  hideToast();
  vi.restoreAllMocks();
});

describe('CropScreen', () => {
  it('says it cannot open a picture that does not decode, and offers nothing to use', async () => {
    decode.result = () => Promise.reject(new Error('not a raster picture'));
    await openCrop();
    expect(await screen.findByText('Cannot Open Picture')).toBeTruthy();
    expect(screen.getByText('Try a different picture.')).toBeTruthy();
    expect(screen.getByTestId('crop-use').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('crop-frame')).toBeNull();
  });

  it('reads "Saving…" and ignores taps while saving, then hands back the PNG', async () => {
    decode.result = () => Promise.resolve(bitmap);
    const canvas = captureCanvas();
    const { result } = await openCrop();
    await screen.findByTestId('crop-frame');
    const use = screen.getByTestId('crop-use');
    expect(use.textContent).toBe('Use Photo');
    fireEvent.click(use);
    expect(use.textContent).toBe('Saving…');
    expect(use.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(use);
    expect(canvas.toBlob).toHaveBeenCalledTimes(1);
    const png = new Blob([new Uint8Array([1])], { type: 'image/png' });
    await canvas.finish(png);
    await expect(result).resolves.toBe(png);
  });

  it('stays open to try again with a toast when encoding gives no data', async () => {
    decode.result = () => Promise.resolve(bitmap);
    const canvas = captureCanvas();
    await openCrop();
    await screen.findByTestId('crop-frame');
    fireEvent.click(screen.getByTestId('crop-use'));
    await canvas.finish(null);
    expect(currentToast()?.message).toBe('Could not crop that picture.');
    const use = screen.getByTestId('crop-use');
    expect(use.textContent).toBe('Use Photo');
    expect(use.getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByTestId('crop-screen')).toBeTruthy();
  });
});
