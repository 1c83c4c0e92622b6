import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostChannel } from './host';
import { leaveQuorvale, setAppLeaver } from './leave';

const systemExit = vi.hoisted(() => vi.fn());
vi.mock('./app_exit', () => ({ systemExit, setSystemExit: () => {} }));

beforeEach(() => systemExit.mockClear());

afterEach(() => {
  setAppLeaver(null);
  setHostChannel(null);
});

describe('leaveQuorvale', () => {
  it.each([
    ['the host hides the app', () => Promise.resolve(true), 0],
    ['the host answers false', () => Promise.resolve(false), 1],
    ['the call fails', () => Promise.reject(new Error('no handler')), 1],
  ])('when %s the system exit runs %i times', async (_, answer, exits) => {
    const invoke = vi.fn(answer);
    setHostChannel({ invoke });
    await leaveQuorvale();
    expect(invoke).toHaveBeenCalledWith('quorvale/app', 'leaveToHome');
    expect(systemExit).toHaveBeenCalledTimes(exits);
  });

  it('uses the system exit when there is no host at all', async () => {
    await leaveQuorvale();
    expect(systemExit).toHaveBeenCalledTimes(1);
  });

  it('goes through an installed leaver instead, until it is taken out', async () => {
    const leave = vi.fn(async () => {});
    setAppLeaver({ leave });
    await leaveQuorvale();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(systemExit).not.toHaveBeenCalled();
    setAppLeaver(null);
    await leaveQuorvale();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(systemExit).toHaveBeenCalledTimes(1);
  });
});
