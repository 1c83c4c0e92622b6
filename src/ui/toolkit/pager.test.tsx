import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pager, PagerController } from './pager';

afterEach(cleanup);

const pageHeight = 800;

function drawPager(controller: PagerController, pageCount: number) {
  const view = render(
    <Pager
      controller={controller}
      pageCount={pageCount}
      axis="vertical"
      testId="pages"
      renderPage={(i) => <p>page {i}</p>}
    />,
  );
  const el = view.getByTestId('pages');
  Object.defineProperty(el, 'clientHeight', { value: pageHeight });
  // Where each scroll went, and whether its page had a box by then.
  const scrolls: { top: number; hadBox: boolean }[] = [];
  el.scrollTo = vi.fn((options: ScrollToOptions) => {
    const top = options.top ?? 0;
    scrolls.push({ top, hadBox: el.querySelector(`[data-page="${top / pageHeight}"]`) !== null });
  }) as typeof el.scrollTo;
  return { el, scrolls };
}

/** The pager's children as page numbers and spacer sizes, in order. */
function layout(el: HTMLElement): string[] {
  return [...el.children].map((c) =>
    c.classList.contains('q-pager-gap')
      ? `gap ${(c as HTMLElement).style.height}`
      : `page ${c.getAttribute('data-page')}`,
  );
}

describe('a pager with a long run of pages', () => {
  it('gives boxes only to the current page, its neighbours and pages drawn before', async () => {
    const controller = new PagerController(500);
    const { el } = drawPager(controller, 1000);
    await act(async () => {});
    expect(layout(el)).toEqual(['gap 49900%', 'page 499', 'page 500', 'page 501', 'gap 49800%']);

    await act(async () => controller.jumpTo(700));
    // 499 to 501 were drawn, so they keep their boxes (and what they hold).
    expect(layout(el)).toEqual([
      'gap 49900%',
      'page 499',
      'page 500',
      'page 501',
      'gap 19700%',
      'page 699',
      'page 700',
      'page 701',
      'gap 29800%',
    ]);
    expect(el.querySelector('[data-page="500"]')?.textContent).toBe('page 500');
  });

  it.each([
    ['a jump', (c: PagerController, i: number) => c.jumpTo(i)],
    ['an animated move', (c: PagerController, i: number) => c.animateTo(i)],
  ])('scrolls %s to a page with no box only once that page is drawn', async (_, move) => {
    const controller = new PagerController(0);
    const { scrolls } = drawPager(controller, 1000);
    await act(async () => {});
    scrolls.length = 0;
    await act(async () => move(controller, 900));
    expect(scrolls).toEqual([{ top: 900 * pageHeight, hadBox: true }]);
    // To a page that has a box: at once, as before.
    await act(async () => move(controller, 901));
    expect(scrolls.at(-1)).toEqual({ top: 901 * pageHeight, hadBox: true });
  });
});
