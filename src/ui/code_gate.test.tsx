import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../platform/after_paint';
import { CodeGate, preloadGateView, spinnerDelayMs } from './code_gate';
import { loadFailureTitle } from './code_gate_view';
import { lazyCode } from './toolkit/lazy_code';
import { PageStack } from './toolkit/page_stack';

// As the app does once its first screen is idle.
beforeAll(async () => {
  preloadGateView();
  await import('./code_gate_view');
  await Promise.resolve();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.doUnmock('./code_gate_view');
});

/** Code whose fetches the test settles by hand, one at a time. */
function heldCode() {
  const fetches: { ok: (text: string) => void; fail: (e: Error) => void }[] = [];
  const code = lazyCode(
    () =>
      new Promise<string>((ok, fail) => {
        fetches.push({ ok, fail });
      }),
  );
  return { code, fetches };
}

function drawGate(gate: React.ReactNode) {
  render(<PageStack root={gate} renderPage={() => null} afterPaint={afterNextPaint} />);
}

describe('a screen whose code comes on demand', () => {
  it('draws at once when its code is already in', async () => {
    const code = lazyCode(() => Promise.resolve('ready'));
    await code.load();
    drawGate(<CodeGate code={code} draw={(text) => <p>{text}</p>} frame="page" />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('shows nothing for a quick fetch, a spinner for a slow one, then the screen', async () => {
    vi.useFakeTimers();
    const { code, fetches } = heldCode();
    drawGate(<CodeGate code={code} draw={(text) => <p>{text}</p>} frame="tab" />);
    act(() => vi.advanceTimersByTime(spinnerDelayMs - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => fetches[0].ok('arrived'));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['pushed page', 'page', true],
    ['tab', 'tab', false],
  ] as const)(
    'as a %s, says a failed fetch failed and fetches again on "Try Again"',
    async (_, frame, back) => {
      const { code, fetches } = heldCode();
      drawGate(<CodeGate code={code} draw={(text) => <p>{text}</p>} frame={frame} />);
      await act(async () => fetches[0].fail(new TypeError('Failed to fetch')));
      expect(screen.getByText(loadFailureTitle)).toBeTruthy();
      expect(screen.queryByTestId('back') !== null).toBe(back);

      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(fetches).toHaveLength(2);
      expect(screen.queryByText(loadFailureTitle)).toBeNull();
      await act(async () => fetches[1].ok('second try'));
      expect(screen.getByText('second try')).toBeTruthy();
    },
  );

  it('shows the failure page once its own code comes, when it was not in yet', async () => {
    vi.resetModules();
    let release = () => {};
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    vi.doMock('./code_gate_view', async () => {
      await held;
      return vi.importActual('./code_gate_view');
    });
    const gate = await import('./code_gate');
    const { code, fetches } = heldCode();
    render(<gate.CodeGate code={code} draw={(text) => <p>{text}</p>} />);
    await act(async () => fetches[0].fail(new TypeError('Failed to fetch')));
    await act(async () => release());
    expect(await screen.findByText(loadFailureTitle)).toBeTruthy();
  });

  it('still offers "Try Again" when the failure page\'s own code is missing too', async () => {
    vi.resetModules();
    vi.doMock('./code_gate_view', () => Promise.reject(new TypeError('Failed to fetch')));
    const gate = await import('./code_gate');
    const { code, fetches } = heldCode();
    render(<gate.CodeGate code={code} draw={(text) => <p>{text}</p>} />);
    await act(async () => fetches[0].fail(new TypeError('Failed to fetch')));
    await act(async () => {});
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    await act(async () => fetches[1].ok('back online'));
    expect(screen.getByText('back online')).toBeTruthy();
  });
});
