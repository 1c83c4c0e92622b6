import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from './clipboard';
import { setShareSheet, shareText } from './share';

afterEach(() => {
  setShareSheet(null);
  setClipboard(null);
});

describe('shareText through an installed share sheet', () => {
  it.each([
    ['shares', () => Promise.resolve('shared' as const), 'shared', 0],
    ['is dismissed', () => Promise.resolve('dismissed' as const), 'dismissed', 0],
    ['is unavailable', () => Promise.resolve('unavailable' as const), 'copied', 1],
    ['fails', () => Promise.reject(new Error('no sheet')), 'copied', 1],
  ])('when the sheet %s the outcome is %j', async (_what, share, outcome, copies) => {
    const writeText = vi.fn(async () => {});
    setShareSheet({ share: vi.fn(share) });
    setClipboard({ writeText });
    await expect(shareText('Body', 'Title')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith('Body');
  });

  it('rejects when neither the sheet nor the clipboard takes the text', async () => {
    setShareSheet({ share: async () => 'unavailable' });
    setClipboard({ writeText: () => Promise.reject(new Error('denied')) });
    await expect(shareText('Body', 'Title')).rejects.toThrow('denied');
  });
});
