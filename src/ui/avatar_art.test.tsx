import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPhotoReader } from '../platform/photo_files';
import type { AppState } from '../state/app_state';
import { AppScope } from './app_scope';
import { HouseAvatar, PersonAvatar, UserAvatar } from './avatar_art';
import { AvatarLook, CoverArt, CoverImage, FaceAvatar, faceColors } from './face_art';

afterEach(() => {
  cleanup();
  setPhotoReader(async () => null);
});

/** The drawing inside the clip, with React's generated ids taken out. */
function drawing(container: HTMLElement): string {
  return container.querySelector('svg > g')!.innerHTML;
}

describe('FaceAvatar', () => {
  it('draws the same picture at 24 and at 80, only scaled', () => {
    const look = new AvatarLook(3, 4, 2, 6, true);
    const small = render(<FaceAvatar look={look} size={24} />).container;
    const large = render(<FaceAvatar look={look} size={80} />).container;
    expect(small.querySelector('svg')!.getAttribute('width')).toBe('24');
    expect(large.querySelector('svg')!.getAttribute('width')).toBe('80');
    expect(small.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 1 1');
    expect(drawing(small)).toBe(drawing(large));
  });

  it('two looks that differ only in glasses differ only by the glasses', () => {
    const plain = drawing(
      render(<FaceAvatar look={new AvatarLook(1, 0, 0, 2, false)} size={40} />).container,
    );
    const withGlasses = render(<FaceAvatar look={new AvatarLook(1, 0, 0, 2, true)} size={40} />).container;
    const glasses = withGlasses.querySelector('svg > g > g')!;
    expect(glasses.querySelectorAll('circle')).toHaveLength(2);
    expect(glasses.querySelectorAll('line')).toHaveLength(1);
    expect(drawing(withGlasses).replace(glasses.outerHTML, '')).toBe(plain);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [5, true],
    [8, true],
    [-1, true],
  ])('hair style %i draws long hair behind the head: %s', (style, long) => {
    const { container } = render(<FaceAvatar look={new AvatarLook(0, style, 0, 0)} size={40} />);
    const longHair = [...container.querySelectorAll('rect')].filter((r) => r.getAttribute('rx') === '0.2');
    expect(longHair.length === 1).toBe(long);
  });

  it('style 5 draws seven curls, style 4 a bun over its wedge', () => {
    const curls = render(<FaceAvatar look={new AvatarLook(0, 5, 0, 0)} size={40} />).container;
    expect([...curls.querySelectorAll('circle')].filter((c) => c.getAttribute('r') === '0.075')).toHaveLength(
      7,
    );
    const bun = render(<FaceAvatar look={new AvatarLook(0, 4, 0, 0)} size={40} />).container;
    expect([...bun.querySelectorAll('circle')].filter((c) => c.getAttribute('r') === '0.09')).toHaveLength(1);
  });

  it('announces a label as an image only when one is given', () => {
    render(<FaceAvatar look={new AvatarLook(0, 0, 0, 0)} size={40} label="Lucia Ferrand" />);
    expect(screen.getByRole('img', { name: 'Lucia Ferrand' })).toBeTruthy();
    cleanup();
    const { container } = render(<FaceAvatar look={new AvatarLook(0, 0, 0, 0)} size={40} />);
    expect(container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('faceColors', () => {
  const base = new AvatarLook(1, 2, 3, 4, false);
  it.each([
    ['skin', new AvatarLook(2, 2, 3, 4), true],
    ['hairStyle', new AvatarLook(1, 3, 3, 4), true],
    ['backdrop', new AvatarLook(1, 2, 3, 5), true],
    ['hairColor', new AvatarLook(1, 2, 4, 4), false],
    ['glasses', new AvatarLook(1, 2, 3, 4, true), false],
  ])('changing %s changes the shirt: %s', (_, other, changes) => {
    expect(faceColors(other).shirt !== faceColors(base).shirt).toBe(changes);
  });

  it('takes every index modulo its palette, never negative', () => {
    const { shirt, ...rest } = faceColors(new AvatarLook(-1, 0, -1, -1));
    const { shirt: _, ...same } = faceColors(new AvatarLook(5, 0, 6, 7));
    expect(rest).toEqual(same);
    // The shirt index is a sum, here -2, which wraps to the fifth colour.
    expect(shirt).toBe(0xff8c3b3b);
    expect(faceColors(new AvatarLook(6, 0, 7, 8)).skin).toBe(0xfff6d3b3);
  });
});

describe('CoverArt', () => {
  it('seeds s and s + 8 share the gradient but not the waves', () => {
    const a = render(<CoverArt seed={3} />).container;
    const b = render(<CoverArt seed={11} />).container;
    const stops = (c: HTMLElement) =>
      [...c.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops(a)).toEqual(['#3ccb7f', '#ffe14d']);
    expect(stops(b)).toEqual(stops(a));
    const waves = (c: HTMLElement) => [...c.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    expect(waves(a)).toHaveLength(4);
    expect(waves(b)).not.toEqual(waves(a));
  });
});

describe('PersonAvatar and HouseAvatar', () => {
  it.each([
    ['', 'rgb(255, 107, 154)'],
    ['ab', 'rgb(60, 203, 127)'],
  ])('colour key %j picks its bright colour', (key, color) => {
    const { container } = render(<PersonAvatar initials="RE" size={40} colorKey={key} />);
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.style.background).toBe(color);
    expect(disc.dataset.initials).toBe('RE');
  });

  it.each([
    [40, '', ''],
    [80, '80px', '28.8px'],
  ])('a %i-pixel initials avatar sets size %j and font size %j on itself', (size, box, font) => {
    // 40 is the stylesheet's own size; any other is set on the disc.
    const { container } = render(<PersonAvatar initials="RE" size={size} colorKey="ab" />);
    const disc = container.firstElementChild as HTMLElement;
    expect([disc.style.width, disc.style.height, disc.style.fontSize]).toEqual([box, box, font]);
  });

  it('announces the house avatar as Zelto Labs', () => {
    render(<HouseAvatar size={40} />);
    expect(screen.getByRole('img', { name: 'Zelto Labs' }).dataset.testid).toBe('house-avatar');
    expect(screen.queryByRole('img', { name: 'Quorvale' })).toBeNull();
  });
});

function fakeState(fields: Partial<AppState>): AppState {
  return {
    initials: 'RE',
    deviceId: 'device-1',
    avatarPath: null,
    coverPath: null,
    changeCount: 0,
    subscribe: () => () => {},
    ...fields,
  } as unknown as AppState;
}

describe('UserAvatar and CoverImage', () => {
  it('shows initials when the photo file is gone', async () => {
    const read = vi.fn(async () => null);
    setPhotoReader(read);
    const { container } = render(
      <AppScope state={fakeState({ avatarPath: '/documents/profile/avatar-1.png' })}>
        <UserAvatar size={40} />
      </AppScope>,
    );
    await waitFor(() => expect(read).toHaveBeenCalledWith('/documents/profile/avatar-1.png'));
    await act(async () => {});
    expect(container.querySelector('img')).toBeNull();
    expect((container.querySelector('[data-initials]') as HTMLElement).dataset.initials).toBe('RE');
  });

  it('shows the photo under its path key, and initials when it cannot be decoded', async () => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} }),
    );
    setPhotoReader(async () => new Blob(['png']));
    render(
      <AppScope state={fakeState({ avatarPath: '/documents/profile/avatar-2.png' })}>
        <UserAvatar size={40} />
      </AppScope>,
    );
    const img = await screen.findByTestId('user-photo-/documents/profile/avatar-2.png');
    fireEvent.error(img);
    expect(screen.queryByTestId('user-photo-/documents/profile/avatar-2.png')).toBeNull();
    expect(document.querySelector('[data-initials="RE"]')).not.toBeNull();
  });

  it.each([null, ''])('shows the banner when the cover path is %j', (path) => {
    render(
      <AppScope state={fakeState({ coverPath: path })}>
        <CoverImage />
      </AppScope>,
    );
    const banner = screen.getByTestId('cover-banner') as HTMLImageElement;
    expect(banner.src).toContain('assets/images/profile-banner.jpg');
    fireEvent.error(banner);
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
  });
});
