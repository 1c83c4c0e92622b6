// The phone-screen toolkit. Import from here. It knows nothing of the app but the theme
// tokens: what a page is, how it is drawn and how the app leaves are handed in.
//
// Page stack (mounted once by the app root):
//   <PageStack root={home} renderPage={(page) => ...} afterPaint={fn} onSystemExit={(exit) => ...} />
//   const stack = usePageStack<Page>();  stack.push(page)   // resolves with the page's close value
//   pushPage(page)              the same from outside components
//   stack.pop(result?) / stack.maybePop()                   // maybePop respects useCanClose
//   useCanClose(() => !dirty)   in a pushed page: return false to refuse closing (back and BackArrow)
//   useIsTopRoute()             true while the caller's page (or the root) is on top
//   useRootBack(handler)        what back does with nothing open (a guard entry catches it)
//   Each route owns a browser history entry, so back closes the top route; pages below stay
//   mounted. A route opened while another is closing waits for that close's history step.
//   (The app's screens push through ui/screens.ts: useScreens().push({ name: 'person', id }).)
//   rehearsePage(<Page />, (stack) => <Providers>{stack}</Providers>)  draws a page once, out of
//   sight, in idle moments, so that its first real opening runs warm; returns a stop.
//
// Modals (also routes: back closes them):
//   await showSheet((close) => <List onPick={(v) => close(v)} />, { testId, label })
//   await showDialog((close) => ..., { dismissible, testId, label })
//
// Toasts: showToast(message, { action: 'Undo', onAction, durationMs, testId }); hideToast()
//   One at a time, the newest replaces the one shown; plain toasts close after 3 s,
//   toasts with an action stay until used, swiped away or replaced. A toast draws in the
//   top layer of the stack when shown: sheets and dialogs opened later cover it, pages pushed
//   later carry it. Spread {...avoidToast} on a bar pinned to a page's bottom to keep it clear.
//
// Pager: const c = useMemo(() => new PagerController(), []);
//   <Pager controller={c} pageCount={n} renderPage={(i) => ...} axis="horizontal" onPageChange={...} />
//   c.index, c.animateTo(i), c.jumpTo(i) (no animation), usePagerIndex(c)
//
// Tabs: <TabBar labels={...} controller={pagerController} label="Feeds" testIdPrefix="feed-tab-" />
//   a scrolling row of text tabs over a Pager; onTabListKeyDown gives any tablist its arrow keys.
//
// Batched lists: const { ref, count } = useBatches(key, marks, total)  // draw the first `count`
//   entries in the scroller `ref`; the scroll position is kept under `key`. useSameItems(ids)
//   keeps one array while the items are unchanged. Give entries the class "q-list-entry".
//
// Long press: const press = useLongPress(onLongPress); const ref = useNativeEvents(press.handlers);
//   <div ref={ref} onClick={() => { if (press.consumed()) return; ... }} />
//
// Ink: give a pressable element the class "q-ink" (and "q-ink-48" or "q-ink-56" for a circular
//   highlight of that size); the page stack draws its ripple. Mark a control that changes in
//   place (a like) with data-keep-focus="": a press on it leaves focus where it is.
//
// Native listeners: <div ref={useNativeEvents({ click: (e) => ..., pointerdown })} /> for the
//   hot controls a tap goes through; they skip React's synthetic dispatch. The app's root hears
//   no pointer events: listen for those this way, never through a React prop.
//
// Pull to refresh: <PullToRefresh onRefresh={() => appState.sync()} scrollRef={ref} testId="...">list</PullToRefresh>
//   It is the scrolling element itself; the spinner stays until the promise settles.
export {
  type BatchOptions,
  type ScrollMark,
  type ScrollMarks,
  useBatches,
  useSameItems,
} from './batched_list';
export { showDialog } from './dialog';
export { type LongPress, longPressMs, touchSlopPx, useLongPress } from './gestures';
export { Icon } from './icon';
export { animate, reducedMotion } from './motion';
export { type NativeHandlers, useNativeEvents } from './native_events';
export { rehearsePage } from './page_rehearsal';
export {
  currentPageStack,
  type ModalHandle,
  openModal,
  PageStack,
  type PageStackApi,
  PageStackController,
  type PageStackProps,
  pushPage,
  useCanClose,
  useIsTopRoute,
  usePageStack,
  useRootBack,
} from './page_stack';
export { Pager, type PagerAxis, PagerController, usePagerIndex } from './pager';
export { PullToRefresh } from './pull_to_refresh';
export { showSheet } from './sheet';
export { onTabListKeyDown, TabBar, type TabBarProps } from './tab_bar';
export {
  avoidToast,
  currentToast,
  hideToast,
  showToast,
  ToastHost,
  type ToastOptions,
} from './toast';
export { useKeyboardInset, useVisibleBox } from './viewport';
