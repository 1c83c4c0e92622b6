import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchMail, mailTakeoverMs } from './mail';

describe('opening a mail link', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom cannot navigate; the handler is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the page stays focused and visible: no mail app took it', () => {}, false],
    ['the page lost focus: an app took it', () => window.dispatchEvent(new Event('blur')), true],
    [
      'the page was hidden: an app took it',
      () => document.dispatchEvent(new Event('visibilitychange')),
      true,
    ],
  ])('%s', async (_name, meanwhile, taken) => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const opened = launchMail('mailto:help@example.org?subject=Hi');
    meanwhile();
    await vi.advanceTimersByTimeAsync(mailTakeoverMs - 1);
    let settled = false;
    void opened.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await opened).toBe(taken);
  });

  it('refuses anything but a mail link at once', async () => {
    expect(await launchMail('javascript:alert(1)')).toBe(false);
    expect(await launchMail('https://example.org')).toBe(false);
  });
});
