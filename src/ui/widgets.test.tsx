import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '../platform/after_paint';
import { ChoiceGroup, NavRow, ScreenFrame } from './page_widgets';
import { askText, fitToMax } from './text_dialog';
import { PageStack } from './toolkit/page_stack';
import { currentToast } from './toolkit/toast';
import { ToastHost } from './toolkit/toast_host';
import { initialsFor, overlayFor, PillButton, PillKind, showToast, TopicChip } from './widgets';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('initialsFor', () => {
  it.each([
    ['  ada   lovelace  ', 'AL'],
    ['grace', 'GR'],
    ['q', 'Q'],
    ['   ', '?'],
    ['', '?'],
    ['mary ann evans', 'ME'],
    ['élodie\tdurand', 'ÉD'],
    ['👩🏽‍🚀 astro', '👩🏽‍🚀A'],
    // A combining accent and a flag stay whole, as one character each.
    ['e\u0301mile zola', 'E\u0301Z'],
    ['🇫🇷 paris', '🇫🇷P'],
    ['zo\u0308e', 'ZO\u0308'],
    ['𝒜𝒷 lane', '𝒜L'],
    ['𝒜𝒷', '𝒜𝒷'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsFor(name)).toBe(initials);
  });
});

describe('overlayFor', () => {
  it('uses light icons on black for the dark look and dark icons on white for the light', () => {
    expect(overlayFor('dark')).toMatchObject({ statusBarIcons: 'light', navigationBarColor: '#000000' });
    expect(overlayFor('light')).toMatchObject({ statusBarIcons: 'dark', navigationBarColor: '#ffffff' });
  });
});

