import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPageStack, PageStack, useCanClose, useRootBack } from './page_stack';

afterEach(cleanup);

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function Stubborn() {
  const [allow, setAllow] = useState(false);
  useCanClose(() => allow);
  return (
    <button type="button" data-testid="allow" onClick={() => setAllow(true)}>
      stubborn
    </button>
  );
}

function RootWithBack({ onBack }: { onBack: () => void }) {
  useRootBack(onBack);
  return <Counter id="root" />;
}

const stack = () => currentPageStack()!;
const nextTask = (run: () => void) => void setTimeout(run, 0);
const depthMark = () => (window.history.state as { depth?: number } | null)?.depth;

async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

async function back() {
  await act(async () => {
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('page stack', () => {
  it('a press on a control that changes in place leaves focus where it is', () => {
    render(
      <PageStack
        afterPaint={nextTask}
        root={
          <div>
            <button type="button" data-testid="toggle" data-keep-focus="">
              <svg data-testid="toggle-icon" />
            </button>
            <button type="button" data-testid="opener">
              open
            </button>
          </div>
        }
      />,
    );
    // fireEvent answers false when a listener prevented the press's default (focus, mouse events).
    expect(fireEvent.pointerDown(screen.getByTestId('toggle'))).toBe(false);
    expect(fireEvent.pointerDown(screen.getByTestId('toggle-icon'))).toBe(false);
    expect(fireEvent.pointerDown(screen.getByTestId('opener'))).toBe(true);
  });

  it('back closes the top page and the page under it keeps its state', async () => {
    render(<PageStack afterPaint={nextTask} root={<Counter id="root" />} />);
    act(() => void stack().open('page', () => <Counter id="a" />));
    fireEvent.click(screen.getByTestId('a'));
    fireEvent.click(screen.getByTestId('a'));
    const a = screen.getByTestId('a');
    act(() => void stack().open('page', () => <Counter id="b" />));
    expect(stack().depth).toBe(2);
    expect(depthMark()).toBe(2);
    await back();
    await waitFor(() => expect(screen.queryByTestId('b')).toBeNull());
    expect(screen.getByTestId('a')).toBe(a);
    expect(a.textContent).toBe('2');
    expect(stack().depth).toBe(1);
    expect(depthMark()).toBe(1);
  });

  it('resolves a push with the value the page closes with, and keeps history in step', async () => {
    render(<PageStack afterPaint={nextTask} root={<div />} />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = stack().open<string>('page', (h) => (
        <button type="button" data-testid="done" onClick={() => h.close('picked')}>
          done
        </button>
      ));
    });
    fireEvent.click(screen.getByTestId('done'));
    await expect(result).resolves.toBe('picked');
    // A push made while the pop's history step is still under way lands once it settles.
    act(() => void stack().open('page', () => <Counter id="next" />));
    await settle();
    expect(depthMark()).toBe(1);
    expect(stack().depth).toBe(1);
    await back();
    await waitFor(() => expect(screen.queryByTestId('next')).toBeNull());
  });

  it('a page that refuses to close stays, for back and for maybePop', async () => {
    render(<PageStack afterPaint={nextTask} root={<div />} />);
    act(() => void stack().open('page', () => <Stubborn />));
    expect(stack().maybePop()).toBe(false);
    await back();
    expect(screen.getByTestId('allow')).toBeTruthy();
    expect(stack().depth).toBe(1);
    await waitFor(() => expect(depthMark()).toBe(1));
    fireEvent.click(screen.getByTestId('allow'));
    act(() => {
      expect(stack().maybePop()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('allow')).toBeNull());
  });

  it.each(['page', 'modal'] as const)(
    'hides the layers under a %s at once, takes them out of reach once it is shown, and gives them back on close',
    async (kind) => {
      render(<PageStack afterPaint={nextTask} root={<Counter id="root" />} />);
      const rootLayer = () => screen.getByTestId('root').closest('.q-layer') as HTMLElement;
      act(() => void stack().open(kind, () => <Counter id="top" />));
      expect(rootLayer().getAttribute('aria-hidden')).toBe('true');
      // jsdom has no inert property, only the attribute.
      await waitFor(() => expect(rootLayer().hasAttribute('inert')).toBe(true));
      act(() => stack().pop());
      expect(rootLayer().hasAttribute('inert')).toBe(false);
      expect(rootLayer().hasAttribute('aria-hidden')).toBe(false);
    },
  );

  it('back at the root reaches the root handler and leaves the guard in place', async () => {
    const onBack = vi.fn();
    render(<PageStack afterPaint={nextTask} root={<RootWithBack onBack={onBack} />} />);
    expect(depthMark()).toBe(0);
    act(() => void stack().open('page', () => <Counter id="a" />));
    await back();
    await waitFor(() => expect(screen.queryByTestId('a')).toBeNull());
    expect(onBack).not.toHaveBeenCalled();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(depthMark()).toBe(0);
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('draws a pushed page description with renderPage, and lends its exit while mounted', async () => {
    const exits: ((() => void) | null)[] = [];
    const view = render(
      <PageStack
        afterPaint={nextTask}
        root={<div />}
        renderPage={(page: { name: string }) => <p data-testid={`page-${page.name}`}>{page.name}</p>}
        onSystemExit={(exit) => exits.push(exit)}
      />,
    );
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack().push({ name: 'licenses' });
    });
    expect(screen.getByTestId('page-licenses').textContent).toBe('licenses');
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(exits).toHaveLength(1);
    expect(typeof exits[0]).toBe('function');
    view.unmount();
    expect(exits).toHaveLength(2);
    expect(exits[1]).toBeNull();
  });
});
