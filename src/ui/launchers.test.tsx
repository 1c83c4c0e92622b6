import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportAddress } from '../data/feedback';
import { copyText } from '../platform/clipboard';
import { setLinkLauncher } from '../platform/links';
import { setMailLauncher } from '../platform/mail';
import { makeState } from '../state/test/helpers';
import { openLink, openMail } from './launchers';
import { readyState, renderScreen } from './test/screen_harness';
import { currentToast, hideToast } from './toolkit/toast';

vi.mock('../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));

beforeEach(() => {
  vi.mocked(copyText).mockReset();
  vi.mocked(copyText).mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  setLinkLauncher(null);
  setMailLauncher(null);
  hideToast();
});

function withToastHost() {
  renderScreen(makeState(), <div />);
}

describe('openLink', () => {
  it.each(['https://example.com/work?id=1', 'http://example.org/'])(
    'hands %s to the launcher',
    async (url) => {
      withToastHost();
      const launch = vi.fn(async () => true);
      setLinkLauncher({ open: launch });
      await act(() => openLink(url));
      expect(launch).toHaveBeenCalledTimes(1);
      expect((launch.mock.calls[0] as unknown as [URL])[0].href).toBe(new URL(url).href);
      expect(currentToast()).toBeNull();
    },
  );

  it.each([
    ['a bare host name', 'example.com'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a mail link', 'mailto:someone@example.com'],
    ['an empty address', ''],
    ['words', 'not an address at all'],
  ])('refuses %s without calling the launcher', async (_what, url) => {
    withToastHost();
    const launch = vi.fn(async () => true);
    setLinkLauncher({ open: launch });
    await act(() => openLink(url));
    expect(launch).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe(`Could not open ${url}`);
  });

  it.each([
    ['answers no', async () => false],
    ['fails', async () => Promise.reject(new Error('no browser'))],
  ])('shows the toast when the launcher %s', async (_what, launcher) => {
    withToastHost();
    setLinkLauncher({ open: launcher });
    await act(() => openLink('https://example.com/x'));
    expect(currentToast()?.message).toBe('Could not open https://example.com/x');
  });

  it('says nothing when the asking screen is gone by the time the launcher answers', async () => {
    withToastHost();
    setLinkLauncher({ open: async () => false });
    await act(() => openLink('https://example.com/x', () => false));
    expect(currentToast()).toBeNull();
  });
});

describe('openMail', () => {
  it('hands the link to the launcher and does nothing more when an app takes it', async () => {
    renderScreen(await readyState([]), <div />);
    const launch = vi.fn(async () => true);
    setMailLauncher({ open: launch });
    await act(() => openMail(() => true, 'mailto:x@example.org'));
    expect(launch.mock.calls.map((c) => (c as unknown as [URL])[0].href)).toEqual(['mailto:x@example.org']);
    expect(currentToast()).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
  });

  it.each([
    ['answers no', async () => false],
    ['fails', async () => Promise.reject(new Error('no handler'))],
  ])('says so and copies the support address when the launcher %s', async (_what, launcher) => {
    renderScreen(await readyState([]), <div />);
    setMailLauncher({ open: launcher });
    await act(() => openMail(() => true, 'mailto:x@example.org'));
    expect(currentToast()?.message).toBe(`No mail app found. Copied ${supportAddress}.`);
    expect(copyText).toHaveBeenCalledWith(supportAddress);
  });

  it('keeps quiet when the clipboard refuses, and when the asking screen is gone', async () => {
    renderScreen(await readyState([]), <div />);
    setMailLauncher({ open: async () => false });
    vi.mocked(copyText).mockRejectedValue(new Error('denied'));
    await expect(act(() => openMail(() => true, 'mailto:x@example.org'))).resolves.toBeUndefined();
    expect(currentToast()?.message).toContain('No mail app found.');

    hideToast();
    vi.mocked(copyText).mockClear();
    await act(() => openMail(() => false, 'mailto:x@example.org'));
    expect(currentToast()).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
  });
});

describe('launching mail', () => {
  it.each(['https://example.com/', 'javascript:alert(1)', 'not a link'])(
    'never hands %j to the mail launcher',
    async (link) => {
      renderScreen(await readyState([]), <div />);
      const launch = vi.fn(async () => true);
      setMailLauncher({ open: launch });
      await act(() => openMail(() => true, link));
      expect(launch).not.toHaveBeenCalled();
      expect(currentToast()?.message).toBe(`No mail app found. Copied ${supportAddress}.`);
    },
  );
});