describe('showToast', () => {
  it('does nothing without a toast host', () => {
    showToast('Nobody sees this');
    expect(currentToast()).toBeNull();
  });

  it('closes a plain toast after 3 seconds, or after its own duration', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Saved'));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('toast').textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('Press Back again to leave Quorvale.', { durationMs: 2000, testId: 'leave-hint' }));
    expect(screen.getByTestId('leave-hint')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('leave-hint')).toBeNull();
  });

  it('keeps an Undo toast until its action is taken, and runs the action once', () => {
    vi.useFakeTimers();
    const undo = vi.fn();
    render(<ToastHost />);
    act(() => showToast('Removed from Saves.', { action: 'Undo', onAction: undo }));
    act(() => vi.advanceTimersByTime(60_000));
    const button = screen.getByTestId('toast-action');
    expect(button.textContent).toBe('Undo');
    fireEvent.click(button);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast on screen at once, and the replaced undo can no longer be taken', () => {
    vi.useFakeTimers();
    const undo = vi.fn();
    render(<ToastHost />);
    act(() => showToast('Removed from Saves.', { action: 'Undo', onAction: undo }));
    act(() => showToast('Link copied.'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByTestId('toast').textContent).toBe('Link copied.');
    expect(screen.queryByTestId('toast-action')).toBeNull();
    // The plain toast's own timer is not cut short by the one it replaced.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByTestId('toast').textContent).toBe('Link copied.');
    expect(undo).not.toHaveBeenCalled();
  });

  it('is dismissed by a swipe', () => {
    render(<ToastHost />);
    act(() => showToast('Removed from Saves.', { action: 'Undo', onAction: () => {} }));
    const toast = screen.getByTestId('toast');
    fireEvent.pointerDown(toast, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(toast, { clientX: 300, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(toast, { clientX: 300, clientY: 12, pointerId: 1 });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('fitToMax', () => {
  it.each([
    ['typing within the cap', 'abc', 'abcd', 5, 'abcd'],
    ['typing at the cap', 'abcde', 'abcdef', 5, 'abcde'],
    ['typing in the middle at the cap', 'abcde', 'abXcde', 5, 'abcde'],
    ['a paste that overflows keeps what fits', 'ab', 'abcdefg', 5, 'abcde'],
    ['a paste in the middle keeps the text around it', 'ab', 'a1234b', 5, 'a123b'],
    ['an emoji is one character', '📚📚📚📚', '📚📚📚📚📚', 5, '📚📚📚📚📚'],
    ['a sixth emoji goes whole', '📚📚📚📚📚', '📚📚📚📚📚📚', 5, '📚📚📚📚📚'],
    ['a paste of emoji is cut between them', 'ab', 'ab🦊🦊🦊🦊', 5, 'ab🦊🦊🦊'],
    ['deleting from an over-long text', 'abcdefg', 'abcdef', 5, 'abcdef'],
    ['replacing a selection with a shorter text', 'abcde', 'aXe', 5, 'aXe'],
  ])('%s', (_what, previous, next, max, kept) => {
    expect(fitToMax(next, previous, max)).toBe(kept);
  });
});

describe('askText', () => {
  function open(initial = 'Read Later', maxLength = 40) {
    render(<PageStack root={<div />} afterPaint={afterNextPaint} />);
    let result!: Promise<string | null>;
    act(() => {
      result = askText('Save', 'notebook-save', 'notebook-name', initial, 'Rename Notebook', { maxLength });
    });
    return result;
  }

  it('returns the text as typed when confirmed, untrimmed', async () => {
    const result = open();
    const field = screen.getByTestId('notebook-name') as HTMLInputElement;
    expect(field.value).toBe('Read Later');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: ' Weekend  ' } });
    fireEvent.click(screen.getByTestId('notebook-save'));
    await expect(result).resolves.toBe(' Weekend  ');
  });

  it('returns the empty text, not nothing, when confirmed empty', async () => {
    const result = open();
    fireEvent.change(screen.getByTestId('notebook-name'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('notebook-save'));
    await expect(result).resolves.toBe('');
  });

  it('returns nothing on Cancel and on a tap outside', async () => {
    const cancelled = open();
    fireEvent.click(screen.getByText('Cancel'));
    await expect(cancelled).resolves.toBeNull();
    cleanup();
    const outside = open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(outside).resolves.toBeNull();
  });

  it('submits from the keyboard like the confirm button', async () => {
    const result = open('');
    const field = screen.getByTestId('notebook-name');
    fireEvent.change(field, { target: { value: 'Ideas' } });
    fireEvent.submit(field.closest('form')!);
    await expect(result).resolves.toBe('Ideas');
  });

  it('refuses typing past the cap and counts what is typed', async () => {
    const result = open('abc', 5);
    const field = screen.getByTestId('notebook-name') as HTMLInputElement;
    expect(screen.getByTestId('notebook-name-counter').textContent).toBe('3/5');
    fireEvent.change(field, { target: { value: 'abcde' } });
    fireEvent.change(field, { target: { value: 'abcdef' } });
    expect(field.value).toBe('abcde');
    expect(screen.getByTestId('notebook-name-counter').textContent).toBe('5/5');
    fireEvent.click(screen.getByTestId('notebook-save'));
    await expect(result).resolves.toBe('abcde');
  });

  it('counts an emoji or an accented letter as one character, as the stored text is cut', async () => {
    const name = 'שרה 🦊 María-Ángeles Ōtsuka✨✨'; // 28 characters, 29 UTF-16 units
    const result = open(name, 30);
    const field = screen.getByTestId('notebook-name') as HTMLInputElement;
    expect(screen.getByTestId('notebook-name-counter').textContent).toBe('28/30');
    fireEvent.change(field, { target: { value: `${name}🦊🦊` } });
    expect(screen.getByTestId('notebook-name-counter').textContent).toBe('30/30');
    fireEvent.change(field, { target: { value: `${name}🦊🦊🦊` } });
    expect(field.value).toBe(`${name}🦊🦊`);
    fireEvent.click(screen.getByTestId('notebook-save'));
    await expect(result).resolves.toBe(`${name}🦊🦊`);
  });

  it('returns nothing when back closes it', async () => {
    const result = open();
    act(() => window.history.back());
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('notebook-name')).toBeNull());
  });
});

describe('PillButton', () => {
  it('without a tap action looks enabled but does nothing', () => {
    render(
      <PillButton label="Follow" kind={PillKind.filled} height={36} wide={false} fontSize={14} testId="p" />,
    );
    const pill = screen.getByTestId('p') as HTMLButtonElement;
    expect(pill.disabled).toBe(false);
    expect(pill.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(pill);
  });

  it.each([
    [36, 14, '', '0px 14px'],
    [48, 15, '', '0px 18px'],
    [52, 15, '52px', '0px 18px'],
  ])(
    'a pill %i high of its own draws its size on itself (min-height %j)',
    (height, fontSize, minHeight, padding) => {
      const tap = vi.fn();
      render(
        <PillButton
          label="Follow"
          kind={PillKind.outlined}
          height={height}
          fontSize={fontSize}
          testId="p"
          onTap={tap}
        />,
      );
      const target = screen.getByTestId('p');
      const body = target.firstElementChild as HTMLElement;
      // Up to 48 the target's height is the stylesheet's minimum.
      expect(target.style.minHeight).toBe(minHeight);
      expect(body.style.height).toBe(`${height}px`);
      expect(body.style.padding).toBe(padding);
      expect(body.style.borderRadius).toBe(`${height / 2}px`);
      expect((body.lastElementChild as HTMLElement).style.fontSize).toBe(`${fontSize}px`);
      fireEvent.click(target);
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  // A named size is drawn by the stylesheet alone; its rules are read from the sheet itself.
  const rules = new Map<string, Record<string, string>>();
  for (const [, selectors, body] of readFileSync(resolve(import.meta.dirname, 'ui.css'), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const decls = Object.fromEntries(
      body!
        .split(';')
        .map((d) => d.split(':').map((x) => x.trim()))
        .filter((d) => d.length === 2),
    );
    for (const sel of selectors!.split(',')) {
      const key = sel.trim();
      rules.set(key, { ...rules.get(key), ...decls });
    }
  }
  /** The value the first of `selectors` (most specific first) that sets `prop` gives it. */
  const declared = (prop: string, ...selectors: string[]) =>
    selectors.map((sel) => rules.get(sel)?.[prop]).find((v) => v !== undefined);
  it.each([
    ['small', 36, 14, 48, 14],
    ['medium', 40, 14, 48, 14],
    ['large', 44, 15, 48, 14],
    ['xlarge', 48, 15, 48, 18],
    ['xxlarge', 52, 15, 52, 18],
  ] as const)(
    'size %s draws a %i-high pill with %i-pixel text in a %i-high target',
    (size, height, font, target, pad) => {
      render(<PillButton label="Go" kind={PillKind.outlined} size={size} testId="p" />);
      const button = screen.getByTestId('p');
      expect(button.dataset.size).toBe(size);
      for (const el of [button, ...button.querySelectorAll('*')]) expect(el.getAttribute('style')).toBeNull();
      const pill = `.q-pill[data-size="${size}"]`;
      const body = `${pill} .q-pill-body`;
      expect(declared('height', body)).toBe(`${height}px`);
      expect(declared('padding', body)).toBe(`0 ${pad}px`);
      expect(declared('border-radius', body)).toBe(`${height / 2}px`);
      expect(declared('min-height', pill, '.q-pill')).toBe(`${target}px`);
      expect(declared('font-size', `${pill} .q-pill-label`, '.q-pill-label')).toBe(`${font}px`);
    },
  );

  it.each([
    [PillKind.outlined, 'var(--q-text)'],
    [PillKind.filled, 'var(--q-on-accent)'],
    [PillKind.danger, 'var(--q-danger)'],
  ])('a %s pill writes its label in %s', (kind, color) => {
    expect(declared('color', `.q-pill[data-kind="${kind}"] .q-pill-label`, '.q-pill-label')).toBe(color);
  });
});

function Group({ onSelect }: { onSelect: (v: number) => void }) {
  const [value, setValue] = useState(3);
  const choices = [0, 1, 3].map((v) => ({ title: `${v} a day`, value: v, testId: `goal-${v}` }));
  return (
    <ChoiceGroup
      label="Daily Goal"
      choices={choices}
      selected={value}
      onSelect={(v) => {
        onSelect(v);
        setValue(v);
      }}
    />
  );
}

describe('NavRow and ChoiceGroup', () => {
  it('a nav row shows its title and second line and runs its action', () => {
    const tap = vi.fn();
    render(<NavRow title="Hidden Cards" subtitle="3 hidden" testId="row" onTap={tap} />);
    expect(screen.getByTestId('row').textContent).toBe('Hidden Cards3 hidden');
    fireEvent.click(screen.getByTestId('row'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a choice group is one radio group; a tap or the arrow keys move the choice', () => {
    const onSelect = vi.fn();
    render(<Group onSelect={onSelect} />);
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.dataset.testid);
    expect(screen.getByRole('radiogroup', { name: 'Daily Goal' })).toBeTruthy();
    expect(checked()).toEqual(['goal-3']);
    // Only the chosen row is in the Tab order.
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([-1, -1, 0]);

    fireEvent.click(screen.getByTestId('goal-1'));
    expect(checked()).toEqual(['goal-1']);
    fireEvent.keyDown(screen.getByTestId('goal-1'), { key: 'ArrowDown' });
    expect(checked()).toEqual(['goal-3']);
    expect(document.activeElement).toBe(screen.getByTestId('goal-3'));
    // The keys wrap around the ends.
    fireEvent.keyDown(screen.getByTestId('goal-3'), { key: 'ArrowDown' });
    expect(checked()).toEqual(['goal-0']);
    fireEvent.keyDown(screen.getByTestId('goal-0'), { key: 'ArrowUp' });
    expect(checked()).toEqual(['goal-3']);
    expect(onSelect.mock.calls.map(([v]) => v)).toEqual([1, 3, 0, 3]);
  });
});

describe('TopicChip', () => {
  it('shows the short name and speaks the full one', () => {
    render(<TopicChip topic="Science & Nature" onTap={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Topic Science & Nature' });
    expect(chip.textContent).toBe('Science');
  });

  it('is not announced as a button without a tap action', () => {
    render(<TopicChip topic="History" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'Topic History' })).toBeTruthy();
  });
});

describe('ScreenFrame', () => {
  const frame = (props: Parameters<typeof ScreenFrame>[0]) =>
    render(<PageStack root={<ScreenFrame testId="frame" {...props} />} afterPaint={afterNextPaint} />);

  it.each([
    ['a titled page', { title: 'Settings' }, { back: true, heading: 'Settings', divider: true }],
    [
      'the no-back form',
      { title: 'Pick Topics', back: false },
      { back: false, heading: 'Pick Topics', divider: true },
    ],
    ['a bar of controls only', { divider: false }, { back: true, heading: null, divider: false }],
  ] as const)('draws %s', (_, props, want) => {
    frame(props);
    const bar = screen.getByTestId('frame');
    expect(screen.queryByTestId('back') !== null).toBe(want.back);
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(want.heading);
    expect(bar.querySelector('.q-hairline[aria-hidden="true"]') !== null).toBe(want.divider);
  });

  it('puts the trailing controls and the bar content in the bar', () => {
    const tap = vi.fn();
    frame({
      barContent: <span data-testid="position">1 of 3</span>,
      trailing: (
        <PillButton
          label="Follow"
          kind={PillKind.filled}
          height={36}
          wide={false}
          fontSize={14}
          onTap={tap}
          testId="follow"
        />
      ),
    });
    const bar = screen.getByTestId('back').parentElement!;
    expect(bar.contains(screen.getByTestId('position'))).toBe(true);
    expect(bar.contains(screen.getByTestId('follow'))).toBe(true);
    fireEvent.click(screen.getByTestId('follow'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
