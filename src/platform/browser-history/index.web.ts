import type { BrowserHistory } from './types';

/** How this document was loaded, and at which address: the app's first entry in this tab. */
function documentLoad(): { type: string; path: string } | null {
  const [entry] = (performance.getEntriesByType?.('navigation') ?? []) as PerformanceNavigationTiming[];
  if (!entry) return null;
  const url = new URL(entry.name);
  return { type: entry.type, path: url.pathname + url.search };
}

// The router writes the shown page's address after the page has mounted: wait for it, a little.
const ADDRESS_WAIT_MS = 50;
const ADDRESS_TRIES = 20;
const UNDO_WAIT_MS = 500;

/** The Navigation API, where the browser has it (Chromium): which way a move of the history goes. */
type TraverseEvents = {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (event: { readonly navigationType: string; readonly destination: { readonly index: number } }) => void): void;
};

function traverseEvents(): TraverseEvents | null {
  const navigation = (window as unknown as { navigation?: TraverseEvents }).navigation;
  return navigation && typeof navigation.addEventListener === 'function' ? navigation : null;
}

export function createBrowserHistory(): BrowserHistory {
  // Once per document: a page shown again later in the same run adds nothing.
  let isDone = false;
  let takeMove: (() => boolean) | null = null;
  // Listening from the start: listeners of the window's history moves run in the order they came
  // (capturing or not), and this one must run before the router's.
  if (typeof window !== 'undefined') listenToHistoryMoves(() => takeMove?.() ?? false);
  return {
    takeHistoryMoves(onMove) {
      takeMove = onMove;
    },
    addEntryBeforeFirst(path, current) {
      if (isDone || typeof window === 'undefined') return;
      isDone = true;
      const load = documentLoad();
      // A reload or a move through the history finds its entries already there; a page reached
      // by the app's own navigation has the app's page before it.
      if (load === null || load.type !== 'navigate' || load.path !== current || current === path) return;
      let tries = 0;
      const seed = () => {
        const { history, location } = window;
        if (location.pathname + location.search !== current) {
          tries += 1;
          if (tries < ADDRESS_TRIES) setTimeout(seed, ADDRESS_WAIT_MS);
          return;
        }
        // The router keeps its own key in the entry's state: the entry moves up with it.
        const state: unknown = history.state;
        history.replaceState(null, '', path);
        history.pushState(state, '', current + location.hash);
      };
      seed();
    },
  };
}

/** Runs `onMove` at each back or forward move; when it answers true the move is undone, unseen by the router. */
function listenToHistoryMoves(onMove: () => boolean): void {
  // How many entries the latest move went back (forward: below zero); told before it happens.
  // Without the Navigation API a move counts as one back.
  let stepsBack = 1;
  const navigation = traverseEvents();
  navigation?.addEventListener('navigate', (event) => {
    const from = navigation.currentEntry?.index;
    if (event.navigationType === 'traverse' && from !== undefined && event.destination.index >= 0) stepsBack = from - event.destination.index;
  });
  // The moves of our own that undo a taken one: the router sees none of them either.
  let undoing = 0;
  window.addEventListener('popstate', (event) => {
    if (undoing > 0) {
      undoing -= 1;
      stepsBack = 1;
      event.stopImmediatePropagation();
      return;
    }
    if (!onMove()) return;
    event.stopImmediatePropagation();
    const delta = stepsBack;
    stepsBack = 1;
    if (delta === 0) return;
    undoing += 1;
    window.history.go(delta);
    // A move the browser cannot make sends no event: the next press is the member's again.
    setTimeout(() => {
      undoing = 0;
    }, UNDO_WAIT_MS);
  });
}
