import { afterEach, describe, expect, it } from 'vitest';
import { inkFor } from './ripple';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the ink a press draws in', () => {
  it.each([
    ['a control with ink', '#like', 'like'],
    ['the text of a card with ink', '#text', 'card'],
    ['a button without ink inside the card', '#chip', null],
    ['the ink inside a button (a pill)', '#pill-label', 'pill-body'],
    ['the padding of that button, around its ink', '#pill', null],
    ['a disabled pill', '#off-label', null],
    ['a disabled button with ink', '#dead', null],
    ['a page with no ink', '#plain', null],
  ])('%s', (_what, target, host) => {
    document.body.innerHTML = `
      <div id="card" class="q-ink">
        <p id="text">Words</p>
        <button id="chip">Habits</button>
        <button id="like" class="q-ink"><svg><path id="heart"/></svg></button>
        <button id="pill"><span id="pill-body" class="q-ink"><span id="pill-label">Read</span></span></button>
      </div>
      <button id="off" aria-disabled="true"><span class="q-ink"><span id="off-label">Done</span></span></button>
      <button id="dead" class="q-ink" disabled>Gone</button>
      <p id="plain">Plain</p>`;
    expect(inkFor(document.querySelector(target)!)?.id ?? null).toBe(host);
  });
});
